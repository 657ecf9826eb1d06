import { toneColors, usePalette, type Tone } from '@/core/theme';

export type { Tone } from '@/core/theme';

/** The tones in their order. */
export const tones: readonly Tone[] = ['gray', 'blue', 'green', 'yellow', 'red'];

/** The background and foreground of a tone in the active theme. */
export function useToneColors(tone: Tone): { background: string; foreground: string } {
  return toneColors(usePalette(), tone);
}
