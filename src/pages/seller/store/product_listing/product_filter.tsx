import type { Collection, Value } from '../../../../models';
import type { JsonObject } from '../../../../models/json';
import { standIn } from '../../../stand_in';

/** The opener's filter state; the page edits `collections`, `values` and `discountOptions` in place. */
export interface ProductFilterProps {
  refreshOnOpen: boolean;
  collections: Record<string, Collection>;
  values: Record<string, Value[]>;
  specificationOptions: string[];
  tempSpecificationOptions: string[];
  minPrice: number;
  maxPrice: number;
  fromRate: number | null;
  toRate: number | null;
  aboveDiscountPerc: number;
  discountOptions: JsonObject[];
  sortBy: number;
  isCatalogue: 0 | 1;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const ProductFilter = standIn<ProductFilterProps>('Filter');
