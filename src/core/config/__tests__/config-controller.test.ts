/*
 * Drives a real controller, cache and fetcher over an in-memory file system and a fake HTTP layer,
 * so each case sees the path from stored text or server answer to store state, held tag and file.
 * A case prepares the file, calls `build` or `start`, then lets the background refresh run with
 * `settle` before it checks what was asked, shown, written and logged. Revision numbers identify
 * the source of a bundle: 0 is the default asset, 3 usually the cached copy, and higher ones
 * mostly server answers. Log entries are collected afresh for each test, so silence can be
 * asserted too.
 */
import { ConfigBundle } from '@/api/models/config';
import { createHttpClient } from '@/core/api';
import { FakeHttp, type FakeReply } from '@/core/api/testing/fake-http';
import { setLogSink, type LogEntry } from '@/core/log';
import type { Files } from '@/platform/files';
import { MemoryFiles } from '@/platform/files/memory';

import {
  ConfigCache,
  ConfigController,
  ConfigFetcher,
  configCacheFile,
  configValue,
  type BundledConfigLoader,
  type ConfigState,
} from '..';

const asset: Record<string, unknown> = require('../../../../assets/config_default.json');

/** A valid bundle told apart by its revision; `extra` is a key the model does not read. */
function bundleJson(revision: number): Record<string, unknown> {
  // `revision` comes after the spread so that it overrides the asset's own. The `extra` key shows
  // whether the cache file holds the JSON as sent: a bundle re-encoded from the model would lose
  // it.
  return { ...asset, revision, extra: { keptAsSent: revision } };
}

/**
 * Gives null both while loading and when the state holds an error, so an expected 0 proves that
 * the asset was really shown.
 */
const revisionOf = (state: ConfigState) => configValue(state)?.revision ?? null;

let logged: LogEntry[];
beforeEach(() => {
  logged = [];
  setLogSink((entry) => logged.push(entry));
});
const messages = () => logged.map((e) => `${e.channel}: ${e.message}`);

