/*
 * Draws the page of one wishlist from its state object: a bar with share button and menu above a
 * scrolling body. The body shows product rows, a failure with a retry, or an empty notice,
 * depending on the paged list. Menu choices and retries go back to the state or its list; the only
 * thing kept in the view is the menu's anchor.
 */
import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVert from '@mui/icons-material/MoreVert';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { NoDataFound } from '../../../../widgets/no_data_found';
import {
  BackButton,
  Bar,
  Frame,
  RowsOfTwo,
  ScrollBody,
  Title,
  useScrollElement,
} from '../widgets/product_page_frame';
import { paletteVars } from '../widgets/tile_style';
import { WishlistShareButton } from '../widgets/wishlist_share_button';
import { ListFailure } from './list_failure';
import { _FavoritesState, type FavoritesProps, type MenuEntry } from './favorites_state';

export { _FavoritesState, type FavoritesProps } from './favorites_state';

/**
 * Typed by MenuEntry, so a new entry does not compile until it has a label. The texts are
 * translated when the menu is drawn.
 */
const MENU_LABELS: Record<MenuEntry, string> = { clear: 'Clear', remove: 'Remove', rename: 'Rename' };

function WishlistMenu({ s }: { s: _FavoritesState }): ReactNode {
  // Holds the tapped button and also says whether the menu is open: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const entries = s.menuEntries;
  // This return must stay below useState, because React needs the same hooks to run on every draw.
  if (entries.length === 0) return null;
  const choose = (entry: MenuEntry) => {
    // The menu closes first, since each entry goes on to open a dialog or a sheet.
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
  // The ref goes to the scroll body and the element to the rows, so both work with the same
  // scroller.
  const { element, ref } = useScrollElement(s.scroll);
  const list = s.products;
  const rows = s.productRows;

  let content: ReactNode = null;
  // Loaded rows come first in the choice: a later page that fails adds its retry beneath them and
  // does not replace them.
  if (rows.length > 0) {
    content = (
      <RowsOfTwo
        rows={rows}
        tiles={s.tiles}
        imageBaseUrl={s.imageBaseUrl}
        scrollElement={element}
        loadingMore={list.isLoadingMore}
        after={list.failed ? <ListFailure onRetry={() => void list.loadMore()} /> : null}
      />
    );
  } else if (list.failed && !list.isLoading) {
    // Nothing has been loaded here, so the retry starts the list from the beginning instead of
    // asking for a further page.
    content = <ListFailure onRetry={() => void list.refresh()} />;
  } else if (list.isEmpty && !list.isLoading) {
    content = <NoDataFound />;
  }
  // Either wait marks the body busy: the list's own loading, or a product being fetched for the
  // variant dialog.
  const busy = list.isLoading || s.isLoading;
  return (
    <Frame style={paletteVars()}>
      <Bar style={{ paddingRight: 4 }}>
        <BackButton navigator={s.navigator} />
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
      <ScrollBody scrollRef={ref} testId="favorites-scroll" busy={busy}>
        {content}
      </ScrollBody>
    </Frame>
  );
}
