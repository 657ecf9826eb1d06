/*
 * Tests the document upload field from picking a file to handing the stored record to its owner.
 * `renderField` puts the field inside `Owner`, which collects the records and can unmount it, and
 * answers the upload route separately from the rest of the carrier server. Picks are scripted on
 * the fake chooser and camera before a button is pressed. Held answers let a test act while an
 * upload is still running, and the fake files record whether they were discarded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { StoredDocument } from '@/api/models/loads';
import type { FakeReply } from '@/core/api/testing/fake-http';
import { profileKeys } from '@/core/resources/profile';
import { CameraError } from '@/platform/camera';
import { FileChooserError } from '@/platform/file-chooser';
import { MemoryLocalFile } from '@/platform/local-file/memory';
import { logged } from '@/test-utils/log';
import { refusal, renderScreen, requestsTo } from '@/test-utils/screen';
import type { TestServices } from '@/test-utils/services';

import { carrierRun, carrierServer } from '../../__tests__/carrier-harness';
import { DocumentUploadField } from '../document-upload-field';
import { aStoredDocument, storedDocumentJson } from './onboarding-fixtures';

/**
 * Method and path without the query, because the kind of document travels as a query parameter.
 */
const UPLOAD = 'POST /v1/carrier/documents';
const SOURCE_FAILED =
  'We could not open the camera or files. Allow access in Settings and try again.';

/** The field of kind "w9" under a switch that takes it away, as its sheet would. */
function Owner({ uploads, current }: { uploads: StoredDocument[]; current?: StoredDocument }) {
  // Turning this false unmounts the field while the owner lives on. The records go into a plain
  // array from the test, which stays readable after the field is gone.
  const [shown, setShown] = useState(true);
  return (
    <View>
      <Pressable onPress={() => setShown(false)}>
        <Text>Take the field away</Text>
      </Pressable>
      {shown ? (
        <DocumentUploadField kind="w9" current={current} onUploaded={(d) => uploads.push(d)} />
      ) : null}
    </View>
  );
}

async function renderField(
  answer: FakeReply | (() => Promise<FakeReply>) = { status: 201, body: storedDocumentJson() },
  current?: StoredDocument,
) {
  // `answer` is either a fixed reply or a function called for each upload, which is how a test
  // holds the reply back. The wait for "Choose file" at the end makes sure the field is ready for
  // a press.
  const test = carrierRun();
  const others = carrierServer({});
  test.http.answer((request) => {
    // The path is compared without its query, so an upload matches whatever its kind; other
    // requests fall through to the usual carrier server.
    if (`${request.method} ${new URL(request.url).pathname}` !== UPLOAD) return others(request);
    return typeof answer === 'function' ? answer() : answer;
  });
  const uploads: StoredDocument[] = [];
  await renderScreen(<Owner uploads={uploads} current={current} />, test);
  await screen.findByText('Choose file');
  return { test, uploads };
}

/** A server answer held until `release` is called. */
function heldAnswer(reply: FakeReply) {
  // Does nothing until the upload request calls `answer`, which puts the real resolver here. A
  // test must therefore see the upload running before it releases the reply.
  let release = () => {};
  const answer = () =>
    new Promise<FakeReply>((resolve) => {
      release = () => resolve(reply);
    });
  // The wrapper reads `release` when it is called. Returning the variable itself would hand out
  // the empty function it holds at this moment.
  return { answer, release: () => release() };
}

