import { useCallback, useState, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MoreVert from '@mui/icons-material/MoreVert';
import { useScreenState } from '../../../../toolkit/screen';
import { useObservable, useStoreValue } from '../../../../toolkit/use_observable';
import { Spinner } from '../../../../toolkit/spinner';
import { fnGetLang, languageState } from '../../../../services/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { NoDataFound } from '../../../errors_and_maintance/no_data_found';
import { ProductList } from '../catalogue/product_rows';
import { pricesVisible } from '../widgets/product_tile_handlers';
import { paletteVars } from '../widgets/tile_style';
import { useCartItemIds } from '../widgets/use_cart_values';
import { WishlistShareButton } from '../widgets/wishlist_share_button';
import { ListFailure } from './list_failure';
import { _FavoritesState, type FavoritesProps, type MenuEntry } from './favorites_state';

export { _FavoritesState, type FavoritesProps } from './favorites_state';

const Frame = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' });
const Bar = styled('header')({
  display: 'flex',
  alignItems: 'center',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  boxSizing: 'content-box',
  paddingLeft: 4,
  paddingRight: 4,
  background: '#fff',
  color: '#262626',
  boxShadow: '0 1px 0 rgba(0, 0, 0, 0.08)',
  zIndex: 4,
  flexShrink: 0,
});
const Title = styled('h1')({
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontSize: 16,
  fontWeight: AppFontWeight.medium,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const Body = styled('main')({ flex: 1, minHeight: 0, position: 'relative' });
const Scroll = styled('div')({ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' });
const Centre = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
});
const PagingLoader = styled('div')({ display: 'flex', justifyContent: 'center', padding: 16 });

const MENU_LABELS: Record<MenuEntry, string> = { clear: 'Clear', remove: 'Remove', rename: 'Rename' };

function WishlistMenu({ s }: { s: _FavoritesState }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const entries = s.menuEntries;
  if (entries.length === 0) return null;
  const choose = (entry: MenuEntry) => {
    setAnchor(null);
    s.fnMenu(entry);
  };
  return (
    <>
      <IconButton
        aria-label={fnGetLang('More options')}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        color="inherit"
      >
        <MoreVert />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {entries.map((entry) => (
          <MenuItem key={entry} onClick={() => choose(entry)} sx={{ minHeight: 36, fontSize: 15 }}>
            {fnGetLang(MENU_LABELS[entry])}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** One wishlist's products, two to a row, each with the store's tile controls and the heart. */
export function Favorites(props: FavoritesProps): ReactNode {
  const s = useScreenState(_FavoritesState, props);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      s.scroll.ref(node);
      setElement(node);
    },
    [s],
  );
  const cartItemIds = useCartItemIds();
  const labels = useObservable(languageState, (l) => l.labels);
  const primary = toCss(useStoreValue(AppColor, 'primary'));
  const advertise = useStoreValue(StoreDetail, 'advertiseEnable');
  const showAddToCart = useStoreValue(StoreDetail, 'showAddToCartOptionInProductListing');
  const registerStatus = useStoreValue(StoreDetail, 'registerStatus');
  const width = element?.clientWidth || Math.min(window.innerWidth, 600);
  const flags = `${showAddToCart}${registerStatus}${pricesVisible()}|${Object.keys(labels).length}`;
  const list = s.products;
  const rows = s.productRows;

  let content: ReactNode = null;
  if (rows.length > 0) {
    content = (
      <>
        <ProductList
          rows={rows}
          kind="two"
          tiles={s.tiles}
          imageBaseUrl={s.imageBaseUrl}
          width={width}
          scrollElement={element}
          cartItemIds={cartItemIds}
          advertise={advertise}
          flags={flags}
          pieces
          overscan={0}
        />
        {list.isLoadingMore ? (
          <PagingLoader>
            <Spinner size={28} color={primary} label={fnGetLang('Loading')} />
          </PagingLoader>
        ) : list.failed ? (
          <ListFailure onRetry={() => void list.loadMore()} />
        ) : null}
        <div style={{ height: 16 }} />
      </>
    );
  } else if (list.failed && !list.isLoading) {
    content = <ListFailure onRetry={() => void list.refresh()} />;
  } else if (list.isEmpty && !list.isLoading) {
    content = <NoDataFound />;
  }
  const busy = list.isLoading || s.isLoading;
  return (
    <Frame style={paletteVars()}>
      <Bar>
        <IconButton
          aria-label={fnGetLang('Back')}
          onClick={() => void s.navigator.maybePop()}
          color="inherit"
        >
          <ArrowBack />
        </IconButton>
        <Title>{s.wishlistName}</Title>
        {props.wishlistId !== null ? (
          <WishlistShareButton
            key={props.wishlistId}
            onlyIcon
            totalProducts={list.rows.length}
            id={props.wishlistId}
            name={s.wishlistName}
          />
        ) : null}
        <WishlistMenu s={s} />
      </Bar>
      <Body>
        <Scroll ref={ref} data-testid="favorites-scroll" aria-busy={busy}>
          {content}
        </Scroll>
        {busy ? (
          <Centre>
            <Spinner color={primary} label={fnGetLang('Loading')} />
          </Centre>
        ) : null}
      </Body>
    </Frame>
  );
}
