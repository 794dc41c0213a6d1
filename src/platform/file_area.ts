import { logger } from '@/core/logger';

/** The two private folders of the application: lasting support files and throw-away ones. */
export type FileAreaFolder = 'support' | 'temporary';

/**
 * Files private to the application. Paths are relative to one of its folders, with "/" between
 * segments; writing needs the parent folder to exist (`createFolder` makes it, with parents).
 */
export interface FileArea {
  createFolder(folder: FileAreaFolder, path: string): Promise<void>;
  /** Writes the whole file as UTF-8; resolves once the content is committed to storage. */
  writeText(folder: FileAreaFolder, path: string, text: string): Promise<void>;
  writeBytes(folder: FileAreaFolder, path: string, bytes: Uint8Array): Promise<void>;
  /** Renames a file onto `to`, replacing whatever file is there. */
  rename(folder: FileAreaFolder, from: string, to: string): Promise<void>;
  /** The whole file as UTF-8 text, or null when there is no such file. */
  readText(folder: FileAreaFolder, path: string): Promise<string | null>;
  readBytes(folder: FileAreaFolder, path: string): Promise<Uint8Array | null>;
  exists(folder: FileAreaFolder, path: string): Promise<boolean>;
  /** Removes the file; a file that is not there is not an error. */
  delete(folder: FileAreaFolder, path: string): Promise<void>;
}

/** Splits a relative path into its segments, refusing anything that could leave the folder. */
export function fileAreaSegments(path: string): readonly string[] {
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment)) {
      throw new TypeError(`Invalid file area path: ${JSON.stringify(path)}`);
    }
  }
  return segments;
}

