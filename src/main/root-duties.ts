import { Role, type Me } from '@/api/models/account';
import { profileSpeaks } from '@/core/auth/profile';
import { checkForUpdate, type AppUpdate } from '@/core/config';
import { logDiagnostic } from '@/core/log';
import { routeForPush } from '@/core/push';
import { saveProfile } from '@/core/resources/account';
import { profileKeys } from '@/core/resources/profile';
import type { LifecycleSource } from '@/core/services/lifecycle';
import { appL10n, appLocale } from '@/l10n';
import type { PushMessage, Unsubscribe } from '@/platform/push';

import { built, whenBuilt, type AppServices } from './app-services';

export const CONFIG_REFRESH_MS = 900_000;
export const NOTICE_SNACK_BAR_MS = 8_000;
export const PUSH_SNACK_BAR_MS = 6_000;

const PUSH_ROLES: ReadonlySet<Role> = new Set([
  Role.carrierOwner,
  Role.carrierDispatcher,
  Role.driver,
]);

export interface RootDutiesOptions {
  readonly services: AppServices;
  /** Goes to an in-app path (the page stack becomes that path's stack). */
  readonly navigate: (path: string) => void;
  /** Opens a web address in an outside application. */
  readonly openExternal: (url: string) => void;
  readonly lifecycle?: LifecycleSource;
  readonly setInterval?: (run: () => void, ms: number) => unknown;
  readonly clearInterval?: (handle: unknown) => void;
  /** The update check; by default the manifest next to the API. */
  readonly checkForUpdate?: () => Promise<AppUpdate | null>;
  /** Runs what can wait until the first screen is up; at once unless given. */
  readonly afterFirstScreen?: (run: () => void) => void;
}

/**
 * The root view's background duties for the whole run: configuration refreshes, the queue
 * retry and the update offer on resume, push registration and the language save per user,
 * queue notices and push messages as snack bars, and the screen a push message points to.
 * Nothing here is awaited by a listener, and nothing shows an error: failures are logged.
 */
export class RootDuties {
  private readonly stops: (() => void)[] = [];
  private lastOfferedVersion: string | null = null;
  private stopped = false;

  constructor(private readonly options: RootDutiesOptions) {}

  private get services(): AppServices {
    return this.options.services;
  }

  start(): void {
    const { services } = this;
    const lifecycle = this.options.lifecycle ?? services.lifecycle;
    this.stops.push(lifecycle.onResume(() => this.onResume()));

    const setTimer = this.options.setInterval ?? ((run, ms) => setInterval(run, ms));
    const clearTimer =
      this.options.clearInterval ?? ((h) => clearInterval(h as ReturnType<typeof setInterval>));
    const timer = setTimer(() => this.refreshConfig(), CONFIG_REFRESH_MS);
    this.stops.push(() => clearTimer(timer));

    // The session listener starts from the current value.
    this.onSession(null, services.session.me);
    this.stops.push(
      services.session.store.subscribe((next, previous) => this.onSession(previous.me, next.me)),
    );

    // A run that never needs the trip queue (signed out, or staff) does not build it for this.
    this.stops.push(
      whenBuilt(services, 'tripQueue', (queue) =>
        queue.store.subscribe((next, previous) => {
          if (next.notice !== null && next.notice !== previous.notice) {
            services.messenger.showSnackBar({
              text: next.notice.noticeText,
              durationMs: NOTICE_SNACK_BAR_MS,
            });
          }
        }),
      ),
    );

    // Push messages and the update offer wait for the first screen: listening builds the API
    // clients and the offer asks the network, and the first screen needs neither.
    (this.options.afterFirstScreen ?? ((run) => run()))(() => {
      if (this.stopped) return;
      this.listenForNotifications();
      void this.offerUpdate();
    });
  }

