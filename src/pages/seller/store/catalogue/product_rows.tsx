// The product rows under the SORT and FILTER header: rows of one, rows of two and catalogue
// rows, drawn only while they are in view.
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { fnGetLang } from '../../../../utils/language_state';
import { textForm, type JsonObject } from '../../../../models/json';
import type { ProductListing } from '../../../../models';
import { ProductInfo, TileTag, type ProductInfoProps } from '../widgets/product_tile';
import { useDrawnInTurn } from '../../../../toolkit/drawn_in_steps';
import {
  itemIdOf,
  tileRevision,
  type ProductTileHandlers,
  type TileLayout,
} from '../widgets/product_tile_handlers';
import { adSlots, numberOf } from './catalogue_rows';
import { Band } from './category_block';
import c from './product_rows.module.css';
import { onActivateKey } from '../../../../toolkit/plain_button';

/** A product picture with its height reserved from the ratio; the whole picture shows. */
function ProductImage({
  record,
  src,
  ratio,
  tiles,
  pieces,
}: {
  record: ProductListing;
  src: string;
  ratio: number;
  tiles: ProductTileHandlers;
  pieces?: boolean;
}): ReactNode {
  return (
    // Named by its content (the picture's text, or the name for a tile without one), so the
    // tag drawn over it is part of the name as it is of what shows.
    <div
      className={c.image}
      role="button"
      tabIndex={0}
      style={{ aspectRatio: `1 / ${ratio}` }}
      onClick={() => void tiles.fnRouteToProductPage(record)}
      onKeyDown={onActivateKey(() => void tiles.fnRouteToProductPage(record))}
      onPointerDown={tiles.fnPrepareProductPage}
    >
      {record.image ? null : <span className={c.hiddenName}>{record.name}</span>}
      {record.image ? (
        <img
          src={src + record.image}
          alt={record.name ?? ''}
          loading="lazy"
          decoding="async"
          style={{ objectFit: 'contain' }}
        />
      ) : null}
      <div className={c.corner}>
        <TileTag record={record} />
      </div>
      {pieces && record.totalPcs >= 1 ? (
        <span className={c.pieces}>
          {record.totalPcs} {fnGetLang('Pcs')}
        </span>
      ) : null}
    </div>
  );
}

/** The height of a tile's information block, wide and compact: the rows' estimates count on it. */
const INFO_HEIGHT: Record<TileLayout, number> = { 1: 104, 2: 121 };

/**
 * A tile's information block; one that scrolls in waits for its own frame, behind a space of
 * its usual height, so a frame draws one block at most while the list scrolls.
 */
function InfoInTurn({ deferred, ...info }: ProductInfoProps & { deferred: boolean }): ReactNode {
  const drawn = useDrawnInTurn(deferred);
  const block = useRef<HTMLDivElement>(null);
  useLaidOutInCommit(block, drawn);
  return (
    <div ref={block} style={drawn ? undefined : { height: INFO_HEIGHT[info.layout] }}>
      {drawn ? <ProductInfo {...info} /> : null}
    </div>
  );
}

/**
 * Lays the page out at the end of the commit that changed it, in the commit's own task: the
 * frame after it then only paints, and neither task grows long with the other's work.
 */
function useLaidOutInCommit(element: RefObject<HTMLElement | null>, key: unknown): void {
  useLayoutEffect(() => {
    void element.current?.offsetHeight;
  }, [element, key]);
}

interface RowProps {
  tiles: ProductTileHandlers;
  imageBaseUrl: string;
  width: number;
  advertise: boolean;
  isLast: boolean;
  index: number;
  /** Changes whenever a record of the row, the cart ids of the row or a shown switch changed. */
  revision: string;
  /** The piece count over each picture (the search page's rows). */
  pieces?: boolean;
  /**
   * The row came in while the list scrolled, or with a page appended below: its blocks are drawn
   * in turn. Read on mount only.
   */
  scrolledIn: boolean;
}

type FullRowProps = RowProps & { row: readonly ProductListing[]; cart: boolean[] };

// The cart flags are new arrays on every draw; their values are part of the revision.
function sameRow(a: FullRowProps, b: FullRowProps): boolean {
  return (
    a.row === b.row &&
    a.revision === b.revision &&
    a.tiles === b.tiles &&
    a.imageBaseUrl === b.imageBaseUrl &&
    a.width === b.width &&
    a.advertise === b.advertise &&
    a.isLast === b.isLast &&
    a.index === b.index &&
    a.pieces === b.pieces
  );
}

