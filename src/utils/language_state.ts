import type { LangDetailArray } from '../models/lang_detail_array';
import { batch, observable } from './observable';

/** Languages on offer and the labels of the current one (process-wide). */
export const languageState = observable({
  languageList: [] as LangDetailArray[],
  /** The check-in's full list; every seller narrows from this, not from a previous seller's list. */
  offeredLanguages: [] as LangDetailArray[],
  labels: {} as Record<string, string>,
  selectedLang: 'english' as string | null,
});

/** The label key of a text: blanks and full stops become "_", one trailing "_" dropped, lower case. */
export function labelKey(text: string): string {
  let key = text.replaceAll(' . ', '_').replaceAll('. ', '_').replaceAll(' ', '_').replaceAll('.', '_');
  if (key.endsWith('_')) key = key.slice(0, -1);
  return key.toLowerCase();
}

/** The label of a text (English text or key) in the current language, or the text itself. */
export function fnGetLang(text: string): string {
  if (text === '') return text;
  const label = languageState.labels[labelKey(text)];
  return typeof label === 'string' && label.trim() !== '' ? label : text;
}

/** Tests only. */
export function resetLanguageState(): void {
  batch(() => {
    languageState.languageList = [];
    languageState.offeredLanguages = [];
    languageState.labels = {};
    languageState.selectedLang = 'english';
  });
}
