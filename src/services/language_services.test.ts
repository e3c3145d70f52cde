/*
 * Drives the language functions against an in-memory label server and the preference store, then
 * checks which URLs were fetched, which labels are in use and which code, version and map are
 * stored. A typical test offers a list, fills or skips the cache, then loads or changes the
 * language. The language state is shared by the whole module and the hook here replaces only the
 * server, so the tests that offer nothing need an empty list and "english" as the selected
 * language when they start.
 */
import { installHttpClient, type HttpClient, type HttpReply } from '../platform/http';
import { LangDetailArray } from '../models/lang_detail_array';
import { SharedPref } from '../utils/shared_pref';
import { labelKey } from '../utils/language_state';
import { LanguageServices } from './language_services';

type Reply = { status: number; body: string };

/** Answers GETs by URL; the Content-Type names Latin-1 to prove the bytes are read as UTF-8. */
class LabelServer implements HttpClient {
  /**
   * URLs in call order; an empty list proves the cache was enough, a single entry that nothing was
   * fetched twice.
   */
  requested: string[] = [];
  constructor(private files: Record<string, Reply>) {}
  async send(_method: 'GET' | 'POST', url: string): Promise<HttpReply> {
    this.requested.push(url);
    // An unlisted URL answers 404 instead of throwing, so the rejection comes from the status
    // check in downloadLabels.
    const r = this.files[url] ?? { status: 404, body: '{"message":"Not found"}' };
    return {
      status: r.status,
      headers: new Headers({ 'content-type': 'text/plain; charset=iso-8859-1' }),
      body: new TextEncoder().encode(r.body),
    };
  }
}

/**
 * The four versions differ, so a stored version tells whose file was saved last.
 */
const english = new LangDetailArray('english', 'English', 'https://labels.test/en.json', '3');
const hindi = new LangDetailArray('hindi', 'हिंदी', 'https://labels.test/hi.json', '7');
const gujarati = new LangDetailArray('gujarati', 'ગુજરાતી', 'https://labels.test/gu.json', '2');
const marathi = new LangDetailArray('marathi', 'मराठी', 'https://labels.test/mr.json', '1');

const files: Record<string, Reply> = {
  [english.link!]: { status: 200, body: '{"add_to_cart":"Add to cart"}' },
  [hindi.link!]: { status: 200, body: '{"add_to_cart":"कार्ट में डालें"}' },
};

let server: LabelServer;
const pref = new SharedPref();

beforeEach(() => {
  server = new LabelServer(files);
  // The factory reads the variable when it is called, so a test can assign another LabelServer
  // without installing a client again.
  installHttpClient(() => server);
});

/**
 * Writes the same three values as a finished changeLanguage, but leaves the labels in memory
 * alone.
 */
async function storeCache(code: string, version: string, labels: Record<string, string>) {
  await pref.fnSaveSelectedLang(code);
  await pref.fnSaveSelectedLangVersion(version);
  await pref.fnSaveLangFile(labels);
}

describe('label key and lookup', () => {
  // Dots vanish, while "!" and "," stay. The spaces around a lone dot give one underscore ("Total
  // . Amount"), and a space before a final dot still leaves one at the end ("thank_you_"). A key
  // is its own key, so lookups work by text or by key.
  it.each([
    ['Mobile No.', 'mobile_no'],
    ['Please enter the Mobile No. or Email Id', 'please_enter_the_mobile_no_or_email_id'],
    ['ADD TO CART', 'add_to_cart'],
    [
      'Sorry! You have no access to go for further process. If you have any queries, then please contact us.',
      'sorry!_you_have_no_access_to_go_for_further_process_if_you_have_any_queries,_then_please_contact_us',
    ],
    ['Total . Amount', 'total_amount'],
    ['Thank you .', 'thank_you_'],
    ['add_to_cart', 'add_to_cart'],
  ])('%j has the key %j', (text, key) => {
    expect(labelKey(text)).toBe(key);
  });

  // A label of spaces counts as missing, yet a real label keeps its outer spaces. The empty text
  // comes back as it is even when the map has an entry under the empty key.
  it.each([
    ['a label found by its English text', 'ADD TO CART', { add_to_cart: 'कार्ट में डालें' }, 'कार्ट में डालें'],
    ['a label found by its key', 'add_to_cart', { add_to_cart: 'कार्ट में डालें' }, 'कार्ट में डालें'],
    ['a label kept untrimmed', 'Off', { off: ' बंद ' }, ' बंद '],
    ['the text for a missing key', 'Designed by', { off: 'बंद' }, 'Designed by'],
    ['the text for a blank label', 'Off', { off: ' ' }, 'Off'],
    ['the empty text unchanged', '', { '': 'x' }, ''],
  ])('fnGetLang gives %s', (_case, text, labels, shown) => {
    LanguageServices.labels = labels;
    expect(LanguageServices.fnGetLang(text)).toBe(shown);
  });
});

