// A category's, sub-category's or banner's part of the catalogue: the store page's catalogue body
// in a page of its own, under a title bar with search, notifications and the cart.
import { useCallback, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import NotificationsIcon from '@mui/icons-material/NotificationsNoneOutlined';
import CartIcon from '@mui/icons-material/ShoppingCartOutlined';
import type { Banner, Category } from '../../../../models';
import { fnGetLang } from '../../../../utils/language_state';
import { useScreenState } from '../../../../toolkit/screen';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { Bar, Body, Frame, Title } from '../widgets/product_page_frame';
import { CatalogueView } from '../catalogue/catalogue_view';
import { CountBadge, countedLabel } from '../widgets/count_badge';
import { useCartCount } from '../widgets/use_cart_values';
import { _ProductListingState, type ProductListingProps } from './product_listing_state';

/**
 * Openers can take the component and its props type from this one module.
 */
export type { ProductListingProps };

/**
 * Draws the title and the icons from the state it is handed. The title is a plain field of that
 * state, so a new one shows only when setState redraws the page; the two counts are read through
 * hooks of their own.
 */
function TitleBar({ s }: { s: _ProductListingState }): ReactNode {
  const notifications = useStoreValue(StoreDetail, 'notificationCount');
  const cartCount = useCartCount();
  // Each count is used twice, in the button's label and in its badge, so both must come from the
  // same value. The search, notification and cart handlers wait for the route they open and then
  // call setState, which redraws the bar on return.
  return (
    <Bar>
      <IconButton aria-label={fnGetLang('Back')} onClick={() => void s.navigator.maybePop()} color="inherit">
        <ArrowBack />
      </IconButton>
      <Title>{s.pageTitle}</Title>
      {/* The icons stand 4 px apart so each keeps a 44 px hit area. */}
      <IconButton
        aria-label={fnGetLang('Search')}
        onClick={() => void s.fnRouteSearchProduct()}
        color="inherit"
        sx={{ ml: '4px' }}
      >
        <SearchIcon />
      </IconButton>
      <IconButton
        aria-label={countedLabel(fnGetLang('Notifications'), notifications)}
        onClick={() => void s.fnRouteToStoreNotification()}
        color="inherit"
        sx={{ ml: '4px' }}
      >
        <NotificationsIcon />
        <CountBadge count={notifications} />
      </IconButton>
      <IconButton
        aria-label={countedLabel(fnGetLang('Cart'), cartCount)}
        onClick={() => void s.fnRouteToCart()}
        color="inherit"
        sx={{ ml: '4px', mr: '16px' }}
      >
        <CartIcon />
        <CountBadge count={cartCount} />
      </IconButton>
    </Bar>
  );
}

/**
 * Joins the state to the view and sends no request itself: loading, paging and the event
 * subscriptions start in the state's initState. Title bar and catalogue get the same state object,
 * so one setState serves both.
 */
export function ProductListing(props: ProductListingProps): ReactNode {
  const s = useScreenState(_ProductListingState, props);
  // Keyed on the state alone, so the catalogue gets the same function on every redraw while the
  // state stays the same. The promise is dropped on purpose: nothing here waits for the opened
  // page.
  const onTapBanner = useCallback((b: Banner) => void s.fnTapBanner(b), [s]);
  // The category, sort and filter handlers are inherited from CatalogueScreenState, not declared
  // in the listing's own state.
  const onTapCategory = useCallback((c: Category) => void s.fnTapCategory(c), [s]);
  return (
    <Frame>
      <TitleBar s={s} />
      <Body>
        <CatalogueView
          body={s.catalogue}
          tiles={s.tiles}
          scroll={s.scroll}
          onSort={() => s.fnShowSortingBottomSheets()}
          onFilter={() => void s.fnRouteToFilterPage()}
          onTapBanner={onTapBanner}
          onTapCategory={onTapCategory}
        />
      </Body>
    </Frame>
  );
}
