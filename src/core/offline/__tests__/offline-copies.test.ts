/*
 * Checks how offline copies, the account copy and the trip queue are named, written, read and
 * deleted, all on an in-memory file store. Ids are encoded into single path segments first, and
 * everything else builds on those names. The name functions and `writeJsonFile` throw, while the
 * functions that keep, read and delete copies turn trouble into a log entry and a null or
 * unchanged result. Many tests therefore check three things together: the value returned, the
 * files left and the messages logged.
 */
import { CarrierLoadDetail, CarrierLoadSummary } from '@/api/models/loads';
import { CarrierProfile } from '@/api/models/profile';
import {
  detail,
  me,
  meJson,
  profile,
  profileJson,
  summary,
  summaryJson,
} from '@/core/trips/__tests__/fixtures';
import { filePath } from '@/platform/files';
import { MemoryFiles } from '@/platform/files/memory';
import { logged } from '@/test-utils/log';

import {
  CARRIER_PROFILE_COPY,
  MY_LOADS_COPY,
  UnsafeFileNameError,
  copiesRoot,
  copyFileOf,
  deleteOfflineCopies,
  deleteTripQueue,
  keepMe,
  lastMe,
  listReader,
  loadCopyName,
  meFile,
  queueFileOf,
  readCopyFile,
  userCopiesFolder,
  writeCopyFile,
  writeJsonFile,
} from '../offline-copies';

/**
 * Leaves out the error description, so the tests fix which message is logged but not the wording
 * of the cause.
 */
const messages = () => logged.map((e) => `${e.channel}: ${e.message}`);

describe('file names', () => {
  // The results match `encodeURIComponent`: slashes, spaces and non-ASCII letters are escaped,
  // while dots and marks such as `!~*'()` stay. `../x` becomes `..%2Fx`, one segment that cannot
  // climb out of the copies folder.
  it.each([
    ['u1', 'trip_offline/copies/u1'],
    ['a/b', 'trip_offline/copies/a%2Fb'],
    ['a b', 'trip_offline/copies/a%20b'],
    ['../x', 'trip_offline/copies/..%2Fx'],
    ['...', 'trip_offline/copies/...'],
    ["é!~*'()_-.", "trip_offline/copies/%C3%A9!~*'()_-."],
  ])('user id %j is one folder: %s', (id, path) => {
    expect(userCopiesFolder(id)).toEqual({ root: 'appSupport', path });
  });

  it('puts the queue file beside the copies root, under the same encoding', () => {
    // Being outside `copies/` is what lets the copies be deleted as a whole folder while the queue
    // stays.
    expect(queueFileOf('a/b').path).toBe('trip_offline/queue_a%2Fb.json');
  });

  it.each(['', '.', '..', '\ud800'])('refuses the user id %j', (id) => {
    expect(() => userCopiesFolder(id)).toThrow(UnsafeFileNameError);
    expect(() => queueFileOf(id)).toThrow(UnsafeFileNameError);
  });

  // Load ids are not refused, because the `load_` prefix already makes `..` an ordinary name.
  // `../../me` becomes `load_..%2F..%2Fme`, so a load id cannot reach the account copy.
  it.each([
    ['L-1', 'load_L-1'],
    ['../../me', 'load_..%2F..%2Fme'],
    ['..', 'load_..'],
    ['', 'load_'],
  ])('load id %j stays one file name in the folder', (id, name) => {
    expect(loadCopyName(id)).toBe(name);
    expect(copyFileOf(userCopiesFolder('u1'), loadCopyName(id)).path).toBe(
      `trip_offline/copies/u1/${name}.json`,
    );
  });
});