/**
 * The async `act` lets promises started by the press settle before the test goes on.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));
const uploadsSent = (test: TestServices) => requestsTo(test.http.requests, UPLOAD);

describe('the document upload field', () => {
  it('uploads the first of several chosen files and hands over the stored record', async () => {
    const { test, uploads } = await renderField();
    // Three files against a field that sends one: the request must carry a single `file` part, yet
    // all three local copies must be deleted, the two unsent ones included.
    const files = ['w9.pdf', 'scan.png', 'old.jpg'].map((name) => new MemoryLocalFile(name));
    test.chooser.script({ files });
    await press('Choose file');
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0]!.equals(aStoredDocument())).toBe(true);
    expect(test.chooser.choices).toEqual([
      { extensions: ['pdf', 'jpg', 'jpeg', 'png'], multiple: true },
    ]);
    // The kind is read from the address and the file from the multipart body, the two places the
    // upload puts them.
    const [sent] = uploadsSent(test);
    expect(new URL(sent!.url).searchParams.get('kind')).toBe('w9');
    expect((sent!.body as FormData).getAll('file')).toHaveLength(1);
    expect(files.map((file) => file.discarded)).toEqual([true, true, true]);
    expect(screen.getByText('Take photo')).toBeTruthy();
  });

  it('takes the photo with the rear camera, 2400 px wide at most, quality 85', async () => {
    const { test, uploads } = await renderField();
    test.camera.script({ photo: new MemoryLocalFile('photo.jpg') });
    await press('Take photo');
    await waitFor(() => expect(uploads).toHaveLength(1));
    // The exact options matter: quality is a fraction here, so 85 percent is 0.85, and the photo
    // is asked for without EXIF data.
    expect(test.camera.photos).toEqual([{ maxWidth: 2400, quality: 0.85, exif: false }]);
  });

  it('shows the bar, indeterminate, until the upload reports progress', async () => {
    // A total of 0 gives no usable share, since 10 / 0 is not finite; the upload must still finish
    // after such a report. The reply is held, so the bar can be checked while the upload runs.
    const held = heldAnswer({
      status: 201,
      body: storedDocumentJson(),
      uploadProgress: [{ loaded: 10, total: 0 }],
    });
    const { test, uploads } = await renderField(held.answer);
    test.chooser.script({ files: [new MemoryLocalFile('w9.pdf')] });
    await press('Choose file');
    await screen.findByText('Uploading…');
    expect(screen.UNSAFE_getByType(ProgressBar).props.indeterminate).toBe(true);
    // The bar takes the place of the buttons, so no second pick can start during an upload.
    expect(screen.queryByText('Choose file')).toBeNull();
    await act(async () => held.release());
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(screen.queryByText('Uploading…')).toBeNull();
  });

  // Each row brings its own way to fail the source. Both must end in the same text, and since
  // there is no file, no request may go out.
  it.each([
    [
      'the camera refused',
      'Take photo',
      (t: TestServices) => t.camera.script({ error: new CameraError('permissionDenied', 'no') }),
    ],
    [
      'the chooser failed',
      'Choose file',
      (t: TestServices) => t.chooser.script({ error: new FileChooserError('no') }),
    ],
  ])('%s: the access text, nothing sent', async (_, button, script) => {
    const { test } = await renderField();
    script(test);
    await press(button);
    expect(await screen.findByText(SOURCE_FAILED)).toBeTruthy();
    expect(uploadsSent(test)).toHaveLength(0);
  });

  it.each([
    [
      'a chosen file',
      'Choose file',
      (t: TestServices, file: MemoryLocalFile) => t.chooser.script({ files: [file] }),
    ],
    [
      'a photo',
      'Take photo',
      (t: TestServices, file: MemoryLocalFile) => t.camera.script({ photo: file }),
    ],
  ])('%s that cannot be read says so, sends nothing and is deleted', async (_, button, script) => {
    const { test, uploads } = await renderField();
    const file = new MemoryLocalFile('w9.pdf');
    // Makes the pick succeed and the reading of the file fail, so the error arises after the
    // choice but before any request.
    file.missing = true;
    script(test, file);
    await press(button);
    expect(
      await screen.findByText('The file could not be read. Please take or choose it again.'),
    ).toBeTruthy();
    expect(uploadsSent(test)).toHaveLength(0);
    expect(uploads).toHaveLength(0);
    // The local copy is deleted although it was never sent, and the buttons come back for another
    // try.
    expect(file.discarded).toBe(true);
    expect(screen.getByText('Choose file')).toBeTruthy();
  });

  it("shows a refusal's message until the next upload starts; a cancelled pick keeps it", async () => {
    const { test } = await renderField(
      refusal(415, 'unsupported_file', 'Upload a PDF, JPEG, PNG or HEIC file.'),
    );
    // Two outcomes in order: the first press picks a file that the server refuses, the second is
    // cancelled.
    test.chooser.script({ files: [new MemoryLocalFile('notes.txt')] }, { cancelled: true });
    await press('Choose file');
    expect(await screen.findByText('Upload a PDF, JPEG, PNG or HEIC file.')).toBeTruthy();
    await press('Choose file');
    expect(screen.getByText('Upload a PDF, JPEG, PNG or HEIC file.')).toBeTruthy();
    // Still one upload, so the cancelled pick sent nothing and left the earlier message in place.
    expect(uploadsSent(test)).toHaveLength(1);

    // Replaces the whole server answer, so the next upload succeeds; the banner of the refusal
    // must then be gone.
    test.http.answer(carrierServer({ [UPLOAD]: { status: 201, body: storedDocumentJson() } }));
    test.camera.script({ photo: new MemoryLocalFile('photo.jpg') });
    await press('Take photo');
    await waitFor(() => expect(screen.queryByTestId('message-banner')).toBeNull());
  });

  it('an answer without a body shows the general failure text and is logged', async () => {
    // The status says success, but there is no record to hand over, so the field must treat it as
    // a failure and leave `uploads` empty.
    const { test, uploads } = await renderField({ status: 201 });
    test.chooser.script({ files: [new MemoryLocalFile('w9.pdf')] });
    await press('Choose file');
    expect(
      await screen.findByText(
        'We could not reach the server. Check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(uploads).toHaveLength(0);
    expect(logged.map((entry) => entry.message)).toContain('A document upload failed');
    expect(screen.getByText('Choose file')).toBeTruthy();
  });

  it('a field taken away while the chooser is open sends nothing and deletes the pick', async () => {
    const { test } = await renderField();
    const file = new MemoryLocalFile('w9.pdf');
    // Receives the resolver of the pending choice once the chooser is opened, so the test decides
    // when the user picks. Calling it before the press would have no effect.
    let choose = (_: MemoryLocalFile) => {};
    jest
      .spyOn(test.chooser, 'choose')
      .mockImplementation(() => new Promise((resolve) => (choose = resolve)));
    await press('Choose file');
    await press('Take the field away');
    // The pick arrives after the field was unmounted. Nobody is left to use the file, so it must
    // be deleted and not uploaded.
    await act(async () => choose(file));
    expect(file.discarded).toBe(true);
    expect(uploadsSent(test)).toHaveLength(0);
  });

  it('a field taken away during the upload tells its owner nothing', async () => {
    const held = heldAnswer({ status: 201, body: storedDocumentJson() });
    const { test, uploads } = await renderField(held.answer);
    test.chooser.script({ files: [new MemoryLocalFile('w9.pdf')] });
    await press('Choose file');
    await screen.findByText('Uploading…');
    await press('Take the field away');
    // The server answers after the field is gone. The one request stays on record, but
    // `onUploaded` must not be called.
    await act(async () => held.release());
    await waitFor(() => expect(uploadsSent(test)).toHaveLength(1));
    expect(uploads).toHaveLength(0);
  });

  it('reloads the carrier profile after an upload, also when the field was taken away', async () => {
    const held = heldAnswer({ status: 201, body: storedDocumentJson() });
    const { test } = await renderField(held.answer);
    const invalidate = jest.spyOn(test.services.queryClient, 'invalidateQueries');
    // Looks through all recorded calls, as others may invalidate different keys. Keys are arrays,
    // which `===` would compare by identity, so their JSON text is compared.
    const profileReloaded = () =>
      invalidate.mock.calls.some(
        ([filters]) => JSON.stringify(filters?.queryKey) === JSON.stringify(profileKeys.profile()),
      );
    test.chooser.script({ files: [new MemoryLocalFile('w9.pdf')] });
    await press('Choose file');
    await screen.findByText('Uploading…');
    await press('Take the field away');
    // False while the reply is held: the reload has to follow the stored upload, not the press. It
    // must then happen even though the field is unmounted, unlike the call to the owner.
    expect(profileReloaded()).toBe(false);
    await act(async () => held.release());
    await waitFor(() => expect(profileReloaded()).toBe(true));
  });

  it('with a current document: its name, "Retake" and "Choose file"', async () => {
    // Passing undefined selects the default answer, so just the current document differs from the
    // other tests.
    await renderField(undefined, aStoredDocument({ fileName: 'coi-2026.pdf' }));
    expect(screen.getByText('coi-2026.pdf')).toBeTruthy();
    expect(screen.getByText('Retake')).toBeTruthy();
    expect(screen.queryByText('Take photo')).toBeNull();
  });
});
