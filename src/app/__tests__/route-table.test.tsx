/*
 * Mounts the carrier and driver route files in a test router under a plain root, and checks where
 * a deep link lands, what Back uncovers and which id a screen receives. Each test renders the tree
 * afresh at one URL, then reads the current path or the text on the page. The mocked screens print
 * the id they were given, so the text proves what the route file passed on.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { ScreenResultsProvider } from '@/core/router/push-for-result';
import { Routes } from '@/core/router/routes';
import { ServicesProvider } from '@/core/services';
import { AppThemeProvider, BrandColors, buildTheme } from '@/core/theme';
import { SheetsProvider } from '@/core/widgets/sheet-host';
import { L10nProvider, lookupAppLocalizations } from '@/l10n';
import { createTestServices } from '@/test-utils/services';

import * as R_not_found from '../+not-found';
import * as Rcarrier__layout from '../carrier/_layout';
import * as Rcarrier_board__id___layout from '../carrier/board/[id]/_layout';
import * as Rcarrier_board__id__index from '../carrier/board/[id]/index';
import * as Rcarrier_board__id__sign from '../carrier/board/[id]/sign';
import * as Rcarrier_index from '../carrier/index';
import * as Rcarrier_insurance__kind_ from '../carrier/insurance/[kind]';
import * as Rcarrier_loads__id_ from '../carrier/loads/[id]';
import * as Rdriver__layout from '../driver/_layout';
import * as Rdriver_index from '../driver/index';
import * as Rdriver_trips__id_ from '../driver/trips/[id]';

// The pages under the home read the server; here they only show the id their route file gave.
jest.mock('@/features/carrier', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text itself and cannot use
  // an imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const named = (name: string) =>
    function StandIn({ id }: { id?: string }) {
      // With id "5" the board page prints "Board load 5". A screen that gets no id, such as the
      // insurance one with its kind, prints its bare name.
      return <Text>{id === undefined ? name : `${name} ${id}`}</Text>;
    };
  return {
    ...jest.requireActual<object>('@/features/carrier'),
    MyLoadScreen: named('Load'),
    BoardLoadScreen: named('Board load'),
    SignRateConScreen: named('Signing'),
    InsuranceScreen: named('Insurance'),
  };
});

// The route files of the carrier and driver trees, under a plain root: what is tested here is
// how the files nest and pass their ids, not the redirect (which has its own table). The
// run is never started: the screens only need its services to be there.
function PlainRoot() {
  const { services } = createTestServices();
  // The strings are fixed to English here, which is what the test for "Page not found" relies on.
  return (
    <ServicesProvider services={services}>
      <L10nProvider value={lookupAppLocalizations('en')}>
        <AppThemeProvider theme={buildTheme(BrandColors.defaults, 'light')}>
          <SheetsProvider sheets={services.sheets}>
            <ScreenResultsProvider>
              <Stack screenOptions={{ headerShown: false }} />
            </ScreenResultsProvider>
          </SheetsProvider>
        </AppThemeProvider>
      </L10nProvider>
    </ServicesProvider>
  );
}

/**
 * The keys are paths under src/app without their extension, because the router works out the
 * routes and their nesting from them. A route file that is not listed does not exist for these
 * tests.
 */
const carrierTree = {
  _layout: PlainRoot,
  'carrier/_layout': Rcarrier__layout,
  'carrier/index': Rcarrier_index,
  'carrier/board/[id]/_layout': Rcarrier_board__id___layout,
  'carrier/board/[id]/index': Rcarrier_board__id__index,
  'carrier/board/[id]/sign': Rcarrier_board__id__sign,
  'carrier/loads/[id]': Rcarrier_loads__id_,
  'carrier/insurance/[kind]': Rcarrier_insurance__kind_,
  'driver/_layout': Rdriver__layout,
  'driver/index': Rdriver_index,
  'driver/trips/[id]': Rdriver_trips__id_,
  '+not-found': R_not_found,
};

describe('the route table', () => {
  it('shows the board load and then the carrier home beneath a deep-linked signing page', () => {
    // Only the signing address is opened, so the pages that Back finds were put beneath it by the
    // nested layouts, with the id 5 carried along.
    const app = renderRouter(carrierTree, { initialUrl: Routes.signRateCon('5') });
    expect(app.getPathname()).toBe('/carrier/board/5/sign');
    testRouter.back();
    expect(app.getPathname()).toBe('/carrier/board/5');
    testRouter.back();
    expect(app.getPathname()).toBe('/carrier');
    expect(testRouter.canGoBack()).toBe(false);
  });

  // The ids hold characters with a meaning in URLs. Decoding twice would turn "a%2Fb/c" into
  // "a/b/c", and the lone percent sign of "50%" cannot be decoded unless it was escaped first.
  it.each(['a%2Fb/c', '50%', 'x?y#z', 'Ñandú 7'])(
    'passes the id %j through Routes and back unchanged',
    (id) => {
      renderRouter(carrierTree, { initialUrl: Routes.myLoad(id) });
      expect(screen.getByText(`Load ${id}`)).toBeTruthy();
    },
  );

  it('sends an insurance kind other than auto or cargo to the carrier home', () => {
    const app = renderRouter(carrierTree, { initialUrl: '/carrier/insurance/workers-comp' });
    expect(app.getPathname()).toBe('/carrier');
  });

  // The second segment, "unknown", fits none of the fixed folder names under carrier, so no [id]
  // or [kind] route picks it up.
  it('shows a plain page for a path no route matches', () => {
    renderRouter(carrierTree, { initialUrl: '/carrier/unknown/deeper' });
    expect(screen.getByText('Page not found')).toBeTruthy();
  });
});
