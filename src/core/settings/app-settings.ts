import type { LanguageCode } from '@/l10n/chosen-locale';

/** Follow the phone's light or dark setting, or fix one. */
export type ThemeMode = 'system' | 'light' | 'dark';

const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The two settings the phone keeps of its own, independent of the signed-in account. */
export class AppSettings {
  /** What a missing or unreadable file gives. */
  static readonly defaults = new AppSettings('system', null);

  constructor(
    readonly themeMode: ThemeMode,
    /** The chosen app language, or null to follow the phone's languages. */
    readonly locale: LanguageCode | null,
  ) {
    Object.freeze(this);
  }

  copyWith(themeMode: ThemeMode): AppSettings {
    return new AppSettings(themeMode, this.locale);
  }

  equals(other: AppSettings): boolean {
    return this.themeMode === other.themeMode && this.locale === other.locale;
  }

  toJson(): { themeMode: ThemeMode; locale: LanguageCode | null } {
    return { themeMode: this.themeMode, locale: this.locale };
  }

  /** Never fails on an object: a value it does not know (case counts) takes that field's default. */
  static fromJson(json: Readonly<Record<string, unknown>>): AppSettings {
    const mode = themeModes.find((m) => m === json.themeMode) ?? 'system';
    const locale = json.locale === 'en' || json.locale === 'es' ? json.locale : null;
    return new AppSettings(mode, locale);
  }
}
