/**
 * The scroll view of a screen: the view hands it its element through `ref`; the state asks to be
 * told when the remaining scroll extent falls below a threshold (the next page of a list).
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private nearEnd: { px: number; fn: () => void }[] = [];
  /** The offset while the view was last shown: a page hidden under another loses its own. */
  private saved = 0;
  private shown = false;
  private observer: ResizeObserver | null = null;
  private readonly onScroll = () => {
    const e = this.element;
    if (e && e.clientHeight > 0) this.saved = e.scrollTop;
    this.check();
  };
  private readonly onResize = () => {
    const e = this.element;
    if (!e) return;
    const shown = e.clientHeight > 0;
    if (shown && !this.shown && e.scrollTop !== this.saved) e.scrollTop = this.saved;
    this.shown = shown;
  };

  /** Callback ref for the scrolling element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.observer?.disconnect();
    this.observer = null;
    this.element = element;
    this.saved = element?.scrollTop ?? 0;
    this.shown = (element?.clientHeight ?? 0) > 0;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
    if (element && typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(this.onResize);
      this.observer.observe(element);
    }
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
    // A hidden view has nothing left to show.
    if (this.element && this.element.clientHeight === 0) return;
    const left = this.remaining;
    for (const { px, fn } of this.nearEnd) if (left < px) fn();
  }

  detach(): void {
    this.ref(null);
    this.nearEnd = [];
  }
}
