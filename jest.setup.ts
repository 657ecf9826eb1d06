// Global test setup: keep it to the few mocks every test needs.

// The phone's map has no stand-in under Jest; screens get the web build's drawing of the lane
// instead (the native adapter has its own test against a stand-in module).
jest.mock('@/platform/maps', () => jest.requireActual('@/platform/maps/index.tsx'));