/** Lets every pending request, file operation and scheduled refresh finish. */
async function settle(): Promise<void> {
  // Each zero timeout lets all queued promise callbacks run before the next round. Several rounds
  // are needed because a refresh starts in a microtask and then passes through a request and a
  // file write, each of which may queue more work. It relies on real timers.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * the `!` tells TypeScript so. Tests use it to hold an answer or the asset back until a chosen
 * moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(
  options: {
    files?: Files;
    loader?: BundledConfigLoader;
    reply?: () => FakeReply | Promise<FakeReply>;
  } = {},
) {
  const files = options.files ?? new MemoryFiles();
  // The default answer is 304, so the refresh that a build schedules leaves state, tag and file
  // alone unless a test asks for something else.
  const http = new FakeHttp(options.reply ?? (() => ({ status: 304 })));
  const client = createHttpClient({
    baseUrl: 'https://api.bexmoor.test',
    tokenStore: { read: async () => 'session-token' },
    adapter: http.adapter,
  });
  const cache = new ConfigCache(files, options.loader ?? (() => asset));
  const controller = new ConfigController(cache, new ConfigFetcher(client));
  const configRequests = () => http.requests.filter((r) => r.url.endsWith('/v1/config'));
  // One entry per configuration request, in order, with null where no tag was sent. The length of
  // the list therefore also checks how many requests were made.
  const ifNoneMatch = () => configRequests().map((r) => r.headers['if-none-match'] ?? null);
  return { files, http, cache, controller, configRequests, ifNoneMatch };
}

function writeCache(files: MemoryFiles, etag: string | null, bundle: unknown): void {
  files.writeTextSync(configCacheFile, JSON.stringify({ etag, bundle }));
}

function cacheFile(files: MemoryFiles): unknown {
  const text = files.textOf(configCacheFile);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('the first build', () => {
  it('without a cache shows the default asset, then keeps a 200 answer exactly as sent', async () => {
    const { files, controller, ifNoneMatch, configRequests } = setup({
      reply: () => ({ status: 200, body: bundleJson(7), headers: { ETag: '"v7"' } }),
    });
    const built = await controller.build();
    expect(built.revision).toBe(0);
    await settle();
    // The default asset carries a null tag, so the one scheduled request goes out unconditionally.
    expect(ifNoneMatch()).toEqual([null]);
    expect(configRequests()[0]!.headers.authorization).toBe('Bearer session-token');
    expect(revisionOf(controller.state)).toBe(7);
    expect(controller.etag).toBe('"v7"');
    expect(cacheFile(files as MemoryFiles)).toEqual({ etag: '"v7"', bundle: bundleJson(7) });
    expect(logged).toEqual([]);
  });

  it('with a cache shows it before any answer, revalidates by its tag, and a 304 writes nothing', async () => {
    const files = new MemoryFiles();
    writeCache(files, '"v3"', bundleJson(3));
    const before = files.textOf(configCacheFile);
    const answer = deferred<FakeReply>();
    const { controller, ifNoneMatch } = setup({ files, reply: () => answer.promise });
    // The spy is in place before the build, so a write at any point of the run would be counted.
    const write = jest.spyOn(files, 'writeText');
    await controller.build();
    // The answer is still held back here, so revision 3 can only come from the cache file.
    expect(revisionOf(controller.state)).toBe(3);
    await settle();
    expect(ifNoneMatch()).toEqual(['"v3"']);
    answer.resolve({ status: 304 });
    await settle();
    expect(revisionOf(controller.state)).toBe(3);
    expect(controller.etag).toBe('"v3"');
    expect(write).not.toHaveBeenCalled();
    expect(files.textOf(configCacheFile)).toBe(before);
  });

  // Every row fails inside `decodeCacheFile`, either in `JSON.parse` (the empty file too) or in a
  // shape check. A missing `etag` key reads as undefined, which is refused, whereas an explicit
  // null is accepted.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[]'],
    ['an etag that is a number', JSON.stringify({ etag: 5, bundle: bundleJson(3) })],
    ['no etag key', JSON.stringify({ bundle: bundleJson(3) })],
    ['no bundle', JSON.stringify({ etag: '"v3"' })],
    ['a null bundle', JSON.stringify({ etag: '"v3"', bundle: null })],
    ['a bundle that is a list', JSON.stringify({ etag: '"v3"', bundle: [bundleJson(3)] })],
    ['an empty file', ''],
  ])(
    'ignores a cache file holding %s, keeps it on disk and asks without a tag',
    async (_, text) => {
      const files = new MemoryFiles();
      files.writeTextSync(configCacheFile, text);
      const { controller, ifNoneMatch } = setup({ files });
      await controller.build();
      await settle();
      expect(revisionOf(controller.state)).toBe(0);
      expect(messages()).toEqual(['config: Ignoring unreadable config cache']);
      expect(files.textOf(configCacheFile)).toBe(text);
      expect(ifNoneMatch()).toEqual([null]);
    },
  );

  it('ignores a cache file that cannot be read', async () => {
    const files = new MemoryFiles();
    writeCache(files, '"v3"', bundleJson(3));
    // This read error is logged, unlike a missing file, whose `notFound` code leads silently to
    // the asset.
    files.failOn('read', { path: configCacheFile });
    const { controller, ifNoneMatch } = setup({ files });
    await controller.build();
    await settle();
    expect(revisionOf(controller.state)).toBe(0);
    expect(messages()).toEqual(['config: Ignoring unreadable config cache']);
    expect(ifNoneMatch()).toEqual([null]);
  });

  it('falls back to the asset and forgets the tag when the cached bundle no longer fits', async () => {
    const files = new MemoryFiles();
    // The file passes the shape checks of `decodeCacheFile`, since its bundle is an object; only
    // `ConfigBundle.fromJson` refuses the text flag. Sending the old tag could then bring a 304
    // for a bundle that is not held.
    writeCache(files, '"old"', { ...bundleJson(3), featureFlags: { beta: 'yes' } });
    const { controller, ifNoneMatch } = setup({ files });
    await controller.build();
    await settle();
    expect(revisionOf(controller.state)).toBe(0);
    expect(controller.etag).toBeNull();
    expect(messages()).toEqual(['config: Cached config no longer parses; using bundled defaults']);
    expect(ifNoneMatch()).toEqual([null]);
  });

  it('keeps an answer that came while the asset was still loading', async () => {
    const files = new MemoryFiles();
    // A bundle that does not parse sends the build to `readBundled`, which waits on the held
    // loader. The refresh was already queued once the cache was read, so it can answer first.
    writeCache(files, '"old"', { revision: 'not a bundle' });
    const assetLoaded = deferred<unknown>();
    const { controller } = setup({
      files,
      loader: () => assetLoaded.promise,
      reply: () => ({ status: 200, body: bundleJson(9), headers: { etag: '"v9"' } }),
    });
    const building = controller.build();
    await settle();
    expect(revisionOf(controller.state)).toBe(9);
    assetLoaded.resolve(asset);
    await building;
    // The build ends last but finds `_answeredIn` equal to its own generation, so it returns the
    // stored revision 9 instead of overwriting it with revision 0.
    expect(revisionOf(controller.state)).toBe(9);
    expect(controller.etag).toBe('"v9"');
  });

  // The three loaders fail at different steps: loading itself, the object check on the decoded
  // list, and `ConfigBundle.fromJson`. The last one is parsed twice, first as the result of `read`
  // and again as the fallback.
  it.each([
    ['missing', () => Promise.reject(new Error('asset missing'))],
    ['not an object', () => '[1, 2]'],
    ['not a bundle', () => ({ revision: 0 })],
  ])(
    'holds the error when the default asset is %s, until an answer replaces it',
    async (_, loader) => {
      // The 500 makes the scheduled refresh fail as well, so the error stays in the state until
      // the explicit refresh below.
      const { controller, http } = setup({ loader, reply: () => ({ status: 500 }) });
      await expect(controller.build()).rejects.toBeDefined();
      await settle();
      expect('error' in controller.state).toBe(true);
      http.answer(() => ({ status: 200, body: bundleJson(4), headers: { etag: '"v4"' } }));
      await controller.refresh();
      expect(revisionOf(controller.state)).toBe(4);
    },
  );

  it('lets the refresh it scheduled replace a failed asset with the server bundle', async () => {
    const { controller } = setup({
      loader: () => 'not json',
      reply: () => ({ status: 200, body: bundleJson(5), headers: { etag: '"v5"' } }),
    });
    // `start` swallows the rejected build, and the refresh is still scheduled because `_load`
    // queues it in a `finally` block.
    controller.start();
    await settle();
    expect(revisionOf(controller.state)).toBe(5);
  });
});

