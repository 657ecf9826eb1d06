/**
 * One stand-in for the router, for screen tests. A test file takes it with one line:
 *
 *   jest.mock('expo-router', () => jest.requireActual('@/test-utils/router').routerModule);
 *
 * and reads the calls from `testRouter`; the calls are forgotten after every test.
 */

type Params = Record<string, string | string[] | undefined>;

let params: Params = {};
let pathname = '/';

/** The calls a screen makes on the router, recorded. Back is possible unless a test says not. */
export const testRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  dismiss: jest.fn(),
  dismissTo: jest.fn(),
  dismissAll: jest.fn(),
  setParams: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => true),
};

/** The route's params and path that screens read in the current test. */
export function setRoute(next: { params?: Params; pathname?: string }): void {
  params = next.params ?? {};
  pathname = next.pathname ?? '/';
}

/** What the screens import from the router, standing in for it. */
export const routerModule = {
  router: testRouter,
  useRouter: () => testRouter,
  useRoute: () => ({ params }),
  useLocalSearchParams: () => params,
  useGlobalSearchParams: () => params,
  usePathname: () => pathname,
  useFocusEffect: () => undefined,
};

afterEach(() => {
  for (const call of Object.values(testRouter)) call.mockReset();
  testRouter.canGoBack.mockImplementation(() => true);
  testRouter.canDismiss.mockImplementation(() => true);
  setRoute({});
});
