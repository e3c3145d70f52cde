/**
 * The scroll view of a screen: the view hands it its element through `ref`; the state asks to be
 * told when the remaining scroll extent falls below a threshold (the next page of a list).
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private nearEnd: { px: number; fn: () => void }[] = [];
  private readonly onScroll = () => this.check();

  /** Callback ref for the scrolling element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  /** `fn` runs on each scroll that leaves less than `px` to scroll; the caller guards repeats. */
  onNearEnd(px: number, fn: () => void): void {
    this.nearEnd.push({ px, fn });
  }

  /** Pixels left below the visible part. */
  get remaining(): number {
    const e = this.element;
    return e ? e.scrollHeight - e.scrollTop - e.clientHeight : Infinity;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** Re-tests the thresholds: after a page of rows arrived that did not fill the view. */
  check(): void {
    const left = this.remaining;
    for (const { px, fn } of this.nearEnd) if (left < px) fn();
  }

  detach(): void {
    this.ref(null);
    this.nearEnd = [];
  }
}
