/*
 * Builds a language record from one JSON entry by reading four texts by key; the reads run inside
 * `decoded`, so callers get either a whole record or null.
 */
import { decoded, object, optText } from './json';

/** One language on offer, from the check-in's "languages". */
export class LangDetailArray {
  constructor(
    public code: string | undefined,
    public displayName: string | undefined,
    public link: string | undefined,
    public version: string | undefined,
  ) {}

  static fromJson(json: unknown): LangDetailArray | null {
    return decoded(() => {
      const o = object(json);
      return new LangDetailArray(
        optText(o, 'code'),
        optText(o, 'display_name'),
        optText(o, 'link'),
        optText(o, 'version'),
      );
    });
  }
}
