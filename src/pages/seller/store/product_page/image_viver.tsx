import { standIn } from '../../../stand_in';

export interface ImageViverProps {
  images: string[];
  initialIndex: number;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const ImageViver = standIn<ImageViverProps>('Images');
