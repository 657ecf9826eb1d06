/*
 * Exercises the settings from file text to the language in force, using in-memory files and a log
 * sink that records each entry. The first group loads text through `loadAppSettings` and separates
 * odd field values, which are silently defaulted, from unreadable files, which are logged. The
 * second drives the controller and compares its state, the app locale and the saved text. The log
 * sink, phone locales and chosen locale live outside the tests, so hooks set them up or clear
 * them.
 */
import { setLogSink, type LogEntry } from '@/core/log';
import { appLocale, setPreferredLocalesSource } from '@/l10n';
import { setChosenLocale } from '@/l10n/chosen-locale';
import { MemoryFiles } from '@/platform/files/memory';
import { parseLanguageTag } from '@/platform/locale/types';

import { AppSettings, AppSettingsController, appSettingsFile, loadAppSettings } from '..';

let logged: LogEntry[];
let files: MemoryFiles;

beforeEach(() => {
  logged = [];
  setLogSink((entry) => logged.push(entry));
  files = new MemoryFiles();
  // With no language chosen, the app locale comes from this list, so the tests below that expect
  // "en" depend on it.
  setPreferredLocalesSource(() => [parseLanguageTag('en-US')!]);
});

// Each controller sets the chosen locale for the whole module, so a test that ends on "es" would
// otherwise pass it on to the next one.
afterEach(() => setChosenLocale(null));

const messages = () => logged.map((e) => `${e.channel}: ${e.message}`);

describe('loadAppSettings', () => {
  // A bad value costs only its own field: "DARK" fails the case-sensitive match and becomes
  // system, while the "es" beside it survives.
  it.each([
    ['{"themeMode":"dark","locale":"es"}', 'dark', 'es'],
    ['{"themeMode":"DARK","locale":"es"}', 'system', 'es'],
    ['{"themeMode":"light"}', 'light', null],
    ['{"themeMode":"light","locale":"EN"}', 'light', null],
    ['{"themeMode":1,"locale":"pt"}', 'system', null],
    ['{"themeMode":null,"locale":null,"extra":true}', 'system', null],
  ])('reads %s as %s and %j without complaint', async (text, themeMode, locale) => {
    files.writeTextSync(appSettingsFile, text);
    expect((await loadAppSettings(files)).toJson()).toEqual({ themeMode, locale });
    expect(logged).toEqual([]);
  });

  it('gives the defaults for a missing file and logs nothing', async () => {
    // `toBe` asks for the shared defaults instance itself, which shows that nothing was parsed;
    // `fromJson` would build a new object.
    expect(await loadAppSettings(files)).toBe(AppSettings.defaults);
    expect(logged).toEqual([]);
  });

  // "not json" makes `JSON.parse` throw, while "[]" and "null" parse and are then refused as not
  // being objects. Both routes end in the same catch and message.
  it.each(['[]', 'not json', 'null', '"dark"', ''])(
    'gives the defaults for %j, logs it and leaves the file alone',
    async (text) => {
      files.writeTextSync(appSettingsFile, text);
      expect(await loadAppSettings(files)).toBe(AppSettings.defaults);
      expect(messages()).toEqual(['settings: Ignoring unreadable app settings']);
      expect(logged[0]!.error).toBeDefined();
      expect(files.textOf(appSettingsFile)).toBe(text);
    },
  );

  it('gives the defaults when the file cannot be read', async () => {
    // The stored text is valid and differs from the defaults, so getting the defaults proves that
    // the failed read was handled.
    files.writeTextSync(appSettingsFile, '{"themeMode":"dark","locale":"es"}');
    files.failOn('read');
    expect(await loadAppSettings(files)).toBe(AppSettings.defaults);
    expect(messages()).toEqual(['settings: Ignoring unreadable app settings']);
  });
});

describe('AppSettingsController', () => {
  it('sets the chosen language when it is made, to a language or to none', () => {
    new AppSettingsController(files, new AppSettings('dark', 'es'));
    expect(appLocale()).toBe('es');
    // Without initial settings the constructor passes the defaults' null locale on, which clears
    // the "es" left by the controller before.
    new AppSettingsController(files);
    expect(appLocale()).toBe('en');
  });

  it('saves a language choice compactly, and the next start reads it back', async () => {
    const controller = new AppSettingsController(files);
    await controller.setLocale('es');
    expect(appLocale()).toBe('es');
    expect(files.textOf(appSettingsFile)).toBe('{"themeMode":"system","locale":"es"}');

    // Clears the choice held in memory, so the "es" expected below can only have come from the
    // file.
    setChosenLocale(null);
    const next = await AppSettingsController.load(files);
    expect(next.state.locale).toBe('es');
    expect(appLocale()).toBe('es');
  });

  it('follows the phone again after choosing no language', async () => {
    const controller = new AppSettingsController(files, new AppSettings('light', 'es'));
    await controller.setLocale(null);
    expect(appLocale()).toBe('en');
    expect(files.textOf(appSettingsFile)).toBe('{"themeMode":"light","locale":null}');
  });

  it('keeps the chosen language when the theme changes', async () => {
    const controller = new AppSettingsController(files, new AppSettings('system', 'es'));
    await controller.setThemeMode('dark');
    expect(controller.state.toJson()).toEqual({ themeMode: 'dark', locale: 'es' });
    expect(JSON.parse(files.textOf(appSettingsFile)!)).toEqual({ themeMode: 'dark', locale: 'es' });
  });

  it('applies a change before its save, and keeps it when the save fails', async () => {
    const controller = new AppSettingsController(files);
    const seen: string[] = [];
    controller.store.subscribe((state) => seen.push(`${state.themeMode}/${state.locale}`));
    files.failOn('write');
    // Holds the write back, so the checks before `release()` see the state and the locale already
    // changed while the save is pending.
    const release = files.hold();
    const change = controller.setLocale('es');
    expect(controller.state.locale).toBe('es');
    expect(appLocale()).toBe('es');
    release();
    await expect(change).resolves.toBeUndefined();
    expect(messages()).toEqual(['settings: Could not save app settings']);
    // A single notification shows that the failed save did not roll the state back.
    expect(seen).toEqual(['system/es']);
    expect(appLocale()).toBe('es');
    expect(files.textOf(appSettingsFile)).toBeUndefined();
  });

  it('ends with the latest settings in the file when changes come close together', async () => {
    files.writeTextSync(appSettingsFile, '[]');
    const controller = new AppSettingsController(files);
    const release = files.hold();
    // All three setters change the state before the first queued save runs. Each save serialises
    // the state current at its turn, so none of them writes the intermediate "dark".
    const changes = [
      controller.setThemeMode('dark'),
      controller.setLocale('es'),
      controller.setThemeMode('light'),
    ];
    release();
    await Promise.all(changes);
    expect(files.textOf(appSettingsFile)).toBe('{"themeMode":"light","locale":"es"}');
  });
});
