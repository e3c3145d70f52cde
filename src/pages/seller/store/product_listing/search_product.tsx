import { type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ProductListing } from '../../../../models/product_listing';
import { TextController } from '../../../../models/text_controller';
import type { NetworkService } from '../../../../services/network_service';
import { CartService } from '../../../../services/cart_service';
import { fnGetLang } from '../../../../services/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { ScreenState, useScreenState } from '../../../../toolkit/screen';
import { NoDataFound } from '../../../errors_and_maintance/no_data_found';
import { productSearchEndpoint } from './listing_endpoints';
import { readSearchPage } from './search_rows';
import { SearchTile } from './search_tile';

export interface SearchProductProps {
  networkService: NetworkService;
}

/** The next page is asked for this close to the end of the list. */
const PAGING_PX = 500;

export class _SearchProductState extends ScreenState<SearchProductProps> {
  isLoading = false;
  isLazyLoading = false;
  isSearched = false;
  skipNumber = 0;
  totalRecords = 0;
  imageBaseUrl = '';
  productRows: ProductListing[][] = [];
  /** Never filled here: search tiles show no unit. */
  unitNames: Record<string, unknown> = {};
  cartService = new CartService();
  searchController = new TextController('');
  /** The text of the search whose rows are shown: its next pages ask with it, not with later edits. */
  searchedText = '';
  /** Counts submits; a reply for an earlier one is dropped. */
  private search = 0;

  initState(): void {
    this.scroll.onNearEnd(PAGING_PX, () => {
      if (!this.isLazyLoading && this.skipNumber < this.totalRecords) void this.fnLazyLoadProduct();
    });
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
    this.setState(() => (this.isLazyLoading = true));
    const r = await this.props.networkService.call(
      productSearchEndpoint,
      { arg: text, skip_number: this.skipNumber },
      { signal: this.signal },
    );
    // A newer search owns the list and the flags now.
    if (search !== this.search) return;
    this.setState(() => {
      this.isLazyLoading = false;
      this.isLoading = false;
      if (!r.ok) return;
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

function SearchField({ s }: { s: _SearchProductState }): ReactNode {
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void s.fnSubmit();
  };
  return (
    <Box component="form" role="search" onSubmit={onSubmit} sx={{ flex: 1, minWidth: 0 }}>
      <InputBase
        autoFocus
        fullWidth
        type="search"
        value={s.searchController.text}
        onChange={(e) => s.fnChangeText(e.target.value)}
        placeholder={fnGetLang('Search')}
        inputProps={{ enterKeyHint: 'search', 'aria-label': fnGetLang('Search') }}
        sx={{ fontSize: 16, '& input::placeholder': { color: '#9D9D9D', opacity: 1 } }}
      />
    </Box>
  );
}

function SearchProductView(props: SearchProductProps): ReactNode {
  const s = useScreenState(_SearchProductState, props);
  const primary = toCss(AppColor.primary);
  let content: ReactNode = null;
  if (s.productRows.length > 0) {
    content = (
      <>
        {s.productRows.map((row, i) => (
          <Box key={i} sx={{ display: 'flex', gap: 1.5, px: 1.5, pt: 1.5, alignItems: 'flex-start' }}>
            {row.map((p) => (
              <SearchTile key={p.id} s={s} product={p} />
            ))}
            {row.length === 1 ? <Box sx={{ flex: 1 }} /> : null}
          </Box>
        ))}
        {s.isLazyLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={28} aria-label={fnGetLang('Loading')} sx={{ color: primary }} />
          </Box>
        ) : null}
        <Box sx={{ height: 16 }} />
      </>
    );
  } else if (!s.isLoading && s.isSearched) {
    content = <NoDataFound />;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          pl: 0.5,
          pr: 2,
          pt: 'env(safe-area-inset-top)',
          height: 'calc(56px + env(safe-area-inset-top))',
          boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
          flex: 'none',
          zIndex: 1,
        }}
      >
        <IconButton aria-label={fnGetLang('Back')} onClick={() => void s.navigator.maybePop()}>
          <ArrowBack />
        </IconButton>
        <SearchField s={s} />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={s.scroll.ref} sx={{ height: '100%', overflowY: 'auto' }} aria-busy={s.isLoading}>
          {content}
        </Box>
        {s.isLoading ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress aria-label={fnGetLang('Loading')} sx={{ color: primary }} />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** Free-text product search; opened as "SearchProduct" with a new client, closes without a value. */
export const SearchProduct = SearchProductView;