describe('loading labels', () => {
  it('uses the cache without a download when the stored version is still offered', async () => {
    LanguageServices.setOfferedLanguages([english, hindi]);
    await storeCache('hindi', '7', { off: 'बंद' });

    await LanguageServices.fnLoadLanguage();

    expect(server.requested).toEqual([]);
    expect(LanguageServices.selectedLang).toBe('hindi');
    expect(LanguageServices.fnGetLang('Off')).toBe('बंद');
  });

  // The stored "6" differs from the offered "7", so the cached "old" must give way. The Hindi text
  // only matches if the charset in the reply's header is ignored.
  it('downloads, decodes as UTF-8 and stores the file when the version changed', async () => {
    LanguageServices.setOfferedLanguages([english, hindi]);
    await storeCache('hindi', '6', { off: 'old' });

    await LanguageServices.fnLoadLanguage();

    expect(server.requested).toEqual([hindi.link]);
    expect(LanguageServices.fnGetLang('ADD TO CART')).toBe('कार्ट में डालें');
    expect(await pref.fnGetSelectedVersion()).toBe('7');
    expect(await pref.fnGetLangFile()).toEqual({ add_to_cart: 'कार्ट में डालें' });
  });

  // The cached code and version match the check-in's Hindi entry, but the search runs over the
  // narrowed list, where Hindi is gone; list[0] is taken instead.
  it('switches to the first language on offer when the stored one is no longer offered', async () => {
    LanguageServices.setOfferedLanguages([english, hindi, gujarati]);
    LanguageServices.fnNarrowLanguages(['english', 'gujarati']);
    await storeCache('hindi', '7', { off: 'बंद' });

    await LanguageServices.fnLoadLanguage();

    expect(server.requested).toEqual([english.link]);
    expect(LanguageServices.selectedLang).toBe('english');
    expect(await pref.fnGetSelectedLang()).toBe('english');
    expect(await pref.fnGetSelectedVersion()).toBe('3');
  });

  it('downloads English on a first start without any cache', async () => {
    LanguageServices.setOfferedLanguages([english, hindi]);

    await LanguageServices.fnLoadLanguage();

    expect(server.requested).toEqual([english.link]);
    expect(LanguageServices.fnGetLang('ADD TO CART')).toBe('Add to cart');
  });

  // The first case stores the empty version, as changeLanguage does for an entry without one;
  // undefined still never counts as a match. In the second, the version could equal an empty
  // stored one, so the absent label file is what forces the download.
  it.each([
    ['an offered file without a version, after one was stored without', undefined, true],
    ['an offered file with an empty version on a fresh installation', '', false],
  ])('downloads %s', async (_l, version, stored) => {
    LanguageServices.setOfferedLanguages([new LangDetailArray('english', 'English', english.link, version)]);
    if (stored) await storeCache('english', '', { off: 'old' });

    await LanguageServices.fnLoadLanguage();

    expect(server.requested).toEqual([english.link]);
    expect(LanguageServices.fnGetLang('ADD TO CART')).toBe('Add to cart');
  });

  it('a load asked for while another is downloading waits and finds the file cached', async () => {
    LanguageServices.setOfferedLanguages([english, hindi]);
    // The second load starts after the first has stored version "3" and finds it matching. Run
    // side by side, both would see an empty cache and fetch.
    await Promise.all([LanguageServices.fnLoadLanguage(), LanguageServices.fnLoadLanguage()]);
    expect(server.requested).toEqual([english.link]);
  });

  it('changes nothing when no language is offered', async () => {
    await LanguageServices.fnLoadLanguage();
    expect(server.requested).toEqual([]);
    expect(LanguageServices.selectedLang).toBe('english');
  });
});

