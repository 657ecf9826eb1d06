// The location task must be defined before anything else runs, and outside every screen.
import './src/platform/positions/location-task';
import 'expo-router/entry';
