/*
 * Matches the current country by id rather than by object identity, and closes the screen with the
 * tapped country as its result.
 */
import { ScreenState } from '../../toolkit/screen';
import type { CountryModel } from '../../models/country';

export interface CountrySlectionProps {
  countries: CountryModel[];
  selectedCountry: CountryModel | null;
}

export class _CountrySlectionState extends ScreenState<CountrySlectionProps, CountryModel> {
  fnSelect(country: CountryModel): void {
    this.close(country);
  }

  isSelected(country: CountryModel): boolean {
    const selected = this.props.selectedCountry;
    // Without a current choice no row is marked.
    return selected !== null && country.id === selected.id;
  }
}
