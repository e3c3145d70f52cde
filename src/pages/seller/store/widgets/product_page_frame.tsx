// The frame of the pages that list product tiles under a plain title bar (a listing, the search,
// a wishlist's products), and their rows of two with the spinner under them while a page loads.
import { useCallback, useState, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { Navigator } from '../../../../toolkit/navigator';
import type { ProductListing } from '../../../../models/product_listing';
import { fnGetLang, languageState } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { useObservable, useStoreValue } from '../../../../toolkit/use_observable';
import type { ScrollController } from '../../../../toolkit/scroll_controller';
import { Spinner } from '../../../../toolkit/spinner';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { ProductList } from '../catalogue/product_rows';
import { pricesVisible, type ProductTileHandlers } from './product_tile_handlers';
import { useCartItemIds } from './use_cart_values';

export const Frame = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: toCss(AppColor.white),
});
export const Bar = styled('header')({
  display: 'flex',
  alignItems: 'center',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  boxSizing: 'content-box',
  paddingLeft: 4,
  background: toCss(AppColor.white),
  color: toCss(AppColor.black800),
  boxShadow: `0 1px 0 ${toCss(AppColor.cardShadow)}`,
  zIndex: 4,
  flexShrink: 0,
});
export const Title = styled('h1')({
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontSize: 16,
  fontWeight: AppFontWeight.medium,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
export const Body = styled('main')({ flex: 1, minHeight: 0, position: 'relative' });
const Scroll = styled('div')({ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' });
/** Over the whole body, letting taps through. */
const Centre = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
});
const PagingLoader = styled('div')({ display: 'flex', justifyContent: 'center', padding: 16 });

/** The title bar's back arrow: the back key's way out, asking the page first. */
export function BackButton({ navigator }: { navigator: Navigator }): ReactNode {
  return (
    <IconButton aria-label={fnGetLang('Back')} onClick={() => void navigator.maybePop()} color="inherit">
      <ArrowBack />
    </IconButton>
  );
}

/** The page's scrolling body, with the busy indicator over all of it while `busy`. */
export function ScrollBody({
  scrollRef,
  testId,
  busy,
  children,
}: {
  scrollRef: (node: HTMLDivElement | null) => void;
  testId: string;
  busy: boolean;
  children: ReactNode;
}): ReactNode {
  const primary = toCss(useObservable(AppColor, (c) => c.primary));
  return (
    <Body>
      <Scroll ref={scrollRef} data-testid={testId} aria-busy={busy}>
        {children}
      </Scroll>
      {busy ? (
        <Centre>
          <Spinner color={primary} label={fnGetLang('Loading')} />
        </Centre>
      ) : null}
    </Body>
  );
}

/** The scroll view's element, for the rows to measure, and the ref that hands it to the page's controller. */
export function useScrollElement(scroll: ScrollController) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      scroll.ref(node);
      setElement(node);
    },
    [scroll],
  );
  return { element, ref };
}

/** Rows of two compact tiles with their piece counts; a spinner under them while the next page loads. */
export function RowsOfTwo({
  rows,
  tiles,
  imageBaseUrl,
  scrollElement,
  loadingMore,
  after,
}: {
  rows: readonly (readonly ProductListing[])[];
  tiles: ProductTileHandlers;
  imageBaseUrl: string;
  scrollElement: HTMLElement | null;
  loadingMore: boolean;
  /** What stands under the rows when no page is loading (a retry). */
  after?: ReactNode;
}): ReactNode {
  const cartItemIds = useCartItemIds();
  const labels = useObservable(languageState, (l) => l.labels);
  const primary = toCss(useObservable(AppColor, (c) => c.primary));
  const advertise = useStoreValue(StoreDetail, 'advertiseEnable');
  const showAddToCart = useStoreValue(StoreDetail, 'showAddToCartOptionInProductListing');
  const registerStatus = useStoreValue(StoreDetail, 'registerStatus');
  const width = scrollElement?.clientWidth || Math.min(window.innerWidth, 600);
  const flags = `${showAddToCart}${registerStatus}${pricesVisible()}|${Object.keys(labels).length}`;
  return (
    <>
      <ProductList
        rows={rows}
        kind="two"
        tiles={tiles}
        imageBaseUrl={imageBaseUrl}
        width={width}
        scrollElement={scrollElement}
        cartItemIds={cartItemIds}
        advertise={advertise}
        flags={flags}
        pieces
        overscan={0}
      />
      {loadingMore ? (
        <PagingLoader>
          <Spinner size={28} color={primary} label={fnGetLang('Loading')} />
        </PagingLoader>
      ) : (
        after
      )}
      <div style={{ height: 16 }} />
    </>
  );
}
