// The few file operations the store needs, so that one store runs over Node's fs, the
// browser's origin-private file system and the Capacitor Filesystem plugin alike.

/** An open box file. */
export interface BoxFile {
  /** The whole content. */
  read(): Promise<Uint8Array>;
  /** Writes the bytes at `offset`. A failure may leave part of them written; the box cuts them off. */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  close(): Promise<void>;
}

/** Held while a box is open; released when it closes. */
export interface StoreLock {
  release(): Promise<void>;
}

export interface StoreFiles {
  /** A directory and a file name joined with the platform's separator. */
  join(directory: string, name: string): string;
  /** Creates the directory with its parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Nothing when the file does not exist. */
  remove(path: string): Promise<void>;
  /** Moves a file to a new name, replacing any file there. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Opens a file for reading and writing, creating it empty when missing. A backend that cannot
   * cut or overwrite a file in place writes its new content to `sidePath` first and renames it
   * over the file, so that the old or the new content is whole at every instant; the store
   * passes its compaction file, which the next open drops or restores.
   */
  open(path: string, sidePath?: string): Promise<BoxFile>;
  /** Writes a whole file and has it reach storage before answering. */
  writeFlushed(path: string, bytes: Uint8Array): Promise<void>;
  /** Locks a box's lock file exclusively; BoxLockedError when someone else holds it. */
  lock(path: string): Promise<StoreLock>;
}

/** Where a box is held when another tab of the web app has it. */
export const IN_ANOTHER_TAB = 'in another tab of the app';

export class BoxLockedError extends Error {
  constructor(
    lockPath: string,
    readonly where: string,
  ) {
    super(`The box behind ${lockPath} is already open ${where}; it cannot be opened twice.`);
    this.name = 'BoxLockedError';
  }
}

const heldInProcess = new Set<string>();

/**
 * A lock among the stores of this process (or page), for platforms without file locks. The
 * path must be the lock file's one name (see realSlashPath): two spellings of one file would
 * otherwise both get it.
 */
export function processLock(path: string): StoreLock {
  if (heldInProcess.has(path)) throw new BoxLockedError(path, 'in this process');
  heldInProcess.add(path);
  return {
    release: async () => {
      heldInProcess.delete(path);
    },
  };
}

/** Joins with "/" (OPFS and Capacitor paths); an empty directory is the root. */
export function joinSlash(directory: string, name: string): string {
  if (directory === '') return name;
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

/** A "/" path as one name per file: empty and "." parts dropped, ".." taken back. */
export function realSlashPath(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '' && part !== '.') parts.push(part);
  }
  return parts.join('/');
}