describe('writing through a temporary file', () => {
  const file = copyFileOf(userCopiesFolder('u1'), CARRIER_PROFILE_COPY);

  it('never writes the target itself, and leaves no temporary file behind', () => {
    const files = new MemoryFiles();
    // Any direct write to the target would now fail, so the call can succeed only by writing
    // elsewhere and moving the result into place.
    files.failOn('write', { path: file });
    writeJsonFile(files, file, profile());
    expect(Object.keys(files.snapshot())).toEqual([
      'appSupport/trip_offline/copies/u1/carrier_profile.json',
    ]);
    expect(CarrierProfile.fromJson(JSON.parse(files.textOf(file)!))).toEqual(profile());
  });

  it('keeps the old file whole when the move fails', () => {
    const files = new MemoryFiles();
    writeJsonFile(files, file, profile('Old'));
    // The new text can still be written to the temporary file; only putting it in place fails.
    files.failOn('move');
    // `writeJsonFile` passes the failure on. `writeCopyFile` is the one that logs it instead.
    expect(() => writeJsonFile(files, file, profile('New'))).toThrow();
    expect(JSON.parse(files.textOf(file)!).legalName).toBe('Old');
  });

  it('treats a temporary file left by a crash as nothing', () => {
    const files = new MemoryFiles();
    const folder = userCopiesFolder('u1');
    // A cut-off temporary file with no target beside it, as a crash during the first write would
    // leave.
    files.writeTextSync(filePath('appSupport', `${file.path}.tmp`), '{"half');
    expect(readCopyFile(files, folder, CARRIER_PROFILE_COPY, CarrierProfile.fromJson)).toBeNull();
    writeCopyFile(files, folder, CARRIER_PROFILE_COPY, profile('New'));
    expect(readCopyFile(files, folder, CARRIER_PROFILE_COPY, CarrierProfile.fromJson)).toEqual(
      profile('New'),
    );
    // The next write reuses or removes the leftover, so such files do not pile up.
    expect(Object.keys(files.snapshot())).toEqual([`appSupport/${file.path}`]);
    // The leftover counts as a missing copy, not an unreadable one, so it is not worth a log
    // entry.
    expect(logged).toEqual([]);
  });

  it('writes every key of the model, nulls included', () => {
    const files = new MemoryFiles();
    writeCopyFile(files, userCopiesFolder('u1'), 'load_L-1', detail({ nextStep: null }));
    const json = JSON.parse(files.textOf(copyFileOf(userCopiesFolder('u1'), 'load_L-1'))!);
    // `toMatchObject` with null fails on an absent key, so this proves the nulls are written out
    // rather than dropped.
    expect(json).toMatchObject({ nextStep: null, driver: null, rateConfirmation: null });
  });
});

