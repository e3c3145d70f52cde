import { APP_TITLE } from '../config';
import { files } from '../platform/files';
import { currentSellerName } from './download_seller';

// Folder and file names come from the seller, the wishlists and addresses the service sends,
// so each one is cleaned to a plain name before it becomes part of a path.

const FOLDER_DROP = /[^A-Za-z0-9_ @!&()[\]{}#+-]/g;
const FILE_DROP = /[^A-Za-z0-9_ .@!&()[\]{}#+-]/g;

export class UnsafeNameError extends Error {
  constructor(name: string) {
    super(`"${name}" cannot name a file or folder`);
    this.name = 'UnsafeNameError';
  }
}

/**
 * Keeps ASCII letters, digits, "_", blanks and @ ! & ( ) [ ] { } # + -: "Star Traders Pvt. Ltd."
 * gives "Star Traders Pvt Ltd", "A/B Foods" gives "AB Foods".
 */
export function fnFolderName(text: string): string {
  return text.replace(FOLDER_DROP, '');
}

/** A name that is one plain path segment, or an UnsafeNameError. */
export function checkedName(name: string): string {
  if (name === '' || /^\.+$/.test(name) || /[/\\]/.test(name)) throw new UnsafeNameError(name);
  return name;
}

/** The file name an address gives: its last segment, decoded and cleaned (dots kept). */
export function fileNameOf(address: string): string {
  let segment = address.slice(address.lastIndexOf('/') + 1).split(/[?#]/)[0];
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // a stray "%" stays as written, and is dropped below
  }
  return checkedName(segment.replace(FILE_DROP, ''));
}

/** A path inside `folder`: every name is checked, so the path cannot leave it. */
export function inside(folder: string, ...names: string[]): string {
  return [folder, ...names.map(checkedName)].join('/');
}

/** The seller's folder name; a name with nothing left after cleaning takes the app's title. */
export function sellerFolderName(): string {
  return fnFolderName(currentSellerName()) || fnFolderName(APP_TITLE);
}

/** The seller's sub-folder of a download kind (1 pictures, 2 transport documents, 3 profile). */
export function kindFolderName(seller: string, kind: number): string | null {
  if (kind === 1) return seller;
  if (kind === 2) return `${seller} - Bilty`;
  if (kind === 3) return `${seller} - Profile`;
  return null;
}

/** Creates each folder of the chain that is missing, one level after the other. */
export async function ensureFolders(base: string, ...names: string[]): Promise<string> {
  let path = base;
  for (const name of names) {
    path = inside(path, name);
    if (!(await files.exists(path))) await files.makeDir(path);
  }
  return path;
}

/** base / seller / seller + " - Wishlist" / wishlist: where a wishlist's pictures lie. */
export function wishlistFolderNames(wishlistFolderName: string): string[] {
  const seller = sellerFolderName();
  return [seller, `${seller} - Wishlist`, checkedName(fnFolderName(wishlistFolderName))];
}

/** Writes beside the target first, so a broken write never leaves a half file under its name. */
export async function writeWhole(path: string, bytes: Uint8Array): Promise<void> {
  const part = `${path}.part`;
  await files.write(part, bytes);
  try {
    await files.rename(part, path);
  } catch (error) {
    await files.remove(part).catch(() => {});
    throw error;
  }
}
