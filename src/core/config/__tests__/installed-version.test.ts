/*
 * Checks that one `InstalledVersion` shares a single platform read among its callers and publishes
 * the result, or the failure, through its store.
 */
import { FixedAppVersion } from '@/platform/app-version/memory';

import { InstalledVersion } from '..';

describe('InstalledVersion', () => {
  it('reads the platform once per run and tells its watchers', async () => {
    const platform = new FixedAppVersion('1.4.0');
    const installed = new InstalledVersion(platform);
    expect(installed.store.getState()).toEqual({ loading: true });
    const [a, b] = await Promise.all([installed.read(), installed.read()]);
    expect([a, b, await installed.read()]).toEqual(['1.4.0', '1.4.0', '1.4.0']);
    // Two overlapping reads and a later one add up to one platform call, so both the pending and
    // the finished read are reused.
    expect(platform.reads).toBe(1);
    expect(installed.store.getState()).toEqual({ value: '1.4.0' });
  });

  it('holds a failed read as its state and tries the platform again on the next use', async () => {
    const platform = new FixedAppVersion('1.4.0');
    platform.failure = new Error('no package info');
    const installed = new InstalledVersion(platform);
    installed.start();
    await expect(installed.read()).rejects.toThrow('no package info');
    expect(installed.store.getState()).toEqual({ error: platform.failure });
    platform.failure = null;
    await expect(installed.read()).resolves.toBe('1.4.0');
    // `start` and the first `read` share the failed call; the retry makes the second.
    expect(platform.reads).toBe(2);
  });
});
