// The address rules of a country, as the delivery address form and the profile form apply them.
// A rule is on only for the number 1.
import type { CountryModel } from '../../models/country';

export interface PostalRule {
  /** The postal code field is shown and its checks apply. */
  shown: boolean;
  required: boolean;
  label: string;
  numberOnly: boolean;
}

export interface RegionRule {
  /** The state list is shown and a state must be chosen. */
  shown: boolean;
  label: string;
}

const labelOr = (label: unknown, fallback: string): string =>
  typeof label === 'string' && label.trim() !== '' ? label : fallback;

export function postalRuleOf(country: CountryModel | null | undefined): PostalRule {
  const rule = country?.postalCodeValidation;
  return {
    shown: rule?.status === 1,
    required: rule?.required === 1,
    label: labelOr(rule?.label, 'Postal Code'),
    numberOnly: rule?.number_only === 1,
  };
}

export function regionRuleOf(country: CountryModel | null | undefined): RegionRule {
  const rule = country?.regionValidation;
  return { shown: rule?.status === 1, label: labelOr(rule?.label, 'Region') };
}

/**
 * The postal code's error (an English text for the label lookup) or null when it passes. Without a
 * country, or while the country's postal rule is off, any code passes (and is sent as typed). The
 * pattern is searched, not anchored: the service's pattern carries its own anchors.
 */
export function postalCodeError(country: CountryModel | null | undefined, code: string): string | null {
  const rule = postalRuleOf(country);
  if (!country || !rule.shown) return null;
  const label = rule.label.toLowerCase();
  if (code.trim() === '') return rule.required ? `Please enter the ${label}` : null;
  return country.postalCodeMatches(code) ? null : `Please enter the valid ${label}`;
}

/** The state's error, or null: a state is needed only while the country's region rule is on. */
export function regionError(country: CountryModel | null | undefined, stateId: string | null): string | null {
  const rule = regionRuleOf(country);
  if (!country || !rule.shown) return null;
  return (stateId ?? '').trim() === '' ? `Please select the ${rule.label.toLowerCase()}` : null;
}
