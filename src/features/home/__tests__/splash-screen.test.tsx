/*
 * Checks that the splash screen's pulse obeys the reduced-motion setting, both as set at the first
 * render and when it changes while the screen is shown. Movement is judged by the number of
 * animation frames that `framesAfter` reports.
 */
import { act, screen } from '@testing-library/react-native';

import { framesAfter } from '@/test-utils/animation';
import { renderWithProviders } from '@/test-utils/render';

import { SplashScreen } from '../splash-screen';

jest.useFakeTimers();

describe('the splash screen', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s pulses: %s', (reducedMotion, pulses) => {
    renderWithProviders(<SplashScreen />, { reducedMotion });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(framesAfter(() => undefined) > 0).toBe(pulses);
  });

  it('stops pulsing when the phone asks for reduced motion, and is labelled in Spanish', () => {
    const { reducedMotion } = renderWithProviders(<SplashScreen />, { locale: 'es' });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // Switching the setting re-runs the screen's effect: its cleanup stops the loop and the new
    // run returns early.
    expect(framesAfter(() => act(() => reducedMotion.set(true)))).toBe(0);
  });
});