describe('refresh', () => {
  // Leaves a controller holding revision 3 with tag "v3", its scheduled refresh already answered
  // by a 304. That refresh counts as the first entry of `ifNoneMatch()`. The given reply applies
  // only to later requests, and the log is emptied so that it shows only what the test causes.
  async function built(reply: () => FakeReply) {
    const files = new MemoryFiles();
    writeCache(files, '"v3"', bundleJson(3));
    const parts = setup({ files, reply: () => ({ status: 304 }) });
    await parts.controller.build();
    await settle();
    parts.http.answer(reply);
    logged.length = 0;
    return { ...parts, files, before: files.textOf(configCacheFile) };
  }

  it('keeps a 200 answer without an etag with a null tag, and then asks without one', async () => {
    const { controller, files, ifNoneMatch } = await built(() => ({
      status: 200,
      body: bundleJson(8),
    }));
    await controller.refresh();
    expect(revisionOf(controller.state)).toBe(8);
    expect(cacheFile(files)).toEqual({ etag: null, bundle: bundleJson(8) });
    await controller.refresh();
    // The entries are the build's own refresh, the first explicit one, and the second, which has
    // no tag left to send.
    expect(ifNoneMatch()).toEqual(['"v3"', '"v3"', null]);
  });

  // Only a 200 with a fitting object counts as a new bundle. `_apply` parses before it assigns, so
  // a refused bundle cannot leave its tag beside the old value.
  it.each<[string, FakeReply]>([
    ['a 204', { status: 204 }],
    ['a 201 with a bundle', { status: 201, body: bundleJson(8) }],
    ['a 500', { status: 500, body: { code: 'boom', message: 'Boom' } }],
    ['a 401', { status: 401, body: { code: 'unauthorized', message: 'No' } }],
    ['no signal', { fail: 'refused' }],
    ['a body that is a list', { status: 200, body: [bundleJson(8)] }],
    ['a body that is text', { status: 200, body: 'revision=8' }],
    ['a bundle that does not fit', { status: 200, body: { ...bundleJson(8), mobile: null } }],
  ])('counts %s as a failure and keeps the current copy', async (_, reply) => {
    const { controller, files, before, ifNoneMatch } = await built(() => reply);
    const state = controller.state;
    await controller.refresh();
    // Identity, not equality: the state object was not replaced, so watchers had nothing to hear.
    expect(controller.state).toBe(state);
    expect(controller.etag).toBe('"v3"');
    expect(files.textOf(configCacheFile)).toBe(before);
    expect(messages()).toEqual(['config: Config refresh failed; keeping the current copy']);
    // Axios errors carry the request configuration, headers included, so the logged error is
    // checked for the session token.
    expect(logged[0]!.error).not.toContain('session-token');
    await controller.refresh();
    expect(ifNoneMatch().at(-1)).toBe('"v3"');
  });

  it('keeps the new bundle for the run when the cache write fails, and the old file on disk', async () => {
    const { controller, files, before } = await built(() => ({
      status: 200,
      body: bundleJson(8),
      headers: { etag: '"v8"' },
    }));
    // `_apply` runs before the cache write, so a failed write leaves revision 8 in memory and
    // revision 3 on disk.
    files.failOn('write', { path: configCacheFile, times: 1 });
    await controller.refresh();
    expect(revisionOf(controller.state)).toBe(8);
    expect(controller.etag).toBe('"v8"');
    expect(files.textOf(configCacheFile)).toBe(before);
    expect(messages()).toEqual(['config: Config refresh failed; keeping the current copy']);
  });

  it('notifies watchers of a new bundle', async () => {
    const { controller } = await built(() => ({ status: 200, body: bundleJson(8) }));
    const seen: (number | null)[] = [];
    // Zustand does not call a listener on subscription, so the list holds only changes made from
    // here on.
    controller.store.subscribe((state) => seen.push(revisionOf(state)));
    await controller.refresh();
    expect(seen).toEqual([8]);
    expect(configValue(controller.state)).toBeInstanceOf(Object);
    expect(configValue(controller.state)!.equals(ConfigBundle.fromJson(bundleJson(8)))).toBe(true);
  });

  it.each([
    ['disposed', (c: ConfigController) => c.dispose()],
    ['rebuilt', (c: ConfigController) => void c.build()],
  ])('drops an answer that arrives after the controller was %s', async (_, replace) => {
    const { controller, files, before, http } = await built(() => ({ status: 304 }));
    const answer = deferred<FakeReply>();
    const replies = [answer.promise];
    // Only the first request waits; a rebuild's own refresh is told "not modified".
    http.answer(() => replies.shift() ?? { status: 304 });
    const refreshing = controller.refresh();
    // Lets the refresh take the held answer before the controller is replaced; otherwise the
    // rebuild's own request could compete for it.
    await settle();
    replace(controller);
    await settle();
    // Captured after the rebuild has settled, because a rebuild stores a new state object of its
    // own.
    const state = controller.state;
    answer.resolve({ status: 200, body: bundleJson(8), headers: { etag: '"v8"' } });
    await refreshing;
    await settle();
    expect(controller.state).toBe(state);
    expect(revisionOf(controller.state)).toBe(3);
    expect(files.textOf(configCacheFile)).toBe(before);
  });

  it('lets two overlapping refreshes end with one complete answer in the file', async () => {
    // A file system that writes in two pieces, as a slow flash write would: unordered writes
    // of two answers would leave pieces of both in the file.
    const memory = new MemoryFiles();
    writeCache(memory, '"v3"', bundleJson(3));
    // Reads and other members reach `memory` through the prototype; only `writeText` is replaced.
    const chunked: Files = Object.assign(Object.create(memory) as MemoryFiles, {
      writeText: async (path: Parameters<Files['writeText']>[0], text: string) => {
        // With texts "abcd" and "wxyz" written at once, the file would go "ab", "wx", "wxcd",
        // "wxcdyz". Queued writes finish "abcd" before "wxyz" begins.
        const half = Math.floor(text.length / 2);
        await memory.writeText(path, text.slice(0, half));
        await new Promise((resolve) => setTimeout(resolve, 0));
        await memory.writeText(path, (memory.textOf(path) ?? '') + text.slice(half));
      },
    });
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    // The build's scheduled refresh takes the first held answer, `a` takes the second, and `b`
    // gets a 304. The overlapping writes are therefore those of revisions 11 and 12.
    const answers = [first.promise, second.promise];
    const { controller } = setup({
      files: chunked,
      reply: () => answers.shift() ?? { status: 304 },
    });
    await controller.build();
    await settle();
    const a = controller.refresh();
    const b = controller.refresh();
    await settle();
    first.resolve({ status: 200, body: bundleJson(11), headers: { etag: '"v11"' } });
    second.resolve({ status: 200, body: bundleJson(12), headers: { etag: '"v12"' } });
    await Promise.all([a, b]);
    await settle();
    expect(revisionOf(controller.state)).toBe(12);
    expect(cacheFile(memory)).toEqual({ etag: '"v12"', bundle: bundleJson(12) });
    expect(logged).toEqual([]);
  });
});
