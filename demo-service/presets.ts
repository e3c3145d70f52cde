// Named situations a test selects in one step; each domain declares its own in its module.
import { BadRequest, type PresetResult } from './http_types.ts';
import { presets } from './routes.ts';
import type { DemoState } from './state.ts';

export const PRESET_NAMES: readonly string[] = Object.keys(presets);

/**
 * Applies the presets in order on top of the current state (scenario switches set before stay,
 * ones set after win). The results merge; a later token replaces an earlier one.
 */
export function applyPresets(state: DemoState, names: readonly string[], origin: string): PresetResult {
  for (const name of names) {
    if (!Object.hasOwn(presets, name)) {
      throw new BadRequest(`Unknown preset: ${name}. Known: ${PRESET_NAMES.join(', ')}`);
    }
  }
  let result: PresetResult = {};
  for (const name of names) result = { ...result, ...presets[name].apply({ state, origin }) };
  return result;
}
