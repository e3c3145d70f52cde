import { type FormEvent, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import type { ProductListing } from '../../../../models/product_listing';
import { TextController } from '../../../../models/text_controller';
import { NetworkService } from '../../../../services/network_service';
import { fnGetLang } from '../../../../utils/language_state';
import { ScreenState, useScreenState } from '../../../../toolkit/screen';
import {
  ProductTileHandlers,
  type TileOptions,
  type TilePageContext,
} from '../widgets/product_tile_handlers';
import {
  BackButton,
  Bar,
  Frame,
  RowsOfTwo,
  ScrollBody,
  useScrollElement,
} from '../widgets/product_page_frame';
import { paletteVars } from '../widgets/tile_style';
import { NoDataFound } from '../../../../widgets/no_data_found';
import { LoadFailed } from '../../../../widgets/load_failed';
import { AppEvent } from '../../../../services/events';
import { productPage } from '../../../../services/catalogue_endpoints';
import { readSearchPage } from './search_rows';
import { appCart } from '../../../../domain/cart/app_cart';

export interface SearchProductProps {
  networkService: NetworkService;
}

/** The next page is asked for this close to the end of the list. */
const PAGING_PX = 500;

/** Search tiles are always compact, with no per-piece price; their quantity field marks nothing. */
const SEARCH_TILE_OPTIONS: TileOptions = { tracksLastTapped: false, perPiecePrice: false, buttonLayout: 2 };

export class _SearchProductState extends ScreenState<SearchProductProps> implements TilePageContext {
  isLoading = false;
  isLazyLoading = false;
  isSearched = false;
  skipNumber = 0;
  totalRecords = 0;
  imageBaseUrl = '';
  productRows: ProductListing[][] = [];
  /** Never filled here: search tiles show no unit. */
  unitNames: Record<string, unknown> = {};
  readonly cartService = appCart();
  lastTappedProduct: ProductListing | null = null;
  readonly tiles = new ProductTileHandlers(this, this, SEARCH_TILE_OPTIONS);
  searchController = new TextController('');
  /** The text of the search whose rows are shown: its next pages ask with it, not with later edits. */
  searchedText = '';
  /** Counts submits; a reply for an earlier one is dropped. */
  private search = 0;
  /** The last page of the search failed or could not be read: shown with a retry, paging waits. */
  loadFailed = false;

  get networkService(): NetworkService {
    return this.props.networkService;
  }

  initState(): void {
    this.scroll.onNearEnd(PAGING_PX, () => {
      if (!this.isLazyLoading && !this.loadFailed && this.skipNumber < this.totalRecords)
        void this.fnLazyLoadProduct();
    });
    this.own(NetworkService.eventBus.when(AppEvent.reconnected, () => this.fnRetry()));
  }

  fnRetry(): void {
    if (this.loadFailed && !this.isLazyLoading) void this.fnLazyLoadProduct();
  }

  fnChangeText(text: string): void {
    this.setState(() => (this.searchController = new TextController(text)));
  }

  async fnSubmit(): Promise<void> {
    const text = this.searchController.text.trim();
    if (text === '') return;
    const search = ++this.search;
    this.searchedText = text;
    this.setState(() => {
      this.isLoading = true;
      this.isSearched = true;
      this.productRows = [];
      this.skipNumber = 0;
    });
    await this.fnLazyLoadProduct();
    if (search === this.search) this.setState(() => (this.isLoading = false));
  }

  /** One page of the current search. */
  async fnLazyLoadProduct(): Promise<void> {
    const text = this.searchedText;
    if (text === '') return;
    const search = this.search;
    this.setState(() => {
      this.isLazyLoading = true;
      this.loadFailed = false;
    });
    const r = await this.props.networkService.call(
      productPage,
      { arg: text, skip_number: this.skipNumber },
      { signal: this.signal },
    );
    // A newer search owns the list and the flags now.
    if (search !== this.search) return;
    this.setState(() => {
      this.isLazyLoading = false;
      this.isLoading = false;
      if (!r.ok) {
        this.loadFailed = r.failure !== 'cancelled';
        return;
      }
      const page = readSearchPage(r.value, this.imageBaseUrl, window.innerWidth);
      if (page.totalRecords !== undefined) this.totalRecords = page.totalRecords;
      this.imageBaseUrl = page.imageBaseUrl;
      this.skipNumber += page.received;
      if (page.rows.length > 0) this.productRows = [...this.productRows, ...page.rows];
    });
    // A short page may not fill the view: look again once it is drawn.
    requestAnimationFrame(() => this.scroll.check());
  }
}

const SearchForm = styled('form')({ flex: 1, minWidth: 0, display: 'flex' });
const SearchInput = styled('input')({
  flex: 1,
  minWidth: 0,
  height: 40,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 16,
  color: '#262626',
  '&::placeholder': { color: '#767676' },
  '&::-webkit-search-cancel-button': { cursor: 'pointer' },
});

/** The title bar's field; the keyboard's search key submits. */
function SearchField({ s }: { s: _SearchProductState }): ReactNode {
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void s.fnSubmit();
  };
  return (
    <SearchForm role="search" onSubmit={onSubmit}>
      <SearchInput
        autoFocus
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={s.searchController.text}
        onChange={(e) => s.fnChangeText(e.target.value)}
        placeholder={fnGetLang('Search')}
        aria-label={fnGetLang('Search')}
      />
    </SearchForm>
  );
}

function SearchProductView(props: SearchProductProps): ReactNode {
  const s = useScreenState(_SearchProductState, props);
  const { element, ref } = useScrollElement(s.scroll);

  let content: ReactNode = null;
  if (s.productRows.length > 0) {
    content = (
      <>
        <RowsOfTwo
          rows={s.productRows}
          tiles={s.tiles}
          imageBaseUrl={s.imageBaseUrl}
          scrollElement={element}
          loadingMore={s.isLazyLoading}
        />
        {s.loadFailed ? <LoadFailed compact onRetry={() => s.fnRetry()} /> : null}
      </>
    );
  } else if (!s.isLoading && s.loadFailed) {
    content = <LoadFailed onRetry={() => s.fnRetry()} />;
  } else if (!s.isLoading && s.isSearched) {
    content = <NoDataFound />;
  }
  return (
    <Frame style={paletteVars()}>
      <Bar style={{ paddingRight: 16 }}>
        <BackButton navigator={s.navigator} />
        <SearchField s={s} />
      </Bar>
      <ScrollBody scrollRef={ref} testId="search-scroll" busy={s.isLoading}>
        {content}
      </ScrollBody>
    </Frame>
  );
}

/** Free-text product search; opened as "SearchProduct" with a new client, closes without a value. */
export const SearchProduct = SearchProductView;
