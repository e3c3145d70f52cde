import type { GalleryModel } from '../../../../models/product_detail';
import { ScreenState } from '../../../../toolkit/screen';

export interface ImageViverProps {
  images: GalleryModel[];
  initialIndex: number;
}

/** A position inside the list (an opener's index outside it opens the nearest image). */
export function clampIndex(index: number, count: number): number {
  if (count === 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

export class _ImageViverState extends ScreenState<ImageViverProps> {
  currentIndex = clampIndex(this.props.initialIndex, this.props.images.length);
  /** A zoomed image keeps the swipe for panning. */
  zoomed = false;

  get lastIndex(): number {
    return this.props.images.length - 1;
  }

  get hasPrevious(): boolean {
    return this.currentIndex !== 0;
  }

  get hasNext(): boolean {
    return this.currentIndex < this.lastIndex;
  }

  /** Only at the ends can an arrow come or go, so only there is the page redrawn. */
  fnPageChanged(index: number): void {
    const atEnd = index <= 1 || index >= this.lastIndex - 1;
    this.currentIndex = index;
    this.zoomed = false;
    if (atEnd) this.setState();
  }

  fnZoomChanged(zoomed: boolean): void {
    if (zoomed !== this.zoomed) this.setState(() => (this.zoomed = zoomed));
  }

  fnClose(): void {
    this.close();
  }
}
