import { Directory, File, Paths } from 'expo-file-system';

import {
  FileSystemError,
  entrySegments,
  pathSegments,
  type DirectoryEntry,
  type FilePath,
  type FileRoot,
  type Files,
} from './types';

export * from './types';

/** Android's files dir is the app's private support folder; its cache dir is the temporary one. */
function rootDirectory(root: FileRoot): Directory {
  return root === 'appSupport' ? Paths.document : Paths.cache;
}

function fileAt(path: FilePath): File {
  return new File(rootDirectory(path.root), ...entrySegments(path));
}

function directoryAt(path: FilePath): Directory {
  return new Directory(rootDirectory(path.root), ...pathSegments(path));
}

/** Runs a native call, keeping our own errors and wrapping the module's. */
function guarded<T>(what: string, path: FilePath, run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof FileSystemError) throw error;
    throw new FileSystemError('failed', `Could not ${what} ${path.root}/${path.path}`, {
      cause: error,
    });
  }
}

function ensureParent(file: File): void {
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

class NativeFiles implements Files {
  readTextSync(path: FilePath): string {
    return guarded('read', path, () => {
      const file = fileAt(path);
      if (!file.exists)
        throw new FileSystemError('notFound', `No file at ${path.root}/${path.path}`);
      return file.textSync();
    });
  }

  writeTextSync(path: FilePath, text: string): void {
    guarded('write', path, () => {
      const file = fileAt(path);
      ensureParent(file);
      // Truncates an existing file (creates a missing one), then writes; the module closes the
      // stream without a sync, so the text may still be in the system's cache when this returns.
      file.write(text);
    });
  }

  moveSync(from: FilePath, to: FilePath): void {
    guarded('move', from, () => {
      const source = fileAt(from);
      if (!source.exists)
        throw new FileSystemError('notFound', `No file at ${from.root}/${from.path}`);
      const target = fileAt(to);
      ensureParent(target);
      // With `overwrite` the module deletes an existing target and only then renames the source
      // (its rename refuses an existing target), so this is two steps, not one.
      source.moveSync(target, { overwrite: true });
    });
  }

  deleteFileSync(path: FilePath): void {
    guarded('delete', path, () => {
      const file = fileAt(path);
      if (file.exists) file.delete();
    });
  }

  existsSync(path: FilePath): boolean {
    return guarded('check', path, () => {
      const segments = pathSegments(path);
      if (segments.length === 0) return rootDirectory(path.root).exists;
      return fileAt(path).exists || directoryAt(path).exists;
    });
  }

  listSync(dir: FilePath): DirectoryEntry[] {
    return guarded('list', dir, () => {
      const directory = directoryAt(dir);
      if (!directory.exists) return [];
      return directory
        .list()
        .map((entry) => ({ name: entry.name, isDirectory: entry instanceof Directory }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  makeDirectorySync(dir: FilePath): void {
    guarded('create', dir, () => {
      const directory = directoryAt(dir);
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    });
  }

  deleteDirectorySync(dir: FilePath): void {
    guarded('delete', dir, () => {
      entrySegments(dir);
      const directory = directoryAt(dir);
      if (directory.exists) directory.delete();
    });
  }

  async readText(path: FilePath): Promise<string> {
    const file = guarded('read', path, () => fileAt(path));
    if (!guarded('read', path, () => file.exists)) {
      throw new FileSystemError('notFound', `No file at ${path.root}/${path.path}`);
    }
    try {
      return await file.text();
    } catch (error) {
      throw new FileSystemError('failed', `Could not read ${path.root}/${path.path}`, {
        cause: error,
      });
    }
  }

  // The module writes, moves and deletes synchronously; these small files need no more.
  async writeText(path: FilePath, text: string): Promise<void> {
    this.writeTextSync(path, text);
  }

  async writeBytes(path: FilePath, bytes: Uint8Array): Promise<void> {
    guarded('write', path, () => {
      const file = fileAt(path);
      ensureParent(file);
      file.write(bytes);
    });
  }

  async move(from: FilePath, to: FilePath): Promise<void> {
    this.moveSync(from, to);
  }

  async deleteFile(path: FilePath): Promise<void> {
    this.deleteFileSync(path);
  }

  async exists(path: FilePath): Promise<boolean> {
    return this.existsSync(path);
  }

  async list(dir: FilePath): Promise<DirectoryEntry[]> {
    return this.listSync(dir);
  }

  async makeDirectory(dir: FilePath): Promise<void> {
    this.makeDirectorySync(dir);
  }

  async deleteDirectory(dir: FilePath): Promise<void> {
    this.deleteDirectorySync(dir);
  }

  uriOf(path: FilePath): string {
    return pathSegments(path).length === 0 ? rootDirectory(path.root).uri : fileAt(path).uri;
  }
}

export function createPlatformFiles(): Files {
  return new NativeFiles();
}