const RowOfTwo = memo(function RowOfTwo({
  row,
  tiles,
  imageBaseUrl,
  cart,
  pieces,
  scrolledIn,
}: FullRowProps): ReactNode {
  const [a, b] = row;
  const ratio = b ? Math.max(a.imageHeightRatio, b.imageHeightRatio) : a.imageHeightRatio;
  return (
    // 6 px of the 16 between rows sit under each row, inside its paint: the tile's controls take
    // a finger's 44 px across their bottom edge too.
    <div className={c.pair}>
      <div className={c.half} style={{ padding: '10px 4px 6px 16px' }}>
        <ProductImage record={a} src={imageBaseUrl} ratio={ratio} tiles={tiles} pieces={pieces} />
        <InfoInTurn record={a} layout={2} tiles={tiles} inCart={cart[0]} deferred={scrolledIn} />
      </div>
      <div className={c.half} style={{ padding: '10px 16px 6px 4px' }}>
        {b ? (
          <>
            <ProductImage record={b} src={imageBaseUrl} ratio={ratio} tiles={tiles} pieces={pieces} />
            <InfoInTurn record={b} layout={2} tiles={tiles} inCart={cart[1]} deferred={scrolledIn} />
          </>
        ) : null}
      </div>
    </div>
  );
}, sameRow);

const RowOfOne = memo(function RowOfOne({
  row,
  tiles,
  imageBaseUrl,
  cart,
  advertise,
  index,
  scrolledIn,
}: FullRowProps): ReactNode {
  const p = row[0];
  return (
    <>
      {advertise && adSlots('one', index, Infinity).before ? <Band /> : null}
      <div className={c.single}>
        <ProductImage record={p} src={imageBaseUrl} ratio={p.imageHeightRatio} tiles={tiles} />
        <InfoInTurn record={p} layout={1} tiles={tiles} inCart={cart[0]} deferred={scrolledIn} />
      </div>
      <Band />
    </>
  );
}, sameRow);

function galleryImages(record: ProductListing): JsonObject[] {
  return (record.gallery ?? []).filter((g): g is JsonObject => typeof g === 'object' && g !== null);
}

const CatalogueRow = memo(function CatalogueRow({
  row,
  tiles,
  width,
  cart,
  advertise,
  index,
  scrolledIn,
}: FullRowProps): ReactNode {
  const entry = row[0];
  const images = galleryImages(entry);
  const s = numberOf(images[0]?.['image_height_ratio']) ?? 1;
  const g = ((width - 34) / 3) * 2 * s;
  const src = (i: number) => textForm(images[i]?.['src']);
  const open = () => void tiles.fnRouteToProductPage(entry);
  return (
    <>
      {advertise && adSlots('catalogue', index, Infinity).before ? <Band /> : null}
      <div className={c.single}>
        {images.length === 0 ? (
          <div className={c.placeholder} style={{ height: g }} role="img" aria-label={entry.name}>
            {fnGetLang('No Image')}
          </div>
        ) : (
          <div
            className={c.gallery}
            role="button"
            tabIndex={0}
            aria-label={entry.name}
            onClick={open}
            onKeyDown={onActivateKey(open)}
            onPointerDown={tiles.fnPrepareProductPage}
            style={{ height: g }}
          >
            <div style={{ minWidth: 0 }}>
              <img
                className={c.galleryImage}
                src={src(0)}
                alt={entry.name ?? ''}
                loading="lazy"
                style={{ height: g }}
              />
            </div>
            <div className={c.galleryColumn}>
              <img
                className={c.galleryImage}
                src={src(1)}
                alt=""
                loading="lazy"
                style={{ height: (g - 4) / 2 }}
              />
              <div style={{ position: 'relative' }}>
                <img
                  className={c.galleryImage}
                  src={src(2)}
                  alt=""
                  loading="lazy"
                  style={{ height: (g - 4) / 2 }}
                />
                <div className={c.veil}>
                  {entry.totalPcs} {fnGetLang('Pcs')}
                </div>
              </div>
            </div>
          </div>
        )}
        <div className={c.corner}>
          <TileTag record={entry} />
        </div>
        <InfoInTurn record={entry} layout={1} tiles={tiles} inCart={cart[0]} deferred={scrolledIn} />
      </div>
      <Band />
    </>
  );
}, sameRow);

export interface ProductListProps {
  rows: readonly (readonly ProductListing[])[];
  kind: 'one' | 'two' | 'catalogue';
  tiles: ProductTileHandlers;
  imageBaseUrl: string;
  width: number;
  scrollElement: HTMLElement | null;
  cartItemIds: readonly string[];
  advertise: boolean;
  /** Changes when a shown switch or the labels changed: every row redraws. */
  flags: string;
  /** The piece count over each picture. */
  pieces?: boolean;
  /** Rows drawn beyond the visible ones on each side. */
  overscan?: number;
}