describe('copies', () => {
  const folder = userCopiesFolder('u1');

  it('round-trips a model and a list, and deletes on null', () => {
    const files = new MemoryFiles();
    writeCopyFile(files, folder, 'load_L-1', detail());
    writeCopyFile(files, folder, MY_LOADS_COPY, [summary('L-1'), summary('L-2')]);
    expect(readCopyFile(files, folder, 'load_L-1', CarrierLoadDetail.fromJson)).toEqual(detail());
    expect(
      readCopyFile(files, folder, MY_LOADS_COPY, listReader(CarrierLoadSummary.fromJson)),
    ).toEqual([summary('L-1'), summary('L-2')]);

    // A null value is how a caller says that the copy must go.
    writeCopyFile(files, folder, 'load_L-1', null);
    expect(readCopyFile(files, folder, 'load_L-1', CarrierLoadDetail.fromJson)).toBeNull();
    // A missing copy is an ordinary state, so reading the deleted one logs nothing.
    expect(logged).toEqual([]);
  });

  it('keeps the earlier copy when the new value cannot be written', () => {
    const files = new MemoryFiles();
    writeCopyFile(files, folder, CARRIER_PROFILE_COPY, profile('Old'));
    const unwritable = profile('New', 'under_audit');
    // Guards the fixture: the status has to be one the model does not know, or the write below
    // would succeed and the test would show nothing.
    expect(String(unwritable.reviewStatus)).toContain('$unknown');

    // The failure comes from turning the value into JSON, and it must not cost the user the copy
    // already on disk.
    writeCopyFile(files, folder, CARRIER_PROFILE_COPY, unwritable);
    expect(readCopyFile(files, folder, CARRIER_PROFILE_COPY, CarrierProfile.fromJson)).toEqual(
      profile('Old'),
    );
    expect(messages()).toEqual(['trips: Could not keep a copy for offline use']);
  });

  it.each([
    ['a write', 'write'],
    ['a move', 'move'],
    ['a delete', 'deleteFile'],
  ] as const)('logs %s that fails and does not throw', (_, operation) => {
    const files = new MemoryFiles();
    files.failOn(operation);
    // Only a null value leads to a delete, so the delete row passes null and the others a real
    // load.
    writeCopyFile(files, folder, 'load_L-1', operation === 'deleteFile' ? null : detail());
    expect(messages()).toEqual(['trips: Could not keep a copy for offline use']);
  });

  // The first row fails in `JSON.parse`; the other two parse and are then refused by
  // `CarrierProfile.fromJson`. All end in the same null and the same message.
  it.each([
    ['text that is not JSON', '{"legalName": '],
    ['JSON of another shape', JSON.stringify({ legalName: 7 })],
    ['a list where an object belongs', JSON.stringify([profileJson()])],
  ])('ignores and logs a copy holding %s, and leaves the file', (_, text) => {
    const files = new MemoryFiles();
    const file = copyFileOf(folder, CARRIER_PROFILE_COPY);
    files.writeTextSync(file, text);
    expect(readCopyFile(files, folder, CARRIER_PROFILE_COPY, CarrierProfile.fromJson)).toBeNull();
    expect(messages()).toEqual(['trips: Ignoring an unreadable offline copy']);
    // Reading does not clean up: the unreadable text stays until a later write or delete replaces
    // it.
    expect(files.textOf(file)).toBe(text);
  });

  // One bad item refuses the whole list. Skipping it would show a shorter list as if it were
  // complete.
  it.each([
    ['an object', JSON.stringify(summaryJson())],
    ['a list with a non-object', JSON.stringify([summaryJson(), 3])],
  ])('refuses a list copy that is %s', (_, text) => {
    const files = new MemoryFiles();
    files.writeTextSync(copyFileOf(folder, MY_LOADS_COPY), text);
    expect(
      readCopyFile(files, folder, MY_LOADS_COPY, listReader(CarrierLoadSummary.fromJson)),
    ).toBeNull();
    expect(messages()).toEqual(['trips: Ignoring an unreadable offline copy']);
  });

  it('ignores and logs a copy whose file cannot be read', () => {
    const files = new MemoryFiles();
    writeCopyFile(files, folder, CARRIER_PROFILE_COPY, profile());
    // Set after the write, so the copy itself is good and only reading it fails.
    files.failOn('read');
    expect(readCopyFile(files, folder, CARRIER_PROFILE_COPY, CarrierProfile.fromJson)).toBeNull();
    expect(messages()).toEqual(['trips: Ignoring an unreadable offline copy']);
  });
});

describe('the account copy', () => {
  it('keeps and returns the account', async () => {
    const files = new MemoryFiles();
    expect(await lastMe(files)).toBeNull();
    await keepMe(files, me('u1'));
    expect(await lastMe(files)).toEqual(me('u1'));
    // Compares the exact text, so key order counts as well as content.
    expect(files.textOf(meFile())).toBe(JSON.stringify(meJson('u1')));
  });

  it("keeps the same user's earlier copy when the account cannot be written", async () => {
    const files = new MemoryFiles();
    await keepMe(files, me('u1'));
    // This account cannot be written, but the earlier copy belongs to the same user and so may
    // stay.
    await keepMe(files, me('u1', 'fleet_auditor'));
    expect(await lastMe(files)).toEqual(me('u1'));
    expect(messages()).toEqual(['trips: Could not keep the account for offline use']);
  });

  it("never leaves another user's copy to sign this one in", async () => {
    const files = new MemoryFiles();
    await keepMe(files, me('u1'));
    // The write fails just as in the test above, but here the copy on disk is u1's. It has to go
    // even though nothing takes its place, or the next start without signal would find u1's
    // account.
    await keepMe(files, me('u2', 'fleet_auditor'));
    expect(await lastMe(files)).toBeNull();
  });

  it('logs a failed write and goes on', async () => {
    const files = new MemoryFiles();
    files.failOn('write');
    await expect(keepMe(files, me())).resolves.toBeUndefined();
    expect(messages()).toEqual(['trips: Could not keep the account for offline use']);
  });

  it.each([
    ['not JSON', 'nope'],
    ['JSON of another shape', '{"user": null}'],
  ])('gives nothing for a copy that is %s, and logs it', async (_, text) => {
    const files = new MemoryFiles();
    files.writeTextSync(meFile(), text);
    expect(await lastMe(files)).toBeNull();
    expect(messages()).toEqual(['trips: Ignoring an unreadable account copy']);
  });
});

