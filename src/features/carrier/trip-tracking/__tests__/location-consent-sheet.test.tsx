import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { es } from '@/l10n/es';
import { renderScreen } from '@/test-utils/screen';

import { useLocationConsentSheet } from '../location-consent-sheet';

// The sheet's closing fade ends on a timer; on the fake clock (moving with real time, so the
// screen's start-up reads settle) it cannot end after a test has let go of the screen.
jest.useFakeTimers({ advanceTimers: true });

type Ask = () => Promise<boolean>;

/** A screen with the sheet; `ask` is its `showLocationConsentSheet`. */
function Screen({ onReady }: { onReady: (ask: Ask) => void }) {
  const { sheet, showLocationConsentSheet } = useLocationConsentSheet();
  // Runs on each render; the hook memoizes the function without dependencies, so a re-render hands
  // over the same one.
  onReady(showLocationConsentSheet);
  return (
    <>
      <Text>Trip card</Text>
      {sheet}
    </>
  );
}

async function renderSheetScreen(locale: 'en' | 'es' = 'en') {
  let ask: Ask = () => Promise.reject(new Error('not rendered'));
  const view = await renderScreen(<Screen onReady={(a) => (ask = a)} />, { locale });
  return { view, ask: () => ask() };
}

/** Opens the sheet and keeps its answer. */
async function open(ask: Ask) {
  // Stays empty until the promise settles, which keeps "no answer yet" (undefined) apart from a no
  // (false). The holder is returned rather than the promise, because an async function would wait
  // for a returned promise.
  const answer: { value?: boolean } = {};
  await act(async () => {
    // Not awaited: the answer comes only from a later press or unmount, so waiting here would hang
    // the test.
    void ask().then((value) => (answer.value = value));
  });
  return answer;
}

describe('the location consent sheet', () => {
  it('shows its title and the three bullets in the screen language', async () => {
    const { ask } = await renderSheetScreen('es');
    await open(ask);
    expect(screen.getByText('¿Compartir tu ubicación durante este viaje?')).toBeTruthy();
    // Each bullet line is the bullet, two blanks and the text, exactly.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
    expect(screen.getAllByText(/^\u2022 {2}\S/, exact).map((node) => node.props.children)).toEqual(
      es.tracking.consentBullets.map((bullet) => `\u2022  ${bullet}`),
    );
    expect(screen.getByText('Compartir ubicación')).toBeTruthy();
    expect(screen.getByText('Ahora no')).toBeTruthy();
  });

  it.each([
    ['Share location', true],
    ['Not now', false],
  ])('"%s" answers %s', async (button, expected) => {
    const { ask } = await renderSheetScreen();
    const answer = await open(ask);
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(answer.value).toBe(expected);
  });

  it('counts a tap outside the sheet as no', async () => {
    const { ask } = await renderSheetScreen();
    const answer = await open(ask);
    await act(async () => fireEvent.press(screen.getByTestId('location-consent-backdrop')));
    expect(answer.value).toBe(false);
  });

  it('answers no when the screen goes away with the sheet open', async () => {
    const { view, ask } = await renderSheetScreen();
    const answer = await open(ask);
    await act(async () => view.unmount());
    expect(answer.value).toBe(false);
  });

  it('gives one answer to both callers when asked twice while open', async () => {
    const { ask } = await renderSheetScreen();
    const first = await open(ask);
    const second = await open(ask);
    await act(async () => fireEvent.press(screen.getByText('Share location')));
    expect([first.value, second.value]).toEqual([true, true]);
  });
});
