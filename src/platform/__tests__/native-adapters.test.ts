// The phone adapters of the scanner, camera, chooser, viewer and haptics against stand-in
// modules: what they ask the modules for, and how the modules' answers and failures come out.
import { launchDocumentScannerAsync } from '@infinitered/react-native-mlkit-document-scanner';
import { getDocumentAsync } from 'expo-document-picker';
import { impactAsync, selectionAsync } from 'expo-haptics';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { CameraError, createCamera } from '../camera/index.native';
import { createDocumentScanner, ScannerError } from '../document-scanner/index.native';
import { createDocumentViewer } from '../document-viewer/index.native';
import { createExternalLinks } from '../external-links/index.native';
import { createFileChooser, FileChooserError } from '../file-chooser/index.native';
import { FileSystemError } from '../files/types';
import { createHaptics } from '../haptics/index.native';

/** The phone's files by address: what exists, and what was mockDeleted. */
const mockDisk = new Map<string, number>();
/**
 * Holds addresses in the order they were deleted, so a test can check both which files went and
 * that no others did. The `mock` prefix is needed: Jest lifts `jest.mock` calls above the imports
 * and lets their factories use this file's variables by that prefix.
 */
const mockDeleted: string[] = [];

// Instances keep nothing but their address. The getters look in `mockDisk` at the time of the
// call, so a test decides what exists by filling the map before it runs an adapter.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    /**
     * An address that is not in the map gives undefined here and false from `exists`, which is
     * what makes a file unreadable in these tests.
     */
    get size() {
      return mockDisk.get(this.uri);
    }
    get contentUri() {
      return this.uri.replace('file:///data/cache/', 'content://app.files/cache/');
    }
    /**
     * Records the call even when the map has no such file, so a second delete of one address would
     * show as a second entry.
     */
    delete() {
      mockDisk.delete(this.uri);
      mockDeleted.push(this.uri);
    }
  },
}));
// The option values here are the ones the scan test expects to see passed on, so the two must
// change together.
jest.mock('@infinitered/react-native-mlkit-document-scanner', () => ({
  ScannerModeOptions: { FULL: 'full', BASE: 'base', BASE_WITH_FILTER: 'base_with_filter' },
  ResultFormatOptions: { PDF: 'pdf' },
  launchDocumentScannerAsync: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Medium: 'medium' },
  impactAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

beforeEach(() => {
  // Drops queued answers and implementations as well as recorded calls, so a test starts with
  // mocks that return undefined and must set the answers it needs.
  jest.resetAllMocks();
  mockDisk.clear();
  mockDeleted.length = 0;
});

const scanOptions = { format: 'pdf', pageLimit: 10, mode: 'full', galleryImport: false } as const;
/**
 * The width is the limit the two photo tests sit around: 2400 is kept as taken, 4032 is scaled
 * down.
 */
const photoOptions = { maxWidth: 2400, quality: 0.85, exif: false };

describe('the document scanner', () => {
  it('asks for one PDF of at most the page limit, in full mode, without the gallery', async () => {
    // The escaped space matters: the name must come out decoded as `scan 1.pdf`, while the delete
    // must still use the address exactly as the scanner gave it.
    mockDisk.set('file:///data/cache/mlkit/scan%201.pdf', 2048);
    jest.mocked(launchDocumentScannerAsync).mockResolvedValue({
      canceled: false,
      pdf: { uri: 'file:///data/cache/mlkit/scan%201.pdf', pageCount: 2 },
      pages: null,
    });
    const pdf = await createDocumentScanner().scan(scanOptions);
    expect(launchDocumentScannerAsync).toHaveBeenCalledWith({
      resultFormats: 'pdf',
      pageLimit: 10,
      scannerMode: 'full',
      galleryImportAllowed: false,
    });
    expect(pdf?.name).toBe('scan 1.pdf');
    await expect(pdf!.size()).resolves.toBe(2048);
    await pdf!.discard();
    expect(mockDeleted).toEqual(['file:///data/cache/mlkit/scan%201.pdf']);
  });

  it.each([
    ['the user backs out', { canceled: true, pdf: null, pages: null }],
    ['no PDF comes back', { canceled: false, pdf: null, pages: [] }],
  ])('answers nothing when %s', async (_, answer) => {
    // The cast lets both rows through one call, though their shapes differ from each other. The
    // second row is not marked cancelled, so a missing PDF alone must be enough for null.
    jest.mocked(launchDocumentScannerAsync).mockResolvedValue(answer as never);
    await expect(createDocumentScanner().scan(scanOptions)).resolves.toBeNull();
  });

  it('answers nothing for "Operation cancelled" and fails as the scanner otherwise', async () => {
    const scanner = createDocumentScanner();
    // Both rejections are plain errors that differ only in their message, so the text is all the
    // adapter has to tell a cancel from a failure.
    jest.mocked(launchDocumentScannerAsync).mockRejectedValueOnce(new Error('Operation cancelled'));
    await expect(scanner.scan(scanOptions)).resolves.toBeNull();
    jest
      .mocked(launchDocumentScannerAsync)
      .mockRejectedValueOnce(new Error('Failed to parse GmsDocumentScanner result'));
    await expect(scanner.scan(scanOptions)).rejects.toBeInstanceOf(ScannerError);
  });

  it('tells an unreadable scan apart as a file-system error', async () => {
    jest.mocked(launchDocumentScannerAsync).mockResolvedValue({
      canceled: false,
      pdf: { uri: 'file:///data/cache/gone.pdf', pageCount: 1 },
      pages: null,
    });
    // The scan itself succeeds, as `gone.pdf` was never put on the disk but its address is well
    // formed. The failure surfaces only when the size is read, and as a file error, not a
    // `ScannerError`.
    const pdf = await createDocumentScanner().scan(scanOptions);
    await expect(pdf!.size()).rejects.toBeInstanceOf(FileSystemError);
  });
});

describe('the camera', () => {
  const granted = (value: boolean) =>
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: value } as never);

  it('asks for the permission first and fails as the camera when it is refused', async () => {
    granted(false);
    await expect(createCamera().takePhoto(photoOptions)).rejects.toMatchObject({
      code: 'permissionDenied',
    });
    // A refusal has to stop the flow before the camera opens, not merely fail afterwards.
    expect(launchCameraAsync).not.toHaveBeenCalled();
  });

  it('takes a rear JPEG and keeps a photo that is narrow enough as it is', async () => {
    granted(true);
    mockDisk.set('file:///data/cache/picker/a.jpg', 900);
    // The width equals the limit exactly, so the comparison must let equality pass. The height of
    // 3200 is above 2400 and must not trigger scaling.
    jest.mocked(launchCameraAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/cache/picker/a.jpg', width: 2400, height: 3200 }],
    } as never);
    const photo = await createCamera().takePhoto({ ...photoOptions, exif: true });
    expect(launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        cameraType: 'back',
        quality: 0.85,
        exif: true,
        mediaTypes: 'images',
      }),
    );
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
    expect(photo?.name).toBe('a.jpg');
  });

  it('scales a wider photo to the width and deletes the full-size copy', async () => {
    granted(true);
    mockDisk.set('file:///data/cache/picker/wide.jpg', 9000);
    mockDisk.set('file:///data/cache/manipulated/small.jpg', 3000);
    jest.mocked(launchCameraAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/cache/picker/wide.jpg', width: 4032, height: 3024 }],
    } as never);
    // Stands in for the manipulator's chain: `manipulate` gives an object to `resize`, whose
    // result is rendered, and the rendered image is what gets saved.
    const saveAsync = jest
      .fn()
      .mockResolvedValue({ uri: 'file:///data/cache/manipulated/small.jpg' });
    const resize = jest.fn(() => ({ renderAsync: async () => ({ saveAsync }) }));
    jest.mocked(ImageManipulator.manipulate).mockReturnValue({ resize } as never);
    const photo = await createCamera().takePhoto(photoOptions);
    // Only the width is passed, which leaves the manipulator to keep the proportions: 4032 by 3024
    // becomes 2400 by 1800.
    expect(resize).toHaveBeenCalledWith({ width: 2400 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    expect(photo?.name).toBe('small.jpg');
    // The exact list also proves that the scaled copy, which the caller now holds, was not
    // deleted.
    expect(mockDeleted).toEqual(['file:///data/cache/picker/wide.jpg']);
  });

  it('answers nothing when no photo was taken, and fails as the camera when it breaks', async () => {
    granted(true);
    const camera = createCamera();
    jest.mocked(launchCameraAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(camera.takePhoto(photoOptions)).resolves.toBeNull();
    jest.mocked(launchCameraAsync).mockRejectedValueOnce(new Error('no camera'));
    await expect(camera.takePhoto(photoOptions)).rejects.toBeInstanceOf(CameraError);
  });
});