function estimate(kind: ProductListProps['kind'], row: readonly ProductListing[], width: number): number {
  const ratio = Math.max(...row.map((p) => p.imageHeightRatio));
  // The compact tile's block is as high as the wide one's plus its name's second line. A close
  // guess keeps the rows below still when a new row is measured.
  // Rounded as measured heights are: a row measured at its estimate redraws nothing.
  if (kind === 'two') return Math.round(16 + (width / 2 - 20) * ratio + INFO_HEIGHT[2]);
  if (kind === 'one') return Math.round(32 + (width - 32) * ratio + INFO_HEIGHT[1] + 8);
  return Math.round(32 + ((width - 34) / 3) * 2 + INFO_HEIGHT[1] + 8);
}

/**
 * A row's height from its resize observation, never from a layout read of its own: a read in the
 * middle of drawing would force the whole page's layout once for every row that comes in. A hidden
 * page's rows observe 0; they keep the size they had, so the list comes back as it was.
 */
function observedHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const observed = entry?.borderBoxSize?.[0]?.blockSize;
  if (observed) return Math.round(observed);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/**
 * How far down its scroll view the list starts (banners and groups come above it), read when
 * something in the view changed size, after layout, so the read costs nothing.
 */
function useOffsetInView(list: RefObject<HTMLDivElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const node = list.current;
    const parent = node?.parentElement;
    if (!node || !parent) return;
    const read = () => {
      // A page hidden under another measures nothing: keep what it measured when shown.
      if (node.offsetParent !== null) setOffset(node.offsetTop);
    };
    const observer = new ResizeObserver(read);
    observer.observe(parent);
    observer.observe(node);
    return () => observer.disconnect();
  }, [list]);
  return offset;
}

// A page hidden under another measures 0 × 0 and reads a scroll offset of 0. The list keeps the
// size and the offset it had while shown instead: its rows stay drawn, the page below costs
// nothing when one opens over it, and back shows the rows as they were.
const hidden = (e: Element | null) => e !== null && e.clientWidth === 0 && e.clientHeight === 0;

function observeShownRect(
  instance: Virtualizer<HTMLElement, Element>,
  onRect: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) onRect(rect);
  });
}

function observeShownOffset(
  instance: Virtualizer<HTMLElement, Element>,
  onOffset: (offset: number, isScrolling: boolean) => void,
): void | (() => void) {
  let shown = 0;
  // In slices that give way to the next frame: the rows drawn beyond the view cover the wait.
  const report = (offset: number, isScrolling: boolean) =>
    startTransition(() => onOffset(offset, isScrolling));
  return observeElementOffset(instance, (offset, isScrolling) => {
    if (hidden(instance.scrollElement)) report(shown, isScrolling);
    else report((shown = offset), isScrolling);
  });
}

// A product may come back on a later page too: a row is keyed by itself, not by its product.
const rowKeys = new WeakMap<readonly unknown[], number>();
let lastRowKey = 0;
function rowKey(row: readonly unknown[]): number {
  let key = rowKeys.get(row);
  if (key === undefined) rowKeys.set(row, (key = ++lastRowKey));
  return key;
}

/** Only the rows in view (and a few around) are in the document. */
export function ProductList({
  rows,
  kind,
  tiles,
  imageBaseUrl,
  width,
  scrollElement,
  cartItemIds,
  advertise,
  flags,
  pieces,
  overscan = 2,
}: ProductListProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const margin = useOffsetInView(list);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: (i) => estimate(kind, rows[i], width),
    getItemKey: (i) => rowKey(rows[i]),
    overscan,
    scrollMargin: margin,
    measureElement: observedHeight,
    // A scroll redraws the list in its own task, not inside the frame that scrolls.
    useFlushSync: false,
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
  });
  const Row = kind === 'two' ? RowOfTwo : kind === 'one' ? RowOfOne : CatalogueRow;
  const items = virtualizer.getVirtualItems();
  const scrolling = virtualizer.isScrolling;
  // Rows appended below the ones there were come in out of view: they need not draw at once.
  const rowsBefore = useRef(0);
  const appendedFrom = rowsBefore.current > 0 ? rowsBefore.current : Infinity;
  useEffect(() => {
    rowsBefore.current = rows.length;
  }, [rows.length]);
  const drawnKeys = items.map((item) => item.key).join();
  useLaidOutInCommit(list, drawnKeys);
  return (
    <div ref={list} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {items.map((item) => {
        const row = rows[item.index];
        const cart = row.map((p) => cartItemIds.includes(itemIdOf(p)));
        const revision = `${flags}|${row.map(tileRevision).join(',')}|${cart.join(',')}`;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start - margin}px)`,
              contain: 'layout paint style',
              // A layer of its own: a row that comes in then leaves the others' layers as they are.
              willChange: 'transform',
            }}
          >
            <Row
              row={row}
              cart={cart}
              tiles={tiles}
              imageBaseUrl={imageBaseUrl}
              width={width}
              advertise={advertise}
              isLast={item.index === rows.length - 1}
              index={item.index}
              revision={revision}
              pieces={pieces}
              scrolledIn={scrolling || item.index >= appendedFrom}
            />
          </div>
        );
      })}
    </div>
  );
}
