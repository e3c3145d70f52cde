import type { JsonObject } from './json';
import type { VariantsModel, VarientOptionsModel } from './product_listing';

function keyPart(name: string | undefined): string {
  return (name ?? '').replaceAll('.', ',');
}

/** The chosen option of every group, in group order, joined with "-"; "." becomes ",". */
export function variantKey(options: readonly VarientOptionsModel[]): string {
  return options.map((o) => keyPart(o.name)).join('-');
}

/** The first option of every group; null when the product has no groups or a group has no option. */
export function defaultVariantKey(variants: readonly VariantsModel[]): string | null {
  if (variants.length === 0) return null;
  const first: VarientOptionsModel[] = [];
  for (const group of variants) {
    const option = group.options[0];
    if (option === undefined) return null;
    first.push(option);
  }
  return variantKey(first);
}

/** The key as order lines send it: "," back to "."; no variant is the empty text. */
export function orderVariantIds(key: string | null | undefined): string {
  return (key ?? '').replaceAll(',', '.');
}

/**
 * Whether a key from elsewhere (a stored cart row, a push message) names a variant of the product:
 * it is the key of one of its option combinations, or a key of one of its variant maps. Matching
 * whole option names, not counting "-", keeps names such as "2-4 Years" working.
 */
export function isVariantKeyOf(
  variants: readonly VariantsModel[],
  key: string | null | undefined,
  maps: readonly (JsonObject | undefined)[] = [],
): boolean {
  if (variants.length === 0) return key === null || key === undefined || key === '';
  if (key === null || key === undefined) return false;
  if (maps.some((m) => m !== undefined && Object.hasOwn(m, key))) return true;
  const names = variants.map((g) => g.options.map((o) => keyPart(o.name)));
  const last = names.length - 1;
  // Positions already known not to lead to a whole key, so shared prefixes are tried once.
  const dead = new Set<string>();
  const fits = (group: number, at: number): boolean => {
    const memo = `${group}:${at}`;
    if (dead.has(memo)) return false;
    for (const name of names[group]) {
      if (!key.startsWith(name, at)) continue;
      const end = at + name.length;
      if (group === last ? end === key.length : key[end] === '-' && fits(group + 1, end + 1)) return true;
    }
    dead.add(memo);
    return false;
  };
  return fits(0, 0);
}

/**
 * The option names, group by group, that a variant code (option names joined with "-", as push
 * messages send it; "," for "." accepted too) chooses; null when it names no combination. Whole
 * names are matched group by group, so names that hold "-" or recur in other groups are read right.
 */
export function optionsOfVariantCode(
  variants: readonly VariantsModel[],
  code: string | null | undefined,
): string[] | null {
  const wanted = (code ?? '').trim();
  if (variants.length === 0 || wanted === '') return null;
  const last = variants.length - 1;
  const dead = new Set<string>();
  const chosen: string[] = [];
  const fits = (group: number, at: number): boolean => {
    const memo = `${group}:${at}`;
    if (dead.has(memo)) return false;
    for (const option of variants[group].options) {
      const name = option.name ?? '';
      for (const form of new Set([name, keyPart(name)])) {
        if (!wanted.startsWith(form, at)) continue;
        const end = at + form.length;
        chosen[group] = name;
        if (group === last ? end === wanted.length : wanted[end] === '-' && fits(group + 1, end + 1))
          return true;
      }
    }
    dead.add(memo);
    return false;
  };
  return fits(0, 0) ? chosen.slice(0, variants.length) : null;
}
