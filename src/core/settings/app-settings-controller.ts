import { createStore, type StoreApi } from 'zustand/vanilla';

import { isJsonObject } from '@/api/wire';
import { logDiagnostic } from '@/core/log';
import { setChosenLocale, type LanguageCode } from '@/l10n/chosen-locale';
import type { FilePath, Files } from '@/platform/files';

import { AppSettings, type ThemeMode } from './app-settings';

/** Overwritten in place on every save: no temporary file, no version key. */
export const appSettingsFile: FilePath = { root: 'appSupport', path: 'app_settings.json' };

/** What screens may do with the settings store: read and watch it. */
export type AppSettingsStore = Pick<
  StoreApi<AppSettings>,
  'getState' | 'getInitialState' | 'subscribe'
>;

/**
 * Reads the settings file once, before the first frame. Never fails: a missing file gives
 * the defaults, an unreadable one the defaults and a diagnostic, and the file is left as it
 * is for the next save to overwrite.
 */
export async function loadAppSettings(files: Files): Promise<AppSettings> {
  try {
    if (!(await files.exists(appSettingsFile))) return AppSettings.defaults;
    const json: unknown = JSON.parse(await files.readText(appSettingsFile));
    if (!isJsonObject(json)) throw new TypeError('app settings are not a JSON object');
    return AppSettings.fromJson(json);
  } catch (error) {
    logDiagnostic('settings', 'Ignoring unreadable app settings', error);
    return AppSettings.defaults;
  }
}

/**
 * Owns the local settings for the whole run. Each change takes effect at once (the state
 * and the chosen language) and is then saved; a failed save only logs, so the change stays
 * in force for this run.
 */
export class AppSettingsController {
  private readonly _store: StoreApi<AppSettings>;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: Files,
    initial: AppSettings = AppSettings.defaults,
  ) {
    setChosenLocale(initial.locale);
    this._store = createStore<AppSettings>()(() => initial);
  }

  /** The controller made with the settings the file holds. */
  static async load(files: Files): Promise<AppSettingsController> {
    return new AppSettingsController(files, await loadAppSettings(files));
  }

  /** Screens select from it with `useStore(controller.store, selector)`. */
  get store(): AppSettingsStore {
    return this._store;
  }

  get state(): AppSettings {
    return this._store.getState();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this._store.setState(this.state.copyWith(mode), true);
    await this.save();
  }

  /** `locale` null follows the phone's languages again. */
  async setLocale(locale: LanguageCode | null): Promise<void> {
    this._store.setState(new AppSettings(this.state.themeMode, locale), true);
    setChosenLocale(locale);
    await this.save();
  }

  /**
   * Saves run one after another, and each writes the settings current when it writes, so
   * the file ends holding the latest settings however close together the changes come.
   */
  private save(): Promise<void> {
    const next = this.saving.then(async () => {
      try {
        await this.files.writeText(appSettingsFile, JSON.stringify(this.state.toJson()));
      } catch (error) {
        logDiagnostic('settings', 'Could not save app settings', error);
      }
    });
    this.saving = next;
    return next;
  }
}