describe('deleting', () => {
  // Two users with copies and queues. u2's queue also has every kind of file that can lie beside
  // it, and u1 and u22 each have a moved-aside file that a delete for u2 must not touch.
  function filled(): MemoryFiles {
    const files = new MemoryFiles();
    writeCopyFile(files, userCopiesFolder('u1'), CARRIER_PROFILE_COPY, profile());
    writeCopyFile(files, userCopiesFolder('u2'), 'load_L-1', detail());
    files.writeTextSync(meFile(), JSON.stringify(meJson()));
    files.writeTextSync(queueFileOf('u1'), '[]');
    files.writeTextSync(queueFileOf('u2'), '[]');
    for (const suffix of ['.tmp', '.prev', '.unreadable-1733000000000', '.unreadable-5']) {
      files.writeTextSync(filePath('appSupport', `${queueFileOf('u2').path}${suffix}`), '[');
    }
    files.writeTextSync(filePath('appSupport', `${queueFileOf('u1').path}.unreadable-7`), '{');
    // `queue_u22.json` also begins with `queue_u2`, so matching on the user id without the `.json`
    // after it would delete this file too.
    files.writeTextSync(filePath('appSupport', `${queueFileOf('u22').path}.unreadable-7`), '{');
    return files;
  }

  it('deletes every copy and the account copy, and keeps the queue files', async () => {
    const files = filled();
    await deleteOfflineCopies(files);
    // The snapshot is sorted by path, which is why `.prev` comes before `.tmp` although it was
    // written after it.
    expect(Object.keys(files.snapshot())).toEqual([
      'appSupport/trip_offline/queue_u1.json',
      'appSupport/trip_offline/queue_u1.json.unreadable-7',
      'appSupport/trip_offline/queue_u2.json',
      'appSupport/trip_offline/queue_u2.json.prev',
      'appSupport/trip_offline/queue_u2.json.tmp',
      'appSupport/trip_offline/queue_u2.json.unreadable-1733000000000',
      'appSupport/trip_offline/queue_u2.json.unreadable-5',
      'appSupport/trip_offline/queue_u22.json.unreadable-7',
    ]);
    // The folder itself is gone, not merely emptied.
    expect(files.existsSync(copiesRoot())).toBe(false);
  });

  it("deletes one user's queue file with its generations and the files moved aside", async () => {
    const files = filled();
    await deleteTripQueue(files, 'u2');
    // A user without any queue files is not an error.
    await deleteTripQueue(files, 'nobody');
    expect(Object.keys(files.snapshot())).toEqual([
      'appSupport/trip_offline/copies/me.json',
      'appSupport/trip_offline/copies/u1/carrier_profile.json',
      'appSupport/trip_offline/copies/u2/load_L-1.json',
      'appSupport/trip_offline/queue_u1.json',
      'appSupport/trip_offline/queue_u1.json.unreadable-7',
      'appSupport/trip_offline/queue_u22.json.unreadable-7',
    ]);
  });

  it('logs failures and does not throw', async () => {
    const files = filled();
    // Both are needed: the copies go as a folder, the queue as single files.
    files.failOn('deleteDirectory');
    files.failOn('deleteFile');
    await expect(deleteOfflineCopies(files)).resolves.toBeUndefined();
    await expect(deleteTripQueue(files, 'u1')).resolves.toBeUndefined();
    // The name `..` is refused with an exception, which must also end as a log entry here.
    await expect(deleteTripQueue(files, '..')).resolves.toBeUndefined();
    // One message per call, however many files the call failed on.
    expect(messages()).toEqual([
      'trips: Could not delete offline copies',
      'trips: Could not delete the saved trip taps',
      'trips: Could not delete the saved trip taps',
    ]);
  });
});
