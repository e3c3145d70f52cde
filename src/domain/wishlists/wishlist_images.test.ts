/*
 * Checks how a wishlist's name turns into a folder name, which picture names are accepted, and how
 * a download run brings a folder in line with its wishlist. The run tests work on the files of
 * testPlatform and a stub HTTP client that records each name it is asked for. They compare the
 * complete list of stored files, so each expects to start with none.
 */
import { testPlatform } from '../../platform/testing';
import type { HttpClient } from '../../platform/http';

import { StoreDetail } from '../session/store_detail_state';
import { fnDownloadWishlistImages, imageNamesOf, wishlistFolderName } from './wishlist_images';

describe('the folder a wishlist’s pictures go into', () => {
  // "diwali gifts" and "Diwali / Gifts" both give the folder "Diwali Gifts".
  const others = { w2: 'Diwali / Gifts', w9: 'diwali gifts', w3: 'Summer' };
  it.each([
    [
      'symbols are dropped, blanks collapsed and trimmed',
      'Festive:  picks. 2024!',
      'w1',
      'Festive picks 2024!',
    ],
    ['a name of non-Latin letters only takes the id', 'दिवाली', 'w1', 'w1'],
    ['a name that gives another wishlist’s folder carries its id', 'Diwali Gifts', 'w1', 'Diwali Gifts (w1)'],
    ['the other of the two carries its own', 'Diwali / Gifts', 'w2', 'Diwali Gifts (w2)'],
    ['letters outside ASCII go, the rest stays', 'Café Noël', 'w1', 'Caf Nol'],
    ['a long name is cut', 'x'.repeat(80), 'w1', 'x'.repeat(60)],
  ])('%s', (_label, name, id, folder) => {
    // The wishlist under test is in the map under its own id too, and the "Festive picks 2024!"
    // case shows that it doesn't clash with itself.
    expect(wishlistFolderName(name, id, { ...others, [id]: name })).toBe(folder);
  });

  it('takes only plain picture names, each once', () => {
    // "b/c.png" and "e%2F.png" fail on a character outside the allowed set, ".." on being dots
    // only, " d.png" on its leading blank; the second "a.png" is a repeat.
    expect(
      imageNamesOf(['a.png', '../etc/passwd', 'b/c.png', '..', ' d.png', 'a.png', 'e%2F.png', 'f.jpg']),
    ).toEqual(['a.png', 'f.jpg']);
  });
});

describe('a run over a wishlist’s folder', () => {
  // Must match the path the run builds from the seller name set in beforeEach and the folder name
  // "Gifts".
  const folder = '/Download/Star Traders/Star Traders - Wishlist/Gifts';

  /** Pictures answered by name; a name in `missing` answers 404. */
  function pictures(missing: string[] = []) {
    const asked: string[] = [];
    const http: HttpClient = {
      async send(_method, url) {
        // The run encodes each name into the URL, so "c one.png" arrives as "c%20one.png" and is
        // decoded before it is compared.
        const name = decodeURIComponent(url.slice(url.lastIndexOf('/') + 1));
        asked.push(name);
        const found = !missing.includes(name);
        return {
          status: found ? 200 : 404,
          headers: new Headers(),
          body: new TextEncoder().encode(found ? `png:${name}` : 'Not found'),
        };
      },
    };
    return { http, asked };
  }

  function run(names: string[], http: HttpClient, progress: number[] = []) {
    return fnDownloadWishlistImages({
      folderName: 'Gifts',
      imageUrl: 'https://img.example/p/',
      names,
      http,
      onProgress: (n) => progress.push(n),
      wanted: () => true,
    });
  }

  beforeEach(() => {
    StoreDetail.sellerName = 'Star Traders';
  });

  it('keeps what is there, refetches an empty file, deletes what the wishlist lost, and leaves sub-folders', async () => {
    const fs = testPlatform.files;
    for (const f of [
      '/Download/Star Traders',
      '/Download/Star Traders/Star Traders - Wishlist',
      folder,
      `${folder}/old`,
    ])
      fs.folders.add(f);
    fs.files.set(`${folder}/a.png`, new Uint8Array([1]));
    fs.files.set(`${folder}/b.png`, new Uint8Array());
    fs.files.set(`${folder}/gone.png`, new Uint8Array([1]));
    const { http, asked } = pictures();
    const progress: number[] = [];

    expect(await run(['a.png', 'b.png', 'c one.png'], http, progress)).toBe(true);
    expect(asked).toEqual(['b.png', 'c one.png']);
    // Progress counts pictures in place, not fetches: "a.png" gives the 1 without a request.
    expect(progress).toEqual([1, 2, 3]);
    expect([...fs.files.keys()].sort()).toEqual([
      `${folder}/a.png`,
      `${folder}/b.png`,
      `${folder}/c one.png`,
    ]);
    expect(fs.folders.has(`${folder}/old`)).toBe(true);
  });

  it('writes no picture the service did not answer with 200, and leaves no half file', async () => {
    const fs = testPlatform.files;
    const { http } = pictures(['b.png']);
    await expect(run(['a.png', 'b.png'], http)).rejects.toThrow('404');
    // "a.png" was written before "b.png" failed, and it stays.
    expect([...fs.files.keys()]).toEqual([`${folder}/a.png`]);
  });
});
