// Global test setup: keep it to the few mocks every test needs.
import { configure } from '@testing-library/react-native';

// The phone's map has no stand-in under Jest; screens get the web build's drawing of the lane
// instead (the native adapter has its own test against a stand-in module).
jest.mock('@/platform/maps', () => jest.requireActual('@/platform/maps/index.tsx'));

// A screen's first answer can take more than the default second on a busy machine (a cold
// transform cache, every core running a test file); a wait that fails still fails.
configure({ asyncUtilTimeout: 5000 });
