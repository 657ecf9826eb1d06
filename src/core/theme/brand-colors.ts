const fallbackHex = '#1E40AF';

/**
 * Reads a colour text of the server's branding: hexadecimal RGB digits after an optional
 * "#". Only the low 24 bits count, so an alpha byte is dropped and the colour stays opaque;
 * a text that is not hexadecimal gives the default primary.
 */
function parseHex(text: string): string {
  const digits = text.replace('#', '').trim();
  if (!/^[0-9A-Fa-f]+$/.test(digits)) return fallbackHex;
  return `#${digits.slice(-6).toUpperCase().padStart(6, '0')}`;
}

/** The two colours the server's branding may change; each is "#RRGGBB". */
export class BrandColors {
  /** Used while no server configuration is loaded. */
  static readonly defaults = new BrandColors('#1E40AF', '#D97706');

  private constructor(
    readonly primary: string,
    readonly accent: string,
  ) {
    Object.freeze(this);
  }

  /** From the branding's primary and accent colour texts; each unparsable one gives #1E40AF. */
  static fromHex(primary: string, accent: string): BrandColors {
    return new BrandColors(parseHex(primary), parseHex(accent));
  }

  equals(other: BrandColors): boolean {
    return this.primary === other.primary && this.accent === other.accent;
  }
}
