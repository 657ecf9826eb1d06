import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A colour of a drawn shape as "#RRGGBB". Shapes hand their colours to the native side as
 * processed ARGB integers; a missing or transparent colour is null.
 */
export function svgColor(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const payload =
    typeof value === 'object' && 'payload' in value
      ? (value as { payload: unknown }).payload
      : value;
  if (typeof payload !== 'number') return null;
  return `#${(payload & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The hue (0 to 360) of a "#RRGGBB" colour, as Android's colour-to-HSV conversion gives it. */
export function hueOf(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (delta === 0) return 0;
  const hue =
    max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return (hue * 60 + 360) % 360;
}

/** Where a shape's nearest moved group puts its origin: the last two entries of its matrix. */
export function svgTranslation(node: ReactTestInstance): { x: number; y: number } {
  let at: ReactTestInstance | null = node;
  while (at !== null && !Array.isArray(at.props.matrix)) at = at.parent;
  const matrix = (at?.props.matrix as number[] | undefined) ?? [1, 0, 0, 1, 0, 0];
  return { x: matrix[4]!, y: matrix[5]! };
}
