import type { LocalFile } from './types';

/** A file the browser handed over (a file input's pick); it lives as long as the page holds it. */
class BlobLocalFile implements LocalFile {
  constructor(
    private readonly blob: Blob,
    readonly name: string,
  ) {}

  async size(): Promise<number> {
    return this.blob.size;
  }

  appendTo(form: FormData, field: string, fileName: string, contentType: string): void {
    form.append(field, this.blob.slice(0, this.blob.size, contentType), fileName);
  }

  async discard(): Promise<void> {
    // Nothing was copied: the page lets go of the blob with its last reference.
  }
}

export function blobLocalFile(blob: Blob, name: string): LocalFile {
  return new BlobLocalFile(blob, name);
}

/**
 * Lets the user pick files with the browser's own file input. Resolves with the picked files,
 * or an empty list when the user closed the dialog without a pick.
 */
export function pickWithFileInput(options: {
  readonly accept: string;
  readonly multiple: boolean;
  /** Asks phones' browsers for the camera ("environment": the rear one). */
  readonly capture?: 'environment';
}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('No file input outside a browser'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
