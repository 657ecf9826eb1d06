import { CameraError, type Camera, type LocalFile, type PhotoOptions } from './types';
import { blobLocalFile, pickWithFileInput } from '../local-file/blob';

export * from './types';

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The picked file is not an image'));
    };
    image.src = url;
  });
}

/** The picked image as a JPEG at most `maxWidth` wide, drawn through a canvas. */
async function asJpeg(file: File, options: PhotoOptions): Promise<Blob> {
  const image = await loadImage(file);
  const scale = Math.min(1, options.maxWidth / image.naturalWidth);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw the photo on');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
      'image/jpeg',
      options.quality,
    ),
  );
}

/**
 * The web build: the browser's file input, which phones' browsers open on the rear camera.
 * The picked image is re-encoded as a JPEG of the asked width and quality; metadata is not
 * kept.
 */
class BrowserCamera implements Camera {
  async takePhoto(options: PhotoOptions): Promise<LocalFile | null> {
    let picked: File[];
    try {
      picked = await pickWithFileInput({
        accept: 'image/*',
        multiple: false,
        capture: 'environment',
      });
    } catch (error) {
      throw new CameraError('unavailable', 'This browser cannot take photos', { cause: error });
    }
    const [file] = picked;
    if (file === undefined) return null;
    try {
      const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
      return blobLocalFile(await asJpeg(file, options), `${base}.jpg`);
    } catch (error) {
      throw new CameraError('failed', 'The photo could not be read', { cause: error });
    }
  }
}

export function createCamera(): Camera {
  return new BrowserCamera();
}
