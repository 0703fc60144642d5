// An in-memory stand-in for the Capacitor Filesystem plugin as it behaves on a device: binary
// data as base64, the same refusals (missing parent folders, missing files, existing folders),
// one tree per base directory. Renaming onto an existing file is refused, the strictest of the
// platforms' behaviours. Writes are not atomic, as on Android and iOS: writeFile empties the
// file, then its bytes land one by one, and the app can be killed after any of them (dieAfter).
import { Directory, Encoding } from '@capacitor/filesystem';
import type { FilesystemApi } from './capacitor-files';
import { base64ToBytes, bytesToBase64 } from './base64';

type Tree = { files: Map<string, Uint8Array>; folders: Set<string> };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

class KilledError extends Error {
  constructor() {
    super('The app was killed.');
    this.name = 'KilledError';
  }
}

export class FakeCapacitorFilesystem implements FilesystemApi {
  private readonly trees = new Map<Directory, Tree>();
  private stepsLeft = Number.POSITIVE_INFINITY;
  /** The app was killed: every later call fails and changes nothing. */
  killed = false;

  /**
   * Kills the app after this many more steps: a step is one byte written, the emptying of a file
   * by writeFile, a deletion, a rename or a folder made.
   */
  dieAfter(steps: number): void {
    this.stepsLeft = steps;
  }

  /** What the storage holds after the kill, as a new plugin that the next run of the app gets. */
  survivor(): FakeCapacitorFilesystem {
    const next = new FakeCapacitorFilesystem();
    for (const [directory, tree] of this.trees) {
      next.trees.set(directory, {
        files: new Map([...tree.files].map(([path, bytes]) => [path, bytes.slice()])),
        folders: new Set(tree.folders),
      });
    }
    return next;
  }

  /** The bytes of a file, for tests to look at. */
  bytes(path: string, directory: Directory = Directory.Data): Uint8Array | undefined {
    return this.tree(directory).files.get(normal(path));
  }

  setBytes(path: string, bytes: Uint8Array, directory: Directory = Directory.Data): void {
    this.tree(directory).files.set(normal(path), bytes);
  }

  list(directory: Directory = Directory.Data): string[] {
    return [...this.tree(directory).files.keys()].sort();
  }

  async readFile(options: { path: string; directory?: Directory; encoding?: Encoding }) {
    this.alive();
    const bytes = this.file(options.path, options.directory);
    return { data: options.encoding ? new TextDecoder().decode(bytes) : bytesToBase64(bytes) };
  }

  async writeFile(options: {
    path: string;
    data: string | Blob;
    directory?: Directory;
    encoding?: Encoding;
    recursive?: boolean;
  }) {
    this.alive();
    const path = normal(options.path);
    const tree = this.tree(options.directory);
    if (options.recursive) this.makeFolders(tree, parentOf(path));
    this.checkParent(tree, path);
    const bytes = decode(options.data, options.encoding);
    this.step();
    tree.files.set(path, new Uint8Array(0));
    this.land(tree, path, bytes);
    return { uri: `file:///${path}` };
  }

  async appendFile(options: { path: string; data: string; directory?: Directory; encoding?: Encoding }) {
    this.alive();
    const path = normal(options.path);
    const tree = this.tree(options.directory);
    this.checkParent(tree, path);
    if (!tree.files.has(path)) tree.files.set(path, new Uint8Array(0));
    this.land(tree, path, decode(options.data, options.encoding));
  }

  async deleteFile(options: { path: string; directory?: Directory }) {
    this.alive();
    this.file(options.path, options.directory);
    this.step();
    this.tree(options.directory).files.delete(normal(options.path));
  }

  async mkdir(options: { path: string; directory?: Directory; recursive?: boolean }) {
    this.alive();
    const path = normal(options.path);
    const tree = this.tree(options.directory);
    if (tree.folders.has(path)) throw new Error('Directory exists');
    if (!options.recursive && !tree.folders.has(parentOf(path))) throw new Error('Parent directory must exist');
    this.step();
    this.makeFolders(tree, path);
  }

  async stat(options: { path: string; directory?: Directory }) {
    this.alive();
    const path = normal(options.path);
    const tree = this.tree(options.directory);
    const isFolder = tree.folders.has(path);
    if (!isFolder && !tree.files.has(path)) throw new Error('File does not exist');
    const size = isFolder ? 0 : (tree.files.get(path)?.length ?? 0);
    return {
      name: path.split('/').pop() ?? '',
      type: isFolder ? ('directory' as const) : ('file' as const),
      size,
      mtime: 0,
      uri: `file:///${path}`,
    };
  }

  async rename(options: { from: string; to: string; directory?: Directory; toDirectory?: Directory }) {
    this.alive();
    const bytes = this.file(options.from, options.directory);
    const target = this.tree(options.toDirectory ?? options.directory);
    const to = normal(options.to);
    if (target.files.has(to)) throw new Error('Destination file already exists');
    this.checkParent(target, to);
    this.step();
    this.tree(options.directory).files.delete(normal(options.from));
    target.files.set(to, bytes);
  }

  private alive(): void {
    if (this.killed) throw new KilledError();
  }

  private step(): void {
    this.alive();
    if (this.stepsLeft <= 0) {
      this.killed = true;
      throw new KilledError();
    }
    this.stepsLeft--;
  }

  /** Appends the bytes one step each, as far as the app lives. */
  private land(tree: Tree, path: string, added: Uint8Array): void {
    const count = Math.min(added.length, this.stepsLeft);
    const before = tree.files.get(path) ?? new Uint8Array(0);
    const after = new Uint8Array(before.length + count);
    after.set(before);
    after.set(added.subarray(0, count), before.length);
    tree.files.set(path, after);
    this.stepsLeft -= count;
    if (count < added.length) this.step();
  }

  private tree(directory: Directory = Directory.Data): Tree {
    let tree = this.trees.get(directory);
    if (!tree) {
      tree = { files: new Map(), folders: new Set(['']) };
      this.trees.set(directory, tree);
    }
    return tree;
  }

  private file(path: string, directory?: Directory): Uint8Array {
    const bytes = this.tree(directory).files.get(normal(path));
    if (!bytes) throw new Error('File does not exist');
    return bytes;
  }

  private checkParent(tree: Tree, path: string): void {
    if (!tree.folders.has(parentOf(path))) throw new Error("Parent folder doesn't exist");
  }

  private makeFolders(tree: Tree, path: string): void {
    const parts = path.split('/').filter(Boolean);
    for (let i = 1; i <= parts.length; i++) tree.folders.add(parts.slice(0, i).join('/'));
  }
}

function normal(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

function decode(data: string | Blob, encoding?: Encoding): Uint8Array {
  if (typeof data !== 'string') throw new Error('Blob data is only supported on the web');
  if (encoding) return new TextEncoder().encode(data);
  if (!BASE64.test(data)) throw new Error('The supplied data is not valid base64 content.');
  return base64ToBytes(data);
}
