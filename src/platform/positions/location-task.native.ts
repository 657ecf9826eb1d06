import { defineTask } from 'expo-task-manager';

import { LOCATION_TASK, receiveLocations } from './location-relay';

// Defined when the bundle loads, by the app's entry: after the system restarts the process for
// the location service alone, no screen is mounted, and a task defined later would miss its
// fixes. Nothing else runs here.
defineTask(LOCATION_TASK, receiveLocations);
