// An in-memory stand-in for the Capacitor Filesystem plugin as it behaves on a device: binary
// data as base64, the same refusals (missing parent folders, missing files, existing folders),
// one tree per base directory. Renaming onto an existing file is refused, the strictest of the
// platforms' behaviours.
import { Directory, Encoding } from '@capacitor/filesystem';
import type { FilesystemApi } from './capacitor-files';
import { base64ToBytes, bytesToBase64 } from './base64';

type Tree = { files: Map<string, Uint8Array>; folders: Set<string> };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export class FakeCapacitorFilesystem implements FilesystemApi {
  private readonly trees = new Map<Directory, Tree>();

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
    const bytes = this.file(options.path, options.directory);
    return { data: options.encoding ? new TextDecoder().decode(bytes) : bytesToBase64(bytes) };
  }

  async writeFile(options: { path: string; data: string | Blob; directory?: Directory; encoding?: Encoding; recursive?: boolean }) {
    const path = normal(options.path);
    const tree = this.tree(options.directory);
    if (options.recursive) this.makeFolders(tree, parentOf(path));
    this.checkParent(tree, path);
    tree.files.set(path, decode(options.data, options.encoding));
    return { uri: `file:///${path}` };
  }

  async appendFile(options: { path: string; data: string; directory?: Directory; encoding?: Encoding }) {
    const path = normal(options.path);
    const tree = this.tree(options.directory);
    this.checkParent(tree, path);
    const before = tree.files.get(path) ?? new Uint8Array(0);
    const added = decode(options.data, options.encoding);
    const after = new Uint8Array(before.length + added.length);
    after.set(before);
    after.set(added, before.length);
    tree.files.set(path, after);
  }

  async deleteFile(options: { path: string; directory?: Directory }) {
    this.file(options.path, options.directory);
    this.tree(options.directory).files.delete(normal(options.path));
  }

  async mkdir(options: { path: string; directory?: Directory; recursive?: boolean }) {
    const path = normal(options.path);
    const tree = this.tree(options.directory);
    if (tree.folders.has(path)) throw new Error('Directory exists');
    if (!options.recursive && !tree.folders.has(parentOf(path))) throw new Error('Parent directory must exist');
    this.makeFolders(tree, path);
  }

  async stat(options: { path: string; directory?: Directory }) {
    const path = normal(options.path);
    const tree = this.tree(options.directory);
    const isFolder = tree.folders.has(path);
    if (!isFolder && !tree.files.has(path)) throw new Error('File does not exist');
    const size = isFolder ? 0 : (tree.files.get(path)?.length ?? 0);
    return { name: path.split('/').pop() ?? '', type: isFolder ? ('directory' as const) : ('file' as const), size, mtime: 0, uri: `file:///${path}` };
  }

  async rename(options: { from: string; to: string; directory?: Directory; toDirectory?: Directory }) {
    const bytes = this.file(options.from, options.directory);
    const target = this.tree(options.toDirectory ?? options.directory);
    const to = normal(options.to);
    if (target.files.has(to)) throw new Error('Destination file already exists');
    this.checkParent(target, to);
    this.tree(options.directory).files.delete(normal(options.from));
    target.files.set(to, bytes);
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