describe('changing the language', () => {
  it('falls back to the first language when the code has no label file', async () => {
    // An empty link counts as no link, so the code is found but passed over for list[0].
    const linkless = new LangDetailArray('tamil', 'தமிழ்', '', '1');
    LanguageServices.setOfferedLanguages([english, linkless]);

    await LanguageServices.fnChangeLanguage('tamil');

    expect(server.requested).toEqual([english.link]);
    expect(LanguageServices.selectedLang).toBe('english');
  });

  // The 404 body is a valid label map, so only the status can reject it. The list and the text
  // hold nothing but strings and would pass the check on values; they must fail as non-objects.
  it.each([
    ['a 404 reply', { status: 404, body: '{"add_to_cart":"Not found"}' }],
    ['a 500 reply', { status: 500, body: '{}' }],
    ['a list', { status: 200, body: '["add_to_cart"]' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['a text', { status: 200, body: '"labels"' }],
    ['malformed JSON', { status: 200, body: '{"add_to_cart":' }],
    ['an object with a non-text label', { status: 200, body: '{"add_to_cart":{"x":1}}' }],
  ])('rejects %s and keeps the labels and stored values', async (_case, reply) => {
    server = new LabelServer({ [hindi.link!]: reply });
    LanguageServices.setOfferedLanguages([english, hindi]);
    await storeCache('english', '3', { off: 'Off!' });
    // storeCache fills only the preferences, so the labels in memory are set separately to show
    // that both survive.
    LanguageServices.labels = { off: 'Off!' };

    // changeLanguage downloads and checks the file before its first assignment, which is why a
    // failure leaves nothing half changed.
    await expect(LanguageServices.fnChangeLanguage('hindi')).rejects.toThrow();

    expect(LanguageServices.selectedLang).toBe('english');
    expect(LanguageServices.labels).toEqual({ off: 'Off!' });
    expect(await pref.fnGetSelectedVersion()).toBe('3');
    expect(await pref.fnGetSelectedLang()).toBe('english');
    expect(await pref.fnGetLangFile()).toEqual({ off: 'Off!' });
  });

  it('makes loading fail when the needed download fails', async () => {
    server = new LabelServer({});
    LanguageServices.setOfferedLanguages([english]);
    await expect(LanguageServices.fnLoadLanguage()).rejects.toThrow();
  });

  // Unlike a load, which returns quietly on an empty list, an explicit change reports the failure,
  // and does so before any request.
  it('rejects when nothing is on offer', async () => {
    await expect(LanguageServices.fnChangeLanguage('hindi')).rejects.toThrow();
    expect(server.requested).toEqual([]);
  });
});

describe('narrowing to the seller languages', () => {
  const codes = () => LanguageServices.languageList.map((l) => l.code);

  it('keeps english and the seller languages in the check-in order', () => {
    LanguageServices.setOfferedLanguages([hindi, english, gujarati, marathi]);
    // The seller's codes come in another order and without English, so the result shows that
    // neither their order nor their omission counts.
    LanguageServices.fnNarrowLanguages(['marathi', 'hindi']);
    expect(codes()).toEqual(['hindi', 'english', 'marathi']);
  });

  it('narrows from the full check-in list each time', () => {
    LanguageServices.setOfferedLanguages([english, hindi, gujarati, marathi]);
    LanguageServices.fnNarrowLanguages(['english', 'hindi']);
    // Gujarati was removed by the first narrowing and can return only because the filter starts
    // from offeredLanguages.
    LanguageServices.fnNarrowLanguages(['english', 'gujarati']);
    expect(codes()).toEqual(['english', 'gujarati']);
  });

  it('offers a new check-in list in full', () => {
    LanguageServices.setOfferedLanguages([english, hindi]);
    // With no seller codes only English remains; the next check-in list replaces both the full and
    // the narrowed list.
    LanguageServices.fnNarrowLanguages([]);
    LanguageServices.setOfferedLanguages([english, hindi, gujarati]);
    expect(codes()).toEqual(['english', 'hindi', 'gujarati']);
  });
});
