// The product rows under the SORT and FILTER header: rows of one, rows of two and catalogue
// rows, drawn only while they are in view.
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import {
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { fnGetLang } from '../../../../services/language_state';
import { textForm, type JsonObject } from '../../../../models/json';
import type { ProductListing } from '../../../../models';
import { ProductInfo, TileTag } from '../widgets/product_tile';
import { itemIdOf, tileRevision, type ProductTileHandlers } from '../widgets/product_tile_handlers';
import { adSlots, numberOf } from './catalogue_rows';
import { Band } from './category_block';

const ImageButton = styled('div')({
  position: 'relative',
  width: '100%',
  borderRadius: 4,
  overflow: 'hidden',
  background: 'var(--app-black50)',
  cursor: 'pointer',
  '& img': { display: 'block', width: '100%', height: '100%' },
  '&:active img': { filter: 'brightness(0.95)' },
});
const Corner = styled('div')({
  position: 'absolute',
  top: 8,
  right: 8,
  maxWidth: 'calc(100% - 16px)',
  overflow: 'hidden',
});
const Pieces = styled('span')({
  position: 'absolute',
  right: 8,
  bottom: 8,
  padding: '1px 6px',
  borderRadius: 3,
  background: '#4CBB17',
  color: '#fff',
  fontSize: 11,
  lineHeight: '16px',
});
const Pair = styled('div')({ display: 'flex', alignItems: 'flex-start', background: '#fff' });
const Half = styled('div')({ flex: '1 1 0', minWidth: 0, position: 'relative' });
const Single = styled('div')({ background: '#fff', padding: 16, position: 'relative' });
const Gallery = styled('div')({ display: 'flex', gap: 4, cursor: 'pointer' });
const GalleryColumn = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  flex: '1 1 0',
  minWidth: 0,
});
const GalleryImage = styled('img')({
  display: 'block',
  width: '100%',
  objectFit: 'cover',
  background: 'var(--app-black50)',
  borderRadius: 3,
});
const Veil = styled('div')({
  position: 'absolute',
  inset: 0,
  background: 'rgba(0, 0, 0, 0.5)',
  color: '#fff',
  fontSize: 16,
  fontWeight: 600,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 3,
});
const Placeholder = styled('div')({
  width: '100%',
  background: 'var(--app-black50)',
  color: 'var(--app-black500)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 12,
  borderRadius: 3,
});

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
    <ImageButton
      role="button"
      tabIndex={0}
      aria-label={record.name}
      style={{ aspectRatio: `1 / ${ratio}` }}
      onClick={() => void tiles.fnRouteToProductPage(record)}
    >
      {record.image ? (
        <img
          src={src + record.image}
          alt={record.name ?? ''}
          loading="lazy"
          decoding="async"
          style={{ objectFit: 'contain' }}
        />
      ) : null}
      <Corner>
        <TileTag record={record} />
      </Corner>
      {pieces && record.totalPcs >= 1 ? (
        <Pieces>
          {record.totalPcs} {fnGetLang('Pcs')}
        </Pieces>
      ) : null}
    </ImageButton>
  );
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
}

type FullRowProps = RowProps & { row: ProductListing[]; cart: boolean[] };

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

const RowOfTwo = memo(function RowOfTwo({ row, tiles, imageBaseUrl, cart, pieces }: FullRowProps): ReactNode {
  const [a, b] = row;
  const ratio = b ? Math.max(a.imageHeightRatio, b.imageHeightRatio) : a.imageHeightRatio;
  return (
    <Pair>
      <Half style={{ padding: '16px 4px 0 16px' }}>
        <ProductImage record={a} src={imageBaseUrl} ratio={ratio} tiles={tiles} pieces={pieces} />
        <ProductInfo record={a} layout={2} tiles={tiles} inCart={cart[0]} />
      </Half>
      <Half style={{ padding: '16px 16px 0 4px' }}>
        {b ? (
          <>
            <ProductImage record={b} src={imageBaseUrl} ratio={ratio} tiles={tiles} pieces={pieces} />
            <ProductInfo record={b} layout={2} tiles={tiles} inCart={cart[1]} />
          </>
        ) : null}
      </Half>
    </Pair>
  );
}, sameRow);

const RowOfOne = memo(function RowOfOne({
  row,
  tiles,
  imageBaseUrl,
  cart,
  advertise,
  index,
}: FullRowProps): ReactNode {
  const p = row[0];
  return (
    <>
      {advertise && adSlots('one', index, Infinity).before ? <Band /> : null}
      <Single>
        <ProductImage record={p} src={imageBaseUrl} ratio={p.imageHeightRatio} tiles={tiles} />
        <ProductInfo record={p} layout={1} tiles={tiles} inCart={cart[0]} />
      </Single>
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
      <Single>
        {images.length === 0 ? (
          <Placeholder style={{ height: g }} role="img" aria-label={entry.name}>
            {fnGetLang('No Image')}
          </Placeholder>
        ) : (
          <Gallery role="button" tabIndex={0} aria-label={entry.name} onClick={open} style={{ height: g }}>
            <div style={{ flex: '2 1 0', minWidth: 0 }}>
              <GalleryImage src={src(0)} alt={entry.name ?? ''} loading="lazy" style={{ height: g }} />
            </div>
            <GalleryColumn>
              <GalleryImage src={src(1)} alt="" loading="lazy" style={{ height: (g - 4) / 2 }} />
              <div style={{ position: 'relative' }}>
                <GalleryImage src={src(2)} alt="" loading="lazy" style={{ height: (g - 4) / 2 }} />
                <Veil>
                  {entry.totalPcs} {fnGetLang('Pcs')}
                </Veil>
              </div>
            </GalleryColumn>
          </Gallery>
        )}
        <Corner style={{ top: 8, right: 8 }}>
          <TileTag record={entry} />
        </Corner>
        <ProductInfo record={entry} layout={1} tiles={tiles} inCart={cart[0]} />
      </Single>
      <Band />
    </>
  );
}, sameRow);

export interface ProductListProps {
  rows: readonly ProductListing[][];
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
  if (kind === 'two') return 16 + (width / 2 - 20) * ratio + 104;
  if (kind === 'one') return 32 + (width - 32) * ratio + 104 + 8;
  return 32 + ((width - 34) / 3) * 2 + 104 + 8;
}

/** A hidden row measures 0; it keeps the size it had, so the list comes back as it was. */
function keepWhileHidden(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  if ((element as HTMLElement).offsetParent === null) {
    const index = instance.indexFromElement(element);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  }
  return measureElement(element, entry, instance);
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
  return observeElementOffset(instance, (offset, isScrolling) => {
    if (hidden(instance.scrollElement)) onOffset(shown, isScrolling);
    else onOffset((shown = offset), isScrolling);
  });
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
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const node = list.current;
    // A page hidden under another measures nothing: keep what it measured when shown.
    if (!node || node.offsetParent === null) return;
    if (node.offsetTop !== margin) setMargin(node.offsetTop);
  });
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: (i) => estimate(kind, rows[i], width),
    getItemKey: (i) => rows[i][0].id ?? i,
    overscan,
    scrollMargin: margin,
    measureElement: keepWhileHidden,
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
  });
  const Row = kind === 'two' ? RowOfTwo : kind === 'one' ? RowOfOne : CatalogueRow;
  const items = virtualizer.getVirtualItems();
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
            />
          </div>
        );
      })}
    </div>
  );
}
