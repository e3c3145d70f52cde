// A wishlist's pictures on the device: one folder per wishlist under the seller's, holding the
// first picture of every product. A run keeps what is there, deletes what the wishlist no longer
// holds and fetches the rest, one picture at a time.
import {
  ensureFolders,
  fnFolderName,
  inside,
  wishlistFolderNames,
  writeWhole,
} from '../../services/download_folders';
import { files } from '../../platform/files';
import { device } from '../../platform/device';
import { shareChannel } from '../../platform/share_channel';
import type { HttpClient } from '../../platform/http';

/** Long enough for any real name, short enough for every file system's path limit. */
const FOLDER_NAME_MAX = 60;

function cleaned(text: string): string {
  return fnFolderName(text).replace(/\s+/g, ' ').trim().slice(0, FOLDER_NAME_MAX).trim();
}

/**
 * The wishlist's folder name: its name through the folder rule, blanks collapsed; the id when
 * nothing is left; and the id beside the name when another wishlist's name gives the same folder,
 * so two wishlists never share (and wipe) one folder.
 */
export function wishlistFolderName(
  name: string,
  id: string,
  wishlists: Readonly<Record<string, string>>,
): string {
  const own = cleaned(id) || 'Wishlist';
  const base = cleaned(name);
  if (base === '') return own;
  const key = base.toLowerCase();
  const shared = Object.entries(wishlists).some(
    ([other, n]) => other !== id && cleaned(n).toLowerCase() === key,
  );
  return shared ? `${base} (${own})` : base;
}

const PLAIN_NAME = /^[A-Za-z0-9_ .@!&()[\]{}#+-]{1,200}$/;

/** A picture name from the service as a file name: a plain basename, or null to skip it. */
export function plainImageName(raw: string): string | null {
  if (!PLAIN_NAME.test(raw) || /^\.+$/.test(raw) || raw.trim() !== raw) return null;
  return raw;
}

/** The names a run keeps, in order, each once; names that are not plain basenames are left out. */
export function imageNamesOf(images: readonly string[]): string[] {
  const names: string[] = [];
  for (const raw of images) {
    const name = plainImageName(raw);
    if (name !== null && !names.includes(name)) names.push(name);
  }
  return names;
}

/** Where shared pictures are kept: the documents folder on iOS, the download folder elsewhere. */
export function pictureBase(): Promise<string> {
  return files.folder(device.platform() === 'ios' ? 'documents' : 'download');
}

export interface ImageRun {
  folderName: string;
  imageUrl: string;
  names: readonly string[];
  http: HttpClient;
  /** After each picture that is in place: how many are. */
  onProgress: (done: number) => void;
  /** False once the sheet that started the run has closed: the run stops at its next step. */
  wanted: () => boolean;
}

/** True when every picture is in the folder; false when the run stopped or a step failed. */
export async function fnDownloadWishlistImages(run: ImageRun): Promise<boolean> {
  const folder = await ensureFolders(await pictureBase(), ...wishlistFolderNames(run.folderName));
  if (!run.wanted()) return false;
  const present = new Map<string, number | undefined>();
  for (const entry of await files.list(folder)) {
    if (entry.type === 'file') present.set(entry.name, entry.size);
  }
  for (const name of present.keys()) {
    if (!run.names.includes(name)) await files.remove(inside(folder, name));
  }
  const written: string[] = [];
  let done = 0;
  for (const name of run.names) {
    if (!run.wanted()) return false;
    // A file of no bytes is what an interrupted copy leaves: it is fetched again.
    if (!present.has(name) || present.get(name) === 0) {
      const reply = await run.http.send('GET', run.imageUrl + encodeURIComponent(name), {});
      if (reply.status !== 200 || reply.body.length === 0) {
        throw new Error(`picture ${name} answered ${reply.status}`);
      }
      const path = inside(folder, name);
      await writeWhole(path, reply.body);
      written.push(path);
    }
    done += 1;
    run.onProgress(done);
  }
  if (written.length > 0 && device.platform() === 'android' && run.wanted()) {
    await shareChannel.updateGallery({ files: written });
  }
  return done === run.names.length;
}
