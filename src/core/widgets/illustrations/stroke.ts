/** The line work of the 160 by 100 illustrations. */
export const illustrationStroke = {
  strokeWidth: 1.75,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** Every illustration's box and design grid, in logical pixels and grid units. */
export const illustrationBox = { width: 160, height: 100 } as const;