function splitParent(path: string): { parent: readonly string[]; name: string } {
  const segments = fileAreaSegments(path);
  return { parent: segments.slice(0, -1), name: segments[segments.length - 1] ?? '' };
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

function isMissing(error: unknown): boolean {
  return isNotFound(error) || (error instanceof DOMException && error.name === 'TypeMismatchError');
}

type MovableFileHandle = FileSystemFileHandle & {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
};

function canMove(handle: FileSystemFileHandle): handle is MovableFileHandle {
  return typeof (handle as { move?: unknown }).move === 'function';
}

const rootNames: Readonly<Record<FileAreaFolder, string>> = {
  support: 'application_support',
  temporary: 'temporary',
};

/** The origin private file system behind the file area. */
class OriginPrivateFileArea implements FileArea {
  constructor(private readonly origin: FileSystemDirectoryHandle) {}

  async createFolder(folder: FileAreaFolder, path: string): Promise<void> {
    await this.directory(folder, fileAreaSegments(path), true);
  }

  async writeText(folder: FileAreaFolder, path: string, text: string): Promise<void> {
    await this.writeWhole(folder, path, text);
  }

  async writeBytes(folder: FileAreaFolder, path: string, bytes: Uint8Array): Promise<void> {
    await this.writeWhole(folder, path, new Uint8Array(bytes));
  }

  // `move` replaces the target in one step where the browser has it. Elsewhere the target is
  // rewritten through `createWritable`, whose swap file is committed atomically on close, so a
  // reader still sees either the old or the new content, never a torn file.
  async rename(folder: FileAreaFolder, from: string, to: string): Promise<void> {
    const source = splitParent(from);
    const target = splitParent(to);
    const sourceDirectory = await this.directory(folder, source.parent, false);
    const targetDirectory = await this.directory(folder, target.parent, false);
    const handle = await sourceDirectory.getFileHandle(source.name);
    if (canMove(handle)) {
      await handle.move(targetDirectory, target.name);
      return;
    }
    const content = await (await handle.getFile()).arrayBuffer();
    await this.commit(await targetDirectory.getFileHandle(target.name, { create: true }), content);
    await sourceDirectory.removeEntry(source.name);
  }

  async readText(folder: FileAreaFolder, path: string): Promise<string | null> {
    const file = await this.file(folder, path);
    return file ? file.text() : null;
  }

  async readBytes(folder: FileAreaFolder, path: string): Promise<Uint8Array | null> {
    const file = await this.file(folder, path);
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  }

  async exists(folder: FileAreaFolder, path: string): Promise<boolean> {
    return (await this.handle(folder, path)) !== null;
  }

  async delete(folder: FileAreaFolder, path: string): Promise<void> {
    const { parent, name } = splitParent(path);
    try {
      const directory = await this.directory(folder, parent, false);
      await directory.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private async writeWhole(
    folder: FileAreaFolder,
    path: string,
    content: string | Uint8Array<ArrayBuffer>,
  ): Promise<void> {
    const { parent, name } = splitParent(path);
    const directory = await this.directory(folder, parent, false);
    await this.commit(await directory.getFileHandle(name, { create: true }), content);
  }

  private async commit(
    handle: FileSystemFileHandle,
    content: string | ArrayBuffer | Uint8Array<ArrayBuffer>,
  ): Promise<void> {
    const writable = await handle.createWritable();
    try {
      await writable.write(content);
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await writable.close();
  }

  private async handle(folder: FileAreaFolder, path: string): Promise<FileSystemFileHandle | null> {
    const { parent, name } = splitParent(path);
    try {
      const directory = await this.directory(folder, parent, false);
      return await directory.getFileHandle(name);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  private async file(folder: FileAreaFolder, path: string): Promise<File | null> {
    const handle = await this.handle(folder, path);
    return handle ? handle.getFile() : null;
  }

  private async directory(
    folder: FileAreaFolder,
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let directory = await this.origin.getDirectoryHandle(rootNames[folder], { create: true });
    for (const segment of segments) {
      directory = await directory.getDirectoryHandle(segment, { create });
    }
    return directory;
  }
}

/**
 * The browser's file area, or null where the origin private file system (with writable
 * streams) is missing or refused, as in some private windows; callers then keep no files.
 */
export async function openBrowserFileArea(): Promise<FileArea | null> {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  const handleType = (globalThis as { FileSystemFileHandle?: { prototype: object } })
    .FileSystemFileHandle;
  if (
    typeof storage?.getDirectory !== 'function' ||
    !handleType ||
    !('createWritable' in handleType.prototype)
  ) {
    logger.debug('The private file system is not available; no files are kept');
    return null;
  }
  try {
    return new OriginPrivateFileArea(await storage.getDirectory());
  } catch (error) {
    logger.debug('The private file system was refused; no files are kept:', error);
    return null;
  }
}

function notFound(path: string): DOMException {
  return new DOMException(`No such file or folder: ${path}`, 'NotFoundError');
}

/**
 * In-memory file area for tests. The switches make the matching operation throw, so callers'
 * failure paths can be driven; `failRename` leaves the source in place, like a failed move.
 */
export class MemoryFileArea implements FileArea {
  failCreateFolder = false;
  failWrite = false;
  failRename = false;
  failRead = false;
  failDelete = false;
  private readonly folders = new Set<string>();
  private readonly files = new Map<string, Uint8Array>();

  async createFolder(folder: FileAreaFolder, path: string): Promise<void> {
    if (this.failCreateFolder)
      throw new DOMException('Folder could not be created', 'UnknownError');
    let current: string = folder;
    for (const segment of fileAreaSegments(path)) {
      current = `${current}/${segment}`;
      if (this.files.has(current))
        throw new DOMException('A file is in the way', 'TypeMismatchError');
      this.folders.add(current);
    }
  }

  async writeText(folder: FileAreaFolder, path: string, text: string): Promise<void> {
    await this.writeBytes(folder, path, new TextEncoder().encode(text));
  }

  async writeBytes(folder: FileAreaFolder, path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrite) throw new DOMException('Write failed', 'QuotaExceededError');
    this.files.set(this.fileKey(folder, path, true), new Uint8Array(bytes));
  }

  async rename(folder: FileAreaFolder, from: string, to: string): Promise<void> {
    const source = this.fileKey(folder, from, false);
    const target = this.fileKey(folder, to, true);
    const content = this.files.get(source);
    if (!content) throw notFound(from);
    if (this.failRename) throw new DOMException('Rename failed', 'UnknownError');
    this.files.delete(source);
    this.files.set(target, content);
  }

  async readText(folder: FileAreaFolder, path: string): Promise<string | null> {
    const bytes = await this.readBytes(folder, path);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  async readBytes(folder: FileAreaFolder, path: string): Promise<Uint8Array | null> {
    if (this.failRead) throw new DOMException('Read failed', 'NotReadableError');
    const bytes = this.files.get(this.fileKey(folder, path, false));
    return bytes ? new Uint8Array(bytes) : null;
  }

  async exists(folder: FileAreaFolder, path: string): Promise<boolean> {
    return this.files.has(this.fileKey(folder, path, false));
  }

  async delete(folder: FileAreaFolder, path: string): Promise<void> {
    if (this.failDelete) throw new DOMException('Delete failed', 'UnknownError');
    this.files.delete(this.fileKey(folder, path, false));
  }

  /** The paths of the files in one folder (not below it), for assertions. */
  list(folder: FileAreaFolder, path = ''): readonly string[] {
    const prefix = path === '' ? `${folder}/` : `${folder}/${fileAreaSegments(path).join('/')}/`;
    return [...this.files.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(folder.length + 1))
      .sort();
  }

  private fileKey(folder: FileAreaFolder, path: string, mustHaveParent: boolean): string {
    const { parent, name } = splitParent(path);
    const parentKey = [folder, ...parent].join('/');
    if (mustHaveParent && parent.length > 0 && !this.folders.has(parentKey)) throw notFound(path);
    return `${parentKey}/${name}`;
  }
}
