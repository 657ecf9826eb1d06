/*
 * Covers the path from comparing version texts to offering an update. The pure functions are
 * checked with tables of inputs, and `checkForUpdate` runs against a fake HTTP adapter and a fixed
 * installed version. A bad or unreachable manifest ends as null, while a failure to read the
 * installed version reaches the caller.
 */
import { FakeHttp } from '@/core/api/testing/fake-http';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '@/core/api/timeouts';
import { FixedAppVersion } from '@/platform/app-version/memory';

import { checkForUpdate, compareVersions, isUpdateRequired, updateFrom } from '..';

/**
 * Only the sign of a comparison is relied on, so its size is left open.
 */
const sign = (n: number) => Math.sign(n);

describe('compareVersions', () => {
  // Missing, empty or non-numeric parts count as 0, leading zeros do not matter, and anything
  // after the third part, "+" or "-" is ignored. The last pair differs only beyond the precision
  // of a double, so converting the parts to numbers would make them equal.
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['1.4', '1.4.0', 0],
    ['1.4.0+12', '1.4.0+13', 0],
    ['1.4.1+1', '1.4.0+99', 1],
    ['1.4.0-beta', '1.4.0', 0],
    ['1.4.1-beta', '1.4.0', 0],
    ['1.2.3.9', '1.2.3.1', 0],
    ['2', '1.99.99', 1],
    ['', '0.0.0', 0],
    ['x.y.z', '0', 0],
    ['1..2', '1.0.2', 0],
    ['01.002.3', '1.2.3', 0],
    ['1.0.12345678901234567891', '1.0.12345678901234567890', 1],
  ])('%j against %j is %d', (a, b, expected) => {
    expect(sign(compareVersions(a, b))).toBe(expected);
    // Swapping the arguments must flip the sign. For an expected 0 the negation gives -0, which
    // `toBe` tells apart from 0, so `|| 0` turns it back.
    expect(sign(compareVersions(b, a))).toBe(-expected || 0);
  });
});

describe('isUpdateRequired', () => {
  // The minimum itself is enough: 1.4.0 against 1.4.0 needs no update, and a build suffix does not
  // change that.
  it.each([
    ['1.3.9', '1.4.0', true],
    ['1.4.0', '1.4.0', false],
    ['1.4.1', '1.4.0', false],
    ['1.4.0+7', '1.4.0', false],
  ])('installed %s with minimum %s: %s', (installed, minimum, required) => {
    expect(isUpdateRequired(installed, minimum)).toBe(required);
  });
});

describe('updateFrom', () => {
  const apkUrl = 'https://dl.example.com/bexmoor-1.6.0.apk';

  it('offers a newer version at an https address, ignoring other keys', () => {
    expect(updateFrom({ version: '1.6.0', apkUrl, notes: 'x' }, '1.5.9')).toEqual({
      version: '1.6.0',
      apkUrl,
    });
  });

  // Each row breaks one condition against installed 1.5.0. The scheme check is case-sensitive,
  // "1.5.0+99" compares as equal, and inherited keys are refused because only own properties are
  // read.
  it.each([
    ['a plain http address', { version: '1.6.0', apkUrl: 'http://dl.example.com/a.apk' }],
    ['an upper-case scheme', { version: '1.6.0', apkUrl: 'HTTPS://dl.example.com/a.apk' }],
    ['a javascript address', { version: '1.6.0', apkUrl: 'javascript:alert(1)' }],
    ['a number as version', { version: 160, apkUrl }],
    ['no version', { apkUrl }],
    ['no address', { version: '1.6.0' }],
    ['the same version', { version: '1.5.0', apkUrl }],
    ['the same version with another build', { version: '1.5.0+99', apkUrl }],
    ['an older version', { version: '1.4.9', apkUrl }],
    ['a list', [{ version: '1.6.0', apkUrl }]],
    ['a text body', '{"version":"1.6.0"}'],
    ['null', null],
    ['inherited keys', Object.create({ version: '1.6.0', apkUrl })],
  ])('offers nothing for %s', (_, manifest) => {
    expect(updateFrom(manifest, '1.5.0')).toBeNull();
  });
});

describe('checkForUpdate', () => {
  const baseUrl = 'https://api.bexmoor.test';

  it('asks the manifest on the API origin without the token or the language', async () => {
    const http = new FakeHttp(() => ({
      status: 200,
      body: { version: '1.6.0', apkUrl: 'https://dl.example.com/a.apk' },
    }));
    const version = new FixedAppVersion('1.5.0');
    const update = await checkForUpdate({
      baseUrl,
      installedVersion: () => version.read(),
      adapter: http.adapter,
    });
    expect(update).toEqual({ version: '1.6.0', apkUrl: 'https://dl.example.com/a.apk' });
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request!.method).toBe('GET');
    expect(request!.url).toBe('https://api.bexmoor.test/downloads/latest.json');
    expect(request!.headers).not.toHaveProperty('authorization');
    expect(request!.headers).not.toHaveProperty('accept-language');
  });

  // A request that throws is caught and gives null. The plain text stays a string, which
  // `updateFrom` refuses because it is not an object.
  it.each([
    ['a 404', { status: 404, body: { code: 'not_found', message: 'x' } }],
    ['a 500', { status: 500, body: 'oops' }],
    ['a refused connection', { fail: 'refused' as const }],
    ['an answer that is not JSON', { status: 200, body: 'version=1.6.0' }],
  ])('offers nothing on %s', async (_, reply) => {
    const http = new FakeHttp(() => reply);
    await expect(
      checkForUpdate({
        baseUrl,
        installedVersion: () => new FixedAppVersion('1.0.0').read(),
        adapter: http.adapter,
      }),
    ).resolves.toBeNull();
  });

  it('offers nothing when the manifest never answers, once the time-outs run out', async () => {
    // Installed before the check starts, so that its time-outs run on the fake clock; the
    // `finally` block restores real timers for the tests that follow.
    jest.useFakeTimers();
    try {
      const http = new FakeHttp(() => ({ fail: 'no-answer' }));
      // A marker other than null, so an unfinished check can be told from one that offered
      // nothing.
      let outcome: unknown = 'pending';
      void checkForUpdate({
        baseUrl,
        installedVersion: () => new FixedAppVersion('1.0.0').read(),
        adapter: http.adapter,
      }).then((update) => (outcome = update));
      // One millisecond short of both time-outs added together the check is still open; the next
      // one ends it. The async variant also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('raises a failure to read the installed version', async () => {
    const http = new FakeHttp(() => ({
      status: 200,
      body: { version: '2.0.0', apkUrl: 'https://a/b' },
    }));
    // The manifest is good, so the version is read, and that happens outside the `try` block that
    // turns request failures into null.
    const version = new FixedAppVersion();
    version.failure = new Error('no package info');
    await expect(
      checkForUpdate({ baseUrl, installedVersion: () => version.read(), adapter: http.adapter }),
    ).rejects.toThrow('no package info');
  });
});
