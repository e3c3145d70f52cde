import type { LangDetailArray } from '../models/lang_detail_array';
import { isObject } from '../models/json';
import { createHttpClient } from '../platform/http';
import { SharedPref } from '../utils/shared_pref';
import { fnGetLang, languageState } from '../utils/language_state';

const DEFAULT_LANGUAGE = 'english';

/** A label file is usable only as an object whose every value is a text. */
function readLabels(value: unknown): Record<string, string> | null {
  if (!isObject(value)) return null;
  const labels: Record<string, string> = {};
  for (const [key, label] of Object.entries(value)) {
    if (typeof label !== 'string') return null;
    labels[key] = label;
  }
  return labels;
}

/** The cached map may predate this check; entries that are not texts are left out. */
function textEntries(value: Record<string, unknown>): Record<string, string> {
  const labels: Record<string, string> = {};
  for (const [key, label] of Object.entries(value)) {
    if (typeof label === 'string') labels[key] = label;
  }
  return labels;
}

async function downloadLabels(link: string): Promise<Record<string, string>> {
  const reply = await createHttpClient().send('GET', link, {}, undefined);
  if (reply.status < 200 || reply.status > 299) {
    throw new Error(`label file answered ${reply.status}`);
  }
  // Label files are UTF-8 whatever the server's Content-Type says.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
  const labels = readLabels(JSON.parse(text));
  if (!labels) throw new Error('label file is not an object of texts');
  return labels;
}

/** Uses the cached labels when their version is still offered; rejects when a needed download fails. */
async function loadLanguage(): Promise<void> {
  const list = languageState.languageList;
  if (list.length === 0) return;
  const pref = new SharedPref();
  const storedCode = await pref.fnGetSelectedLang();
  const storedVersion = await pref.fnGetSelectedVersion();
  const entry = list.find((lang) => lang.code === storedCode);
  if (!entry) {
    await changeLanguage(list[0].code ?? '');
    return;
  }
  // A file without a version matches no stored one, and with nothing cached yet (a fresh
  // installation) there is nothing to match: both are downloaded.
  const cached = entry.version !== undefined && (await pref.fnHasLangFile());
  if (cached && entry.version === storedVersion) {
    languageState.selectedLang = storedCode;
    languageState.labels = textEntries(await pref.fnGetLangFile());
    return;
  }
  await changeLanguage(storedCode);
}

/**
 * Downloads, uses and stores the labels of `code` (or of the first language on offer).
 * Rejects when there is nothing to download or the file is unusable; labels and
 * stored values then stay as they were.
 */
async function changeLanguage(code: string): Promise<void> {
  const list = languageState.languageList;
  let entry = list.find((lang) => lang.code === code);
  let chosen = code;
  if (!entry || !entry.link) {
    entry = list[0];
    if (!entry || entry.code === undefined) throw new Error('no language on offer');
    chosen = entry.code;
  }
  if (!entry.link) throw new Error('language has no label file');

  const labels = await downloadLabels(entry.link);
  languageState.selectedLang = chosen;
  languageState.labels = labels;
  const pref = new SharedPref();
  await pref.fnSaveSelectedLang(chosen);
  await pref.fnSaveSelectedLangVersion(entry.version ?? '');
  await pref.fnSaveLangFile(labels);
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Loads and changes run one after another: the seller start-up's reload, asked for while the
 * check-in's download is still on its way, then finds the file cached instead of fetching it twice.
 */
function oneAtATime<A extends unknown[]>(work: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  return (...args) => {
    const run = queue.then(() => work(...args));
    queue = run.catch(() => {});
    return run;
  };
}

/** Languages on offer and the labels of the current one; state lives in `languageState`. */
export const LanguageServices = {
  get languageList(): LangDetailArray[] {
    return languageState.languageList;
  },
  set languageList(list: LangDetailArray[]) {
    languageState.languageList = list;
  },
  get labels(): Record<string, string> {
    return languageState.labels;
  },
  set labels(labels: Record<string, string>) {
    languageState.labels = labels;
  },
  get selectedLang(): string | null {
    return languageState.selectedLang;
  },
  set selectedLang(code: string | null) {
    languageState.selectedLang = code;
  },

  fnGetLang,

  /** The check-in's list: offered as it is until a seller narrows it. */
  setOfferedLanguages(list: LangDetailArray[]): void {
    languageState.offeredLanguages = [...list];
    languageState.languageList = [...list];
  },

  /** Keeps "english" and the seller's codes, in the check-in's order. */
  fnNarrowLanguages(sellerCodes: string[]): void {
    const keep = new Set([DEFAULT_LANGUAGE, ...sellerCodes]);
    languageState.languageList = languageState.offeredLanguages.filter(
      (lang) => lang.code !== undefined && keep.has(lang.code),
    );
  },

  fnLoadLanguage: oneAtATime(loadLanguage),
  fnChangeLanguage: oneAtATime(changeLanguage),
};