describe('the file chooser', () => {
  it('filters by the content types of the extensions and uses the first of several files', async () => {
    // Both picks exist on the disk, so the deletion of the unused one can be observed.
    for (const uri of [
      'file:///data/cache/DocumentPicker/1.pdf',
      'file:///data/cache/DocumentPicker/2.png',
    ])
      mockDisk.set(uri, 10);
    jest.mocked(getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///data/cache/DocumentPicker/1.pdf', name: 'W9 form.pdf', lastModified: 0 },
        { uri: 'file:///data/cache/DocumentPicker/2.png', name: 'other.png', lastModified: 0 },
      ],
    });
    const file = await createFileChooser().choose({
      extensions: ['pdf', 'jpg', 'jpeg', 'png'],
      multiple: true,
    });
    // Four extensions give three types, because `jpg` and `jpeg` share `image/jpeg` and it must be
    // listed once.
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/jpeg', 'image/png'],
      multiple: true,
      copyToCacheDirectory: true,
    });
    // The name is the one the picker reports, not the cache file's `1.pdf`. The second pick was
    // copied to the cache too, so it is deleted rather than left behind.
    expect(file?.name).toBe('W9 form.pdf');
    expect(mockDeleted).toEqual(['file:///data/cache/DocumentPicker/2.png']);
  });

  it('answers nothing on cancel and fails as the chooser when it breaks', async () => {
    const chooser = createFileChooser();
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(chooser.choose({ extensions: ['pdf'], multiple: true })).resolves.toBeNull();
    jest.mocked(getDocumentAsync).mockRejectedValueOnce(new Error('denied'));
    await expect(chooser.choose({ extensions: ['pdf'], multiple: true })).rejects.toBeInstanceOf(
      FileChooserError,
    );
  });
});

