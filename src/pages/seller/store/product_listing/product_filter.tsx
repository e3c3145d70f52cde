import { standIn } from '../../../stand_in';

export interface ProductFilterProps {
  [key: string]: unknown;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const ProductFilter = standIn<ProductFilterProps>('Filter');
