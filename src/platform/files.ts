import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from './lazy_plugin';

/** The device folders the app saves into. */
export type FolderKind = 'download' | 'documents' | 'temporary';

export interface FileEntry {
  name: string;
  type: 'file' | 'directory';
  /** Bytes of a file, when the platform says. */
  size?: number;
}

/** Files by absolute path (no "file://"); every call fails when the platform refuses it. */
export interface FileStore {
  /** The platform's folder of that kind, asked afresh each time. */
  folder(kind: FolderKind): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** One level: the parent must exist. */
  makeDir(path: string): Promise<void>;
  /** Creates or truncates the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** Replaces `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Replaces `to` when it exists. */
  copy(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  list(folder: string): Promise<FileEntry[]>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Each segment encoded, so a "#" or a blank in a seller's folder name stays part of the path. */
function fileUri(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

/** The shells: Capacitor's Filesystem plugin on absolute paths. */
class CapacitorFileStore implements FileStore {
  private fs = lazyPlugin(
    () => import('@capacitor/filesystem'),
    (m) => ({ Filesystem: m.Filesystem, Directory: m.Directory }),
  );

  async folder(kind: FolderKind): Promise<string> {
    const { Filesystem, Directory } = (await this.fs()).plugin;
    const where =
      kind === 'download' && Capacitor.getPlatform() === 'android'
        ? { directory: Directory.ExternalStorage, path: 'Download' }
        : kind === 'temporary'
          ? { directory: Directory.Cache, path: '' }
          : { directory: Directory.Documents, path: '' };
    return pathOf((await Filesystem.getUri(where)).uri).replace(/\/$/, '');
  }
  async exists(path: string): Promise<boolean> {
    const { Filesystem } = (await this.fs()).plugin;
    try {
      await Filesystem.stat({ path: fileUri(path) });
      return true;
    } catch {
      return false;
    }
  }
  async makeDir(path: string): Promise<void> {
    await (await this.fs()).plugin.Filesystem.mkdir({ path: fileUri(path), recursive: false });
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.fs()).plugin.Filesystem.writeFile({ path: fileUri(path), data: toBase64(bytes) });
  }
  async read(path: string): Promise<Uint8Array> {
    const { data } = await (await this.fs()).plugin.Filesystem.readFile({ path: fileUri(path) });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
  async rename(from: string, to: string): Promise<void> {
    await (await this.fs()).plugin.Filesystem.rename({ from: fileUri(from), to: fileUri(to) });
  }
  async copy(from: string, to: string): Promise<void> {
    await (await this.fs()).plugin.Filesystem.copy({ from: fileUri(from), to: fileUri(to) });
  }
  async remove(path: string): Promise<void> {
    await (await this.fs()).plugin.Filesystem.deleteFile({ path: fileUri(path) });
  }
  async list(folder: string): Promise<FileEntry[]> {
    const { files } = await (await this.fs()).plugin.Filesystem.readdir({ path: fileUri(folder) });
    return files.map((f) => ({ name: f.name, type: f.type, size: f.size }));
  }
}

export type FileOperation = 'makeDir' | 'write' | 'read' | 'rename' | 'copy' | 'remove' | 'list';

/**
 * Browsers and tests: folders in memory. On the web it holds only the copies staged for the
 * share sheet (downloads go to the browser), so nothing outlives the page.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>(['/Download', '/Documents', '/tmp']);
  /** Operations that fail, for tests. */
  readonly failing = new Set<FileOperation>();

  private check(op: FileOperation, path: string): void {
    if (this.failing.has(op)) throw new Error(`${op} failed: ${path}`);
  }
  private parentOf(path: string): string {
    return path.slice(0, path.lastIndexOf('/'));
  }
  private needParent(path: string): void {
    if (!this.folders.has(this.parentOf(path))) throw new Error(`no folder for ${path}`);
  }

  async folder(kind: FolderKind): Promise<string> {
    return kind === 'download' ? '/Download' : kind === 'documents' ? '/Documents' : '/tmp';
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.folders.has(path);
  }
  async makeDir(path: string): Promise<void> {
    this.check('makeDir', path);
    this.needParent(path);
    if (this.files.has(path) || this.folders.has(path)) throw new Error(`${path} exists`);
    this.folders.add(path);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.check('write', path);
    this.needParent(path);
    this.files.set(path, bytes.slice());
  }
  async read(path: string): Promise<Uint8Array> {
    this.check('read', path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes.slice();
  }
  async rename(from: string, to: string): Promise<void> {
    this.check('rename', from);
    const bytes = await this.read(from);
    this.needParent(to);
    this.files.delete(from);
    this.files.set(to, bytes);
  }
  async copy(from: string, to: string): Promise<void> {
    this.check('copy', from);
    const bytes = await this.read(from);
    this.needParent(to);
    this.files.set(to, bytes);
  }
  async remove(path: string): Promise<void> {
    this.check('remove', path);
    if (!this.files.delete(path)) throw new Error(`no file ${path}`);
  }
  async list(folder: string): Promise<FileEntry[]> {
    this.check('list', folder);
    if (!this.folders.has(folder)) throw new Error(`no folder ${folder}`);
    const inside = (p: string) => this.parentOf(p) === folder;
    return [
      ...[...this.folders]
        .filter(inside)
        .map((p) => ({ name: p.slice(folder.length + 1), type: 'directory' as const })),
      ...[...this.files.keys()]
        .filter(inside)
        .map((p) => ({
          name: p.slice(folder.length + 1),
          type: 'file' as const,
          size: this.files.get(p)?.length ?? 0,
        })),
    ];
  }
}

/** The web's way to hand a file to the user: the browser's own download. */
export interface BrowserDownloads {
  save(name: string, bytes: Uint8Array, type: string): Promise<void>;
}

class AnchorDownloads implements BrowserDownloads {
  async save(name: string, bytes: Uint8Array, type: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The browser has read the address once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export class MemoryDownloads implements BrowserDownloads {
  saved: { name: string; bytes: Uint8Array; type: string }[] = [];
  async save(name: string, bytes: Uint8Array, type: string): Promise<void> {
    this.saved.push({ name, bytes, type });
  }
}

/**
 * iOS saves images into the photo library, which no plugin here reaches: a native adapter
 * plugs in here. It answers the saved file's name and path, or null when it was not saved.
 */
export interface PhotoLibrary {
  saveImage(url: string): Promise<{ name: string; path: string } | null>;
}

export const unavailablePhotoLibrary: PhotoLibrary = {
  saveImage: () => Promise.reject(new Error('saving to the photo library needs the native photo adapter')),
};

export class MemoryPhotoLibrary implements PhotoLibrary {
  saved: string[] = [];
  refused = new Set<string>();
  async saveImage(url: string): Promise<{ name: string; path: string } | null> {
    if (this.refused.has(url)) return null;
    this.saved.push(url);
    const name = url.slice(url.lastIndexOf('/') + 1);
    return { name, path: `photos/${name}` };
  }
}

export let files: FileStore = Capacitor.isNativePlatform() ? new CapacitorFileStore() : new MemoryFileStore();
export let browserDownloads: BrowserDownloads = new AnchorDownloads();
export let photoLibrary: PhotoLibrary = unavailablePhotoLibrary;

export function installFiles(impl: FileStore): void {
  files = impl;
}
export function installBrowserDownloads(impl: BrowserDownloads): void {
  browserDownloads = impl;
}
export function installPhotoLibrary(impl: PhotoLibrary): void {
  photoLibrary = impl;
}

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

/** The media type a file name suggests, for the browser's share sheet. */
export function typeOfName(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return IMAGE_TYPES[ext] ?? 'application/octet-stream';
}

/** A file staged in the temporary folder, as the native share sheet wants it. */
export async function stagedFileUri(name: string): Promise<string> {
  return fileUri(`${await files.folder('temporary')}/${name}`);
}

/** A file staged in the temporary folder, as the browser's share sheet wants it. */
export async function readStagedFile(name: string): Promise<Blob> {
  const bytes = await files.read(`${await files.folder('temporary')}/${name}`);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: typeOfName(name) });
}