describe('the document viewer', () => {
  it('hands the content address to a viewer with a read grant, and says when none took it', async () => {
    const viewer = createDocumentViewer();
    // A launch that resolves counts as opened: result code 0 still comes out as true.
    jest.mocked(startActivityAsync).mockResolvedValueOnce({ resultCode: 0 });
    await expect(
      viewer.open('file:///data/cache/rate-confirmation-L1.pdf', 'application/pdf'),
    ).resolves.toBe(true);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/cache/rate-confirmation-L1.pdf',
      type: 'application/pdf',
      flags: 1,
    });
    // With no app to take the file the launch rejects, and the viewer turns that into false
    // instead of passing the error on.
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(viewer.open('file:///data/cache/x.pdf', 'application/pdf')).resolves.toBe(false);
  });
});

describe('haptics', () => {
  it('gives a medium impact and a selection tick, and settles even when the phone fails', async () => {
    const haptics = createHaptics();
    await haptics.impactMedium();
    await haptics.selection();
    expect(impactAsync).toHaveBeenCalledWith('medium');
    expect(selectionAsync).toHaveBeenCalled();
    jest.mocked(impactAsync).mockRejectedValue(new Error('no vibrator'));
    jest.mocked(selectionAsync).mockRejectedValue(new Error('no vibrator'));
    // A failed vibration is swallowed, so callers need no catch of their own.
    await expect(haptics.impactMedium()).resolves.toBeUndefined();
    await expect(haptics.selection()).resolves.toBeUndefined();
  });
});

describe('outside links', () => {
  it('say whether an app took the address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    // The answers are used up in order, so the web address must be opened before the phone number.
    openURL.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('No app for tel:'));
    const links = createExternalLinks();
    await expect(links.openExternal('https://bexmoor.test/carrier/drivers')).resolves.toBe(true);
    await expect(links.openExternal('tel:+15550100')).resolves.toBe(false);
    openURL.mockRestore();
  });
});