  stop(): void {
    this.stopped = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  private onResume(): void {
    this.refreshConfig();
    // A queue not built yet holds no taps of this run, and builds itself when first asked.
    void built(this.services, 'tripQueue')?.retry();
    void this.offerUpdate();
  }

  private refreshConfig(): void {
    void this.services.config.refresh();
  }

  /** Acts once per user: when the account's user id changes to someone. */
  private onSession(previous: Me | null, next: Me | null): void {
    if (next === null || previous?.user.id === next.user.id) return;
    if (!PUSH_ROLES.has(next.role)) return;
    this.services.push.registerInBackground();
    void this.saveLanguage(next);
  }

  /** Saves the app language to the profile when the profile says otherwise. */
  async saveLanguage(account: Me): Promise<void> {
    const language = appLocale();
    if (profileSpeaks(account, language)) return;
    try {
      await saveProfile(this.services, { name: account.user.name, language });
    } catch (error) {
      // Nothing awaits this, so every failure is logged and given up, not only the server's.
      logDiagnostic('settings', 'Language not saved', error);
    }
  }

  private listenForNotifications(): void {
    const { push } = this.services;
    const unsubscribes: Unsubscribe[] = [
      push.onMessage((message) => this.showInApp(message)),
      push.onMessageOpened((message) => this.open(message.data)),
    ];
    this.stops.push(() => unsubscribes.forEach((u) => void u()));
    void this.openLaunchingMessage();
  }

  private async openLaunchingMessage(): Promise<void> {
    let message: PushMessage | null;
    try {
      message = await this.services.push.getInitialMessage();
    } catch (error) {
      logDiagnostic('push', 'Could not read the message that opened the app', error);
      return;
    }
    if (message === null) return;
    const signedIn = await this.sessionSettled();
    if (signedIn && !this.stopped) this.open(message.data);
  }

  /** Waits for the session's first load; true when it ended with an account. */
  private sessionSettled(): Promise<boolean> {
    const { session } = this.services;
    const settled = () =>
      !session.state.loading || session.state.hasValue || session.state.error !== null;
    const succeeded = () => session.state.error === null && session.state.me !== null;
    if (settled()) return Promise.resolve(succeeded());
    return new Promise((resolve) => {
      const unsubscribe = session.store.subscribe(() => {
        if (!settled()) return;
        unsubscribe();
        resolve(succeeded());
      });
    });
  }

  private showInApp(message: PushMessage): void {
    const { notification, data } = message;
    if (notification === null) return;
    if (data.kind === 'account') {
      void this.services.queryClient.invalidateQueries({ queryKey: profileKeys.profile() });
    }
    const path = routeForPush(data);
    const text = notification.title ?? notification.body ?? '';
    this.services.messenger.showSnackBar(
      path === null
        ? { text, durationMs: PUSH_SNACK_BAR_MS }
        : {
            text,
            durationMs: null,
            action: { label: appL10n().root.open, onPress: () => this.options.navigate(path) },
          },
    );
  }

  private open(data: unknown): void {
    const path = routeForPush(data);
    if (path !== null) this.options.navigate(path);
  }

  /** Offers a newer version once per version per run. */
  async offerUpdate(): Promise<void> {
    let update: AppUpdate | null;
    try {
      update = await (this.options.checkForUpdate ?? (() => this.defaultUpdateCheck()))();
    } catch (error) {
      logDiagnostic('config', 'Update check failed', error);
      return;
    }
    if (update === null || update.version === this.lastOfferedVersion || this.stopped) return;
    this.lastOfferedVersion = update.version;
    const { messenger } = this.services;
    const texts = appL10n().root;
    const { apkUrl } = update;
    messenger.showBanner({
      text: texts.updateReady(update.version),
      icon: 'update',
      actions: [
        { label: texts.later, onPress: () => messenger.hideBanner() },
        {
          label: texts.update,
          onPress: () => {
            messenger.hideBanner();
            this.options.openExternal(apkUrl);
          },
        },
      ],
    });
  }

  private defaultUpdateCheck(): Promise<AppUpdate | null> {
    const { services } = this;
    return checkForUpdate({
      baseUrl: services.baseUrl,
      installedVersion: () => services.installedVersion.read(),
    });
  }
}
