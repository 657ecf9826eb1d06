// Global test setup: keep it to the few mocks every test needs.
import { configure } from '@testing-library/react-native';

// The phone's map has no stand-in under Jest; screens get the web build's drawing of the lane
// instead (the native adapter has its own test against a stand-in module).
jest.mock('@/platform/maps', () => jest.requireActual('@/platform/maps/index.tsx'));

// A screen's first answer can take more than the default second on a busy machine (a cold
// transform cache, every core running a test file); a wait that fails still fails.
configure({ asyncUtilTimeout: 5000 });

// The few tests of the web build's own DOM code run in a browser environment, with no app.
if (typeof document === 'undefined') {
  // A request a test left waiting for its answer must not keep its time-out (and the worker)
  // alive after the test.
  afterEach(() => {
    // Loaded here, not at the top: most test files never make a request.
    const { FakeHttp } = jest.requireActual<typeof import('@/core/api/testing/fake-http')>(
      '@/core/api/testing/fake-http',
    );
    FakeHttp.disposeAll();
  });

  // The developer log goes to one list per test (`logged` of test-utils/log), never the
  // console.
  const log = jest.requireActual<typeof import('@/test-utils/log')>('@/test-utils/log');
  beforeEach(log.captureLog);
  afterEach(log.releaseLog);
}
