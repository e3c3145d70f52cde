import type { ProductListing } from '../../../../models/product_listing';
import { baseForWidth } from '../../../../models/product_listing';
import { TextController } from '../../../../models/text_controller';
import { NetworkService } from '../../../../services/network_service';
import { AppEvent } from '../../../../services/events';
import { productPage } from '../../../../services/catalogue_endpoints';
import { ScreenState } from '../../../../toolkit/screen';
import { PagedList, type Page } from '../../../../toolkit/paged_list';
import {
  ProductTileHandlers,
  type TileOptions,
  type TilePageContext,
} from '../widgets/product_tile_handlers';
import { sharePairRatios } from '../catalogue/catalogue_rows';
import { appCart } from '../../../../domain/cart/app_cart';

export interface SearchProductProps {
  networkService: NetworkService;
}

/** The next page is asked for this close to the end of the list. */
const PAGING_PX = 500;

/** Search tiles are always compact, with no per-piece price; their quantity field marks nothing. */
const SEARCH_TILE_OPTIONS: TileOptions = { tracksLastTapped: false, perPiecePrice: false, buttonLayout: 2 };

export class _SearchProductState extends ScreenState<SearchProductProps> implements TilePageContext {
  isSearched = false;
  imageBaseUrl = '';
  /** The results of the search shown, two to a row. */
  readonly results = new PagedList<ProductListing>(
    () => Promise.resolve(null),
    () => this.setState(),
    // Before the first search there is no list to page.
    { nearEnd: PAGING_PX, canPage: () => this.searchedText !== '' },
  );
  /** Never filled here: search tiles show no unit. */
  unitNames: Record<string, unknown> = {};
  readonly cartService = appCart();
  lastTappedProduct: ProductListing | null = null;
  readonly tiles = new ProductTileHandlers(this, this, SEARCH_TILE_OPTIONS);
  searchController = new TextController('');
  /** The text of the search whose rows are shown: its next pages ask with it, not with later edits. */
  searchedText = '';
  /** The tiles' busy flag (the variant dialog's product is on its way). */
  private tileBusy = false;

  get networkService(): NetworkService {
    return this.props.networkService;
  }

  /** The first page of a search is out, or a tile is fetching its product. */
  get isLoading(): boolean {
    return this.results.isLoading || this.tileBusy;
  }

  set isLoading(busy: boolean) {
    this.tileBusy = busy;
  }

  get isLazyLoading(): boolean {
    return this.results.isLoadingMore;
  }

  /** The last page of the search failed or could not be read: shown with a retry, paging waits. */
  get loadFailed(): boolean {
    return this.results.failed;
  }

  get skipNumber(): number {
    return this.results.received;
  }

  get totalRecords(): number {
    return this.results.total ?? 0;
  }

  get productRows(): readonly (readonly ProductListing[])[] {
    return this.results.rowsOf(2);
  }

  initState(): void {
    this.own(this.results.followScroll(this.scroll));
    this.own(NetworkService.eventBus.when(AppEvent.reconnected, () => this.fnRetry()));
  }

  fnRetry(): void {
    if (!this.results.isLoading && !this.results.isLoadingMore) void this.results.retry();
  }

  fnChangeText(text: string): void {
    this.setState(() => (this.searchController = new TextController(text)));
  }

  async fnSubmit(): Promise<void> {
    const text = this.searchController.text.trim();
    if (text === '') return;
    this.searchedText = text;
    this.isSearched = true;
    await this.results.replace((skip, signal) => this.fetchPage(text, skip, signal));
  }

  /** One page of the current search. */
  fnLazyLoadProduct(): Promise<void> {
    return this.searchedText === '' ? Promise.resolve() : this.results.loadMore();
  }

  private async fetchPage(
    text: string,
    skip: number,
    signal: AbortSignal,
  ): Promise<Page<ProductListing> | null> {
    const r = await this.props.networkService.call(productPage, { arg: text, skip_number: skip }, { signal });
    if (!r.ok) return null;
    const page = r.value;
    sharePairRatios(page.rows);
    const imageBase = baseForWidth(page.imageBases, this.imageBaseUrl, window.innerWidth);
    return { ...page, apply: () => (this.imageBaseUrl = imageBase) };
  }
}
