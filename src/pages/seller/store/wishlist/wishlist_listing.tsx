/*
 * Draws the buyer's wishlists as a two-column grid of cards under a bar with a back button and a
 * create button. Rows, paging, picture names and actions live in _WishlistListingState; the
 * components here only read it and call its methods. The page picks one body from the list's
 * loading, rows and failure values, and hands the state down to each card and its cover. Scrolling
 * the grid is what brings further pages, through the scroll ref that the state follows.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { useScreenState } from '../../../../toolkit/screen';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { Spinner } from '../../../../toolkit/spinner';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { MIN_TAP } from '../../../../theme/button_sizes';
import type { WishlistCard } from '../../../../domain/wishlists/wishlist_endpoints';
import { NoDataFound } from '../../../../widgets/no_data_found';
import { WishlistShareButton } from '../widgets/wishlist_share_button';
import { ListFailure } from './list_failure';
import { _WishlistListingState, coverIds, type WishlistListingProps } from './wishlist_listing_state';

export { _WishlistListingState, type WishlistListingProps } from './wishlist_listing_state';

/**
 * Fills the height its parent gives it, with a plain icon for a wishlist without products or a
 * mosaic of three pictures otherwise.
 */
function Cover({ s, products }: { s: _WishlistListingState; products: readonly string[] }): ReactNode {
  // The result is null only for an empty list. Otherwise there are three ids and they may repeat:
  // one product "p" gives p, p, p, and two products "p", "q" give p, q, q, so no cell of the
  // mosaic is left over.
  const ids = coverIds(products);
  if (!ids) {
    return (
      <Box
        sx={{
          height: '100%',
          borderRadius: 2,
          bgcolor: toCss(AppColor.quietFill),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ImageOutlined sx={{ fontSize: 36, color: toCss(AppColor.disabled) }} aria-hidden />
      </Box>
    );
  }
  // A product id is turned into a file name through productImages, which grows with every page
  // applied, and the name is appended to productImageUrl. An id without an entry leaves just the
  // backdrop colour, so the cell keeps its place and the mosaic its shape.
  const picture = (id: string, area: string) => {
    const image = s.productImages[id];
    return (
      <Box
        sx={{ gridArea: area, bgcolor: toCss(AppColor.pictureBackdrop), minHeight: 0, overflow: 'hidden' }}
      >
        {image ? (
          <img
            src={s.productImageUrl + image}
            alt=""
            loading="lazy"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
      </Box>
    );
  };
  // Area "a" spans both rows of the wide column, while "b" and "c" stack in the narrow one. At 152
  // px wide, the 2 px gap leaves 150 px, split into 100 for "a" and 50 for the others. Hiding the
  // overflow clips the square pictures to the rounded corners.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'grid',
        gridTemplateColumns: '2fr 1fr',
        gridTemplateRows: '1fr 1fr',
        gridTemplateAreas: '"a b" "a c"',
        gap: '2px',
        borderRadius: 2,
        overflow: 'hidden',
      }}
    >
      {picture(ids[0], 'a')}
      {picture(ids[1], 'b')}
      {picture(ids[2], 'c')}
    </Box>
  );
}

/**
 * The share button sits beside the tappable area, not inside it, because a button may not contain
 * another button and a tap on share must not also open the wishlist. A card whose id is null gets
 * no share button but can still be opened. The count shown is totalProducts, not the length of
 * products, which can be shorter: a wishlist of 65 may carry only three ids.
 */
function Card({ s, card }: { s: _WishlistListingState; card: WishlistCard }): ReactNode {
  // The ratio is width over height, so a card 160 px wide aims at 200 px tall. Inside it the cover
  // takes the height left by the texts and the share button; minHeight 0 lets it shrink that far.
  return (
    <Box
      component="li"
      sx={{
        aspectRatio: '0.8',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        minWidth: 0,
        // Cards out of view are neither laid out nor painted: a long list scrolls as a short one.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 220px',
      }}
    >
      <ButtonBase
        onClick={() => void s.fnOpenWishlist(card)}
        sx={{
          fontFamily: 'inherit',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'left',
          borderRadius: 2,
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <Cover s={s} products={card.products} />
        </Box>
        <Typography noWrap sx={{ mt: 1, fontSize: 15, fontWeight: AppFontWeight.medium }}>
          {card.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
          {`${card.totalProducts} ${fnGetLang('Products')}`}
        </Typography>
      </ButtonBase>
      {card.id !== null ? (
        <WishlistShareButton key={card.id} totalProducts={card.totalProducts} id={card.id} name={card.name} />
      ) : null}
    </Box>
  );
}

/** The buyer's wishlists as cards, two to a row. */
export function WishlistListing(props: WishlistListingProps): ReactNode {
  // The list reports its changes through the state's setState, so the rows are read afresh here on
  // each render and no copy is kept in the component.
  const s = useScreenState(_WishlistListingState, props);
  const primary = toCss(useStoreValue(AppColor, 'primary'));
  const list = s.wishlists;
  let body: ReactNode;
  // The order of these branches matters. The full-page spinner is for a load with nothing to show
  // yet; once rows are held, they stay visible during a reload and after a failure.
  if (list.isLoading && list.rows.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Spinner color={primary} label={fnGetLang('Loading')} />
      </Box>
    );
  } else if (list.rows.length > 0) {
    // The ref connects this box to the scroll that initState passed to followScroll, which asks
    // for the next page within 500 px of the end. Without it, no scrolling would be seen. A
    // failure below the rows retries with loadMore, which keeps them. A card without an id is
    // keyed by position, so the third row becomes "card-2".
    body = (
      <Box ref={s.scroll.ref} data-testid="wishlist-scroll" sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 2 }}>
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}
        >
          {list.rows.map((card, i) => (
            <Card key={card.id ?? `card-${i}`} s={s} card={card} />
          ))}
        </Box>
        {list.isLoadingMore ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <Spinner color={primary} size={28} label={fnGetLang('Loading')} />
          </Box>
        ) : list.failed ? (
          <ListFailure onRetry={() => void list.loadMore()} />
        ) : null}
        <Box sx={{ height: 16 }} />
      </Box>
    );
  } else if (list.failed) {
    // No rows are held here, so the retry starts from the first page instead of asking for more.
    body = <ListFailure onRetry={() => void list.refresh()} />;
  } else {
    // Reached only when nothing is loading, nothing failed and there are no rows, so a failure is
    // not mistaken for an empty list.
    body = <NoDataFound />;
  }
  // The bar stays outside the chosen body, so going back and creating a wishlist work while the
  // list loads, fails or is empty.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: toCss(AppColor.white) }}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={fnGetLang('Back')} onClick={() => void s.navigator.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 16, fontWeight: AppFontWeight.medium }}>
            {fnGetLang('Wishlist')}
          </Typography>
          <ButtonBase
            onClick={() => s.fnCreateWhishlist()}
            sx={{
              fontFamily: 'inherit',
              color: primary,
              gap: 0.5,
              px: 1,
              height: MIN_TAP,
              borderRadius: 1,
              fontSize: 14,
              fontWeight: AppFontWeight.medium,
            }}
          >
            <AddIcon sx={{ fontSize: 20 }} aria-hidden />
            {fnGetLang('create new').toUpperCase()}
          </ButtonBase>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
