import { standIn } from '../../../stand_in';

export interface ProductPageProps {
  id: string;
  name: string;
  variantCode?: string | null;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const ProductPage = standIn<ProductPageProps>('Product');
