// Labels in Devanagari or Gujarati draw as empty boxes on devices without a font for the script.
// Each script's face is fetched only once text in that script is about to show, so a buyer who
// reads English never downloads it; the faces are their own chunks, outside the first route.
import { languageState } from '../utils/language_state';
import { subscribe } from '../utils/observable';
import { reportCaught } from '../platform/report';

interface ScriptFont {
  test: RegExp;
  name: 'devanagari' | 'gujarati';
}

const SCRIPTS: ScriptFont[] = [
  { test: /[\u0900-\u097F]/, name: 'devanagari' },
  { test: /[\u0A80-\u0AFF]/, name: 'gujarati' },
];

/** Fallbacks after the Latin face; a family whose face is not loaded yet is simply skipped. */
export const SCRIPT_FONT_FAMILIES = '"Noto Sans Devanagari", "Noto Sans Gujarati"';

const requested = new Set<ScriptFont>();

/** Loads the face of every script that occurs in the texts, once per script. */
export function loadScriptFontsFor(texts: Iterable<string>): void {
  const pending = SCRIPTS.filter((s) => !requested.has(s));
  if (pending.length === 0) return;
  for (const text of texts) {
    for (const script of pending) {
      if (requested.has(script) || !script.test.test(text)) continue;
      requested.add(script);
      import('./script_font_faces')
        .then((m) => m.loadFace(script.name))
        .catch((error: unknown) => {
          // A later label change may try again (the face is cached by the browser when it came).
          requested.delete(script);
          reportCaught('script font', error);
        });
    }
  }
}

/** Follows the labels in use: a language in one of these scripts brings its face along. */
export function watchLabelScripts(): () => void {
  let labels = languageState.labels;
  const check = () => loadScriptFontsFor(Object.values(labels));
  check();
  return subscribe(languageState, () => {
    if (languageState.labels === labels) return;
    labels = languageState.labels;
    check();
  });
}
