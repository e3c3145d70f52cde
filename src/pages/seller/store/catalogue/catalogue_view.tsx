// The catalogue body's page skeleton, shared by the store page and the product listing: the
// scroll view with banners, category groups, the sticky SORT and FILTER header over the rows,
// the paging loader, and the page loader over it all.
import { useCallback, useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import Skeleton from '@mui/material/Skeleton';
import SortIcon from '@mui/icons-material/Sort';
import FilterIcon from '@mui/icons-material/FilterAltOutlined';
import { PullToRefresh } from '../../../../toolkit/pull_to_refresh';
import type { ScrollController } from '../../../../toolkit/scroll_controller';
import { useObservable, useStoreValue } from '../../../../toolkit/use_observable';
import { fnGetLang, languageState } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { NoDataFound } from '../../../../widgets/no_data_found';
import { LoadFailed } from '../../../../widgets/load_failed';
import type { Banner, Category } from '../../../../models';
import { pricesVisible, type ProductTileHandlers } from '../widgets/product_tile_handlers';
import { paletteVars } from '../widgets/tile_style';
import { useCartItemIds } from '../widgets/use_cart_values';
import type { CatalogueBody } from './catalogue_body';
import { BannerBlock } from './banner_block';
import { Band, CategoryBlock } from './category_block';
import { ProductList } from './product_rows';
import { Spinner } from '../../../../toolkit/spinner';

/**
 * Positioned so that LoaderLayer, a sibling of the scroll view, covers the visible page and stays
 * put while the content scrolls under it.
 */
const Root = styled('div')({ position: 'relative', height: '100%', background: toCss(AppColor.white) });
const Scroll = styled('div')({
  height: '100%',
  overflowY: 'auto',
  position: 'relative',
  WebkitOverflowScrolling: 'touch',
});
/**
 * Sticks to the top of the scroll view for as long as its section is in view. The z-index is
 * needed because the product rows are transformed and come later in the document, so they would
 * otherwise paint over it.
 */
const Header = styled('div')({
  position: 'sticky',
  top: 0,
  zIndex: 3,
  display: 'flex',
  alignItems: 'stretch',
  height: 44,
  background: toCss(AppColor.white),
  borderTop: '1px solid var(--app-underline)',
  boxShadow: `0 1px 3px ${toCss(AppColor.cardShadow)}`,
});
const HeaderButton = styled('button')({
  flex: '1 1 0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  border: 0,
  background: 'none',
  fontFamily: 'inherit',
  fontSize: 13,
  fontWeight: 600,
  letterSpacing: 0.6,
  color: 'var(--app-black800)',
  cursor: 'pointer',
  '&:active': { background: 'var(--app-black50)' },
  '& svg': { fontSize: 20, color: 'var(--app-primary)' },
});
const Divider = styled('span')({ width: 1, margin: '10px 0', background: 'var(--app-underline)' });
const PagingLoader = styled('div')({
  display: 'flex',
  justifyContent: 'center',
  padding: 16,
  background: toCss(AppColor.white),
});
/**
 * Transparent, so content already drawn stays visible during a reload, but the layer still takes
 * the taps meant for what lies below it.
 */
const LoaderLayer = styled('div')({
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
});

/** The width of an element, following its size. */
function useWidth(element: HTMLElement | null): number {
  // A first guess for the draws before the element exists, capped at 600; the effect replaces it
  // with the measured width.
  const [width, setWidth] = useState(() => Math.min(window.innerWidth, 600));
  useEffect(() => {
    if (!element) return;
    const measure = () => {
      // A hidden page measures 0: keep the last width.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    // Measured at once, so the width is right even where ResizeObserver is missing; there it then
    // stays at this value until the element changes.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** The first load's stand-in shapes: a banner and two rows of tiles. */
function FirstLoadShapes({ width }: { width: number }): ReactNode {
  // The picture width of a tile in a row of two: half the width less 16 px outer and 4 px inner
  // padding, so 360 gives 160. The shape is as high as that, as for a picture ratio of 1.
  const tile = width / 2 - 20;
  return (
    <div aria-hidden style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <Skeleton variant="rounded" height={(width - 50) * 0.45} />
      <div style={{ display: 'flex', gap: 8 }}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} variant="rounded" height={(width - 56) / 4} sx={{ flex: 1 }} />
        ))}
      </div>
      {[0, 1].map((r) => (
        <div key={r} style={{ display: 'flex', gap: 8 }}>
          {[0, 1].map((c) => (
            <div key={c} style={{ flex: 1 }}>
              <Skeleton variant="rounded" height={tile} />
              <Skeleton width="60%" />
              <Skeleton width="40%" />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface CatalogueViewProps {
  body: CatalogueBody;
  tiles: ProductTileHandlers;
  scroll: ScrollController;
  onSort: () => void;
  onFilter: () => void;
  onTapBanner: (banner: Banner) => void;
  onTapCategory: (category: Category) => void;
  /** The pull-down refresh; without it the scroll view does not refresh. */
  onRefresh?: () => Promise<void>;
}

/**
 * Reads the body's fields straight while drawing and subscribes to none of them here, so whoever
 * owns the body has to draw this view again after changing it. Labels, the primary colour, cart
 * ids and store switches come through hooks and redraw it on their own.
 */
export function CatalogueView({
  body,
  tiles,
  scroll,
  onSort,
  onFilter,
  onTapBanner,
  onTapCategory,
  onRefresh,
}: CatalogueViewProps): ReactNode {
  // Held in state rather than in a ref, because the width measurement and the product list's
  // virtualizer both need another draw once the scroll element exists.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const width = useWidth(element);
  const cartItemIds = useCartItemIds();
  const labels = useObservable(languageState, (l) => l.labels);
  const primary = useObservable(AppColor, (c) => c.primary);
  const advertise = useStoreValue(StoreDetail, 'advertiseEnable');
  // Any switch the tiles read redraws every row.
  const showAddToCart = useStoreValue(StoreDetail, 'showAddToCartOptionInProductListing');
  const registerStatus = useStoreValue(StoreDetail, 'registerStatus');
  const hidePrices = useStoreValue(StoreDetail, 'showProductPriceAfterLogin');
  // The switches end up in each row's revision, which the memoised rows compare. Without them a
  // row whose records did not change would keep showing the old price or cart controls.
  const flags = `${pricesVisible()}${showAddToCart}${registerStatus}${hidePrices}`;
  const flagsWithLabels = useFlagsKey(flags, labels);

  // Kept stable on purpose: React calls a changed ref callback with null and then with the node
  // again, which would reset the element state and detach the scroll controller on every draw.
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      scroll.ref(node);
      setElement(node);
    },
    [scroll],
  );
  const onBackgroundTap = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    // The search starts at the tapped element and goes up, so a tap on the icon inside the SORT
    // button finds the button and is left alone. Product pictures count as controls through their
    // role.
    if (target.closest('button, input, a, [role="button"], [role="link"]')) return;
    tiles.fnTapBackground();
  };
  const onBannerChanged = useCallback((index: number) => body.fnBannerChanged(index), [body]);

  // An empty body still counts as content while it loads, which is what lets the first-load shapes
  // appear. NoDataFound replaces everything only once loading has ended with nothing to show.
  const showContent = body.isLoading || !body.noContent;
  // An earlier failure is ignored while a load is running, so the content with its loader shows
  // then instead of the retry button.
  const failed = body.loadFailed && !body.isLoading;
  // A product layout other than 2 falls back to rows of one. The kind picks both the row component
  // and its height estimate, so it has to agree with the rows chosen next.
  const rowsKind = body.useFor === 1 ? (body.productLayout === 2 ? 'two' : 'one') : 'catalogue';
  // CatalogueRow draws only the first product of its row, hence one entry a row here. ProductList
  // keys rows by the identity of their arrays: a row array replaced by a new one counts as a new
  // row and is mounted afresh, even with the same products in it.
  const rows = body.useFor === 1 ? body.productRows : body.products.rowsOf(1);
  // The shapes are for a load with nothing to show yet; a reload over existing content keeps that
  // content and only adds the loader.
  const firstLoad = body.isLoading && body.noContent;

  const content = (
    <>
      <BannerBlock
        banners={body.banners}
        autoPlay={body.bannerAutoPlay}
        current={body.currentBanner}
        width={width}
        onTap={onTapBanner}
        onPageChanged={onBannerChanged}
      />
      {body.banners.length > 0 && body.categoryGroups.length > 0 ? <Band /> : null}
      <CategoryBlock
        groups={body.categoryGroups}
        width={width}
        labels={labels}
        advertise={advertise}
        onTap={onTapCategory}
      />
      {firstLoad ? <FirstLoadShapes width={width} /> : null}
      {body.hasProducts ? (
        <section aria-label={fnGetLang('Products')}>
          {body.banners.length > 0 || body.categoryGroups.length > 0 ? <Band /> : null}
          <Header>
            <HeaderButton type="button" onClick={onSort}>
              <SortIcon />
              {fnGetLang('SORT').toUpperCase()}
            </HeaderButton>
            <Divider />
            <HeaderButton type="button" onClick={onFilter}>
              <FilterIcon />
              {fnGetLang('FILTER').toUpperCase()}
            </HeaderButton>
          </Header>
          {body.listIsEmpty ? (
            <div style={{ minHeight: Math.max(0, window.innerHeight - 180), background: toCss(AppColor.white) }}>
              {body.isLoading || body.pageFailed ? null : <NoDataFound />}
            </div>
          ) : (
            <ProductList
              rows={rows}
              kind={rowsKind}
              tiles={tiles}
              imageBaseUrl={body.imageBaseUrl}
              width={width}
              scrollElement={element}
              cartItemIds={cartItemIds}
              advertise={advertise}
              flags={flagsWithLabels}
            />
          )}
        </section>
      ) : null}
      {body.pageFailed && !body.isLazyLoading ? (
        <LoadFailed compact={!body.listIsEmpty} onRetry={() => void body.fnRetryPage()} />
      ) : null}
      {body.hasProducts && body.isLazyLoading && !body.isLoading ? (
        <PagingLoader>
          <Spinner size={28} color={toCss(primary)} label={fnGetLang('Loading')} />
        </PagingLoader>
      ) : null}
      {body.productLayout === 2 && body.useFor === 1 ? (
        <div style={{ height: 16, background: toCss(AppColor.white) }} />
      ) : null}
    </>
  );

  // A failure and an empty store still sit in the pull-down refresh, beside their own button.
  const shown = failed ? (
    <LoadFailed onRetry={() => void body.fnRetry()} />
  ) : showContent ? (
    content
  ) : (
    <NoDataFound />
  );
  // Both branches get the same ref and tap handler, so measuring, scrolling and background taps
  // work alike with or without the pull-down refresh.
  return (
    <Root style={paletteVars()}>
      {onRefresh ? (
        <PullToRefresh
          onRefresh={onRefresh}
          color={toCss(primary)}
          scrollRef={ref}
          style={{ height: '100%' }}
          onClick={onBackgroundTap}
          label={fnGetLang('Refreshing')}
          data-testid="catalogue-scroll"
        >
          {shown}
        </PullToRefresh>
      ) : (
        <Scroll ref={ref} onClick={onBackgroundTap} data-testid="catalogue-scroll">
          {shown}
        </Scroll>
      )}
      {body.isLoading ? (
        <LoaderLayer>
          <Spinner color={toCss(primary)} label={fnGetLang('Loading')} />
        </LoaderLayer>
      ) : null}
    </Root>
  );
}

/** A key that changes with the switches and with every new set of labels. */
function useFlagsKey(flags: string, labels: unknown): string {
  // Both holders live in state without their setters, so they last as long as the view and
  // changing them causes no redraw. The map is weak, so label sets no longer in use can be
  // collected.
  const [seen] = useState(() => new WeakMap<object, number>());
  const [counter] = useState(() => ({ n: 0 }));
  const key = labels as object;
  // Numbers each labels object when it is first seen: flags F give "F#1", a second set of labels
  // gives "F#2", and a return to the first object gives "F#1" again. Labels must be an object,
  // since a WeakMap refuses null as a key.
  if (!seen.has(key)) seen.set(key, ++counter.n);
  return `${flags}#${seen.get(key)}`;
}
