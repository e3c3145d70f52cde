// The catalogue body shared by the store page and the product listing: its state fields, the
// start-up reading, the one "product" request with its paging, the filter state and the taps on
// banners and categories. The host page composes it and draws it with CatalogueView.
import { startTransition } from 'react';
import { ScreenPart, type ScreenState } from '../../../../toolkit/screen';
import { PagedList, type Page } from '../../../../toolkit/paged_list';
import { page } from '../../../../toolkit/navigator';
import { NetworkService } from '../../../../services/network_service';
import { fnGetLang, languageState } from '../../../../utils/language_state';
import {
  productPage,
  type ProductPage,
  type ProductQueryBody,
} from '../../../../services/catalogue_endpoints';
import { reportCaught } from '../../../../platform/report';
import { AppEvent } from '../../../../services/events';
import {
  Banner,
  Category,
  CategoryGroup,
  Collection,
  ProductListing,
  baseForWidth,
  type Value,
} from '../../../../models';
import { textForm, type JsonObject } from '../../../../models/json';
import { fillGallery, sharePairRatios } from './catalogue_rows';
import type { TilePageContext } from '../widgets/product_tile_handlers';
import { screens as pages } from '../../../../routes';
import type { DiscountOption } from '../product_listing/filter_rules';
import { appServices } from '../../../../domain/app_services';
import { appCart } from '../../../../domain/cart/app_cart';
import { storeLayout, type StoreFilterDefaults, type StoreLayout } from '../../../../domain/catalogue/store_layout';

export type { DiscountOption };

export interface CatalogueHostProps {
  networkService: NetworkService;
}

export type CatalogueHost = ScreenState<CatalogueHostProps>;

export const DISCOUNT_STEPS = [10, 20, 30, 40, 50, 60, 70, 80, 90] as const;

function discountOptions(): DiscountOption[] {
  const more = fnGetLang('or more');
  return DISCOUNT_STEPS.map((n) => ({ lable: `${n}% ${more}`, checked: false, value: n, display: false }));
}

/** Paging starts when less than this is left to scroll, in logical pixels. */
export const PAGING_THRESHOLD = 100;

export interface CatalogueOptions {
  /** "ProductFilter" on the store page, "productFilter" on the listing. */
  filterRouteName: string;
  /** The parent sent by the listing a banner with collections opens (the listing's own category). */
  bannerParentId?: () => string | null;
}

/** The screen's logical width: it chooses the picture rendition. */
export function logicalScreenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

export class CatalogueBody extends ScreenPart<CatalogueHost> implements TilePageContext {
  banners: Banner[] = [];
  categoryGroups: CategoryGroup[] = [];
  /** The products (or catalogue entries) of the current sort and filter, in reply order. */
  readonly products = new PagedList<ProductListing>(
    (skip, signal) => this.fetchProducts(skip, signal),
    // A page comes in below the view: its redraws give way to the scroll and to taps.
    () => startTransition(() => this.setState()),
    { nearEnd: PAGING_THRESHOLD, canPage: () => !this.isLoading && this.hasProducts },
  );
  unitNames: Record<string, unknown> = {};
  rawCollections: unknown[] = [];
  rawSpecificationOptions: unknown[] = [];
  rawFilterOptions: JsonObject = {};
  collections: Record<string, Collection> = {};
  values: Record<string, Value[]> = {};
  specificationOptions: string[] = [];
  tempSpecificationOptions: string[] = [];
  selectedValues: Record<string, string[][]> = {};
  minPrice = 0;
  maxPrice = 0;
  fromRate: number | undefined = undefined;
  toRate: number | undefined = undefined;
  bannerAutoPlay = true;
  aboveDiscountPerc = 0;
  discountOptions: DiscountOption[] = discountOptions();
  currentBanner = 0;
  productLayout = 0;
  useFor = 1;
  imageBaseUrl = '';
  isLoading = true;
  noContent = true;
  hasProducts = false;
  sortBy = 0;
  defaultSortBy = 0;
  refreshOnOpen = true;
  /** The layout request failed or its reply could not be read: the page says so and offers a retry. */
  loadFailed = false;
  readonly cartService = appCart();
  lastTappedProduct: ProductListing | null = null;

  /**
   * Grows with every start-up and every reload: a reply sent before it changed belongs to a list
   * that is gone and is dropped, so an old page never lands in the new list.
   */
  private generation = 0;
  /** The start-up last asked for, for the retry and for the return of the connection. */
  private lastStartUp: { parent: string | null; banner?: string | null } | null = null;
  private lastOnData: ((layout: StoreLayout) => void) | undefined;

  constructor(
    host: CatalogueHost,
    private readonly options: CatalogueOptions,
  ) {
    super(host);
  }

  get networkService(): NetworkService {
    return this.host.props.networkService;
  }

  /** Hangs the paging rule on the host's scroll view. */
  attachPaging(): void {
    this.host.own(this.products.followScroll(this.host.scroll));
  }

  canPage(): boolean {
    return !this.isLoading && this.hasProducts && this.products.canLoadMore;
  }

  /** Products received for the current list, read or not: the next "skip_number". */
  get skipNumber(): number {
    return this.products.received;
  }

  get totalRecords(): number {
    return this.products.total ?? 0;
  }

  /** A product request is out. */
  get isLazyLoading(): boolean {
    return this.products.isLoading || this.products.isLoadingMore;
  }

  /** A page of products failed: paging stops until the buyer retries it. */
  get pageFailed(): boolean {
    return this.products.failed;
  }

  /** Rows of one or, for `productLayout` 2, of two products (a product store). */
  get productRows(): readonly (readonly ProductListing[])[] {
    return this.useFor === 1 ? this.products.rowsOf(this.productLayout === 2 ? 2 : 1) : [];
  }

  /** The entries of a catalogue store. */
  get catalogueItems(): readonly ProductListing[] {
    return this.useFor === 1 ? [] : this.products.rows;
  }

  /**
   * After the offline page has closed on a connection that is back, what failed loads again.
   * A rerun needs that event (or a tap): a failure never reloads by itself.
   */
  watchConnection(): void {
    this.host.own(
      NetworkService.eventBus.when(AppEvent.reconnected, () => {
        if (this.loadFailed) void this.fnRetry();
        else if (this.pageFailed) void this.fnRetryPage();
      }),
    );
  }

  /** The retry of a failed start-up. */
  fnRetry(): Promise<void> {
    if (!this.lastStartUp || this.isLoading) return Promise.resolve();
    return this.fnLoadStartUp(this.lastStartUp, { onData: this.lastOnData });
  }

  /** The retry of a failed page of products; a first page comes again under the page loader. */
  fnRetryPage(): Promise<void> {
    if (this.isLazyLoading || !this.pageFailed) return Promise.resolve();
    return this.products.firstPageFailed ? this.fnFilter() : this.products.retry();
  }

  private nextGeneration(): number {
    return ++this.generation;
  }

  /**
   * The start-up: the layout of `body`'s scope, the filter state and the first product page.
   * `showLoader` raises the page loader (a pull-down refresh has its own indicator); `onData`
   * reads what the host page takes of the reply before the body does.
   */
  async fnLoadStartUp(
    body: { parent: string | null; banner?: string | null },
    { showLoader = true, onData }: { showLoader?: boolean; onData?: (layout: StoreLayout) => void } = {},
  ): Promise<void> {
    const generation = this.nextGeneration();
    this.lastStartUp = body;
    this.lastOnData = onData;
    this.loadFailed = false;
    this.categoryGroups = [];
    this.banners = [];
    this.currentBanner = 0;
    this.productLayout = 0;
    this.hasProducts = false;
    this.bannerAutoPlay = true;
    // Pages of the old list are dropped: an old page never lands in the new list.
    this.products.clear();
    if (this.host.mounted && showLoader) this.setState(() => (this.isLoading = true));
    try {
      const result = await this.networkService.call(storeLayout, body, { signal: this.host.signal });
      if (generation !== this.generation || this.host.disposed) return;
      if (result.ok) {
        onData?.(result.value);
        await this.readStartUp(result.value, generation);
      } else if (result.failure !== 'cancelled') {
        this.loadFailed = true;
      }
    } catch (error) {
      reportCaught('store start-up', error);
    }
    if (generation === this.generation) this.setState(() => (this.isLoading = false));
  }

  private async readStartUp(layout: StoreLayout, generation: number): Promise<void> {
    this.productLayout = layout.productLayout;
    this.useFor = layout.useFor;

    // New lists, never the old ones changed: the blocks redraw when their list is another.
    this.banners = layout.banners;
    if (layout.bannerAutoPlay !== undefined) this.bannerAutoPlay = layout.bannerAutoPlay;
    this.categoryGroups = layout.categoryGroups;
    if (this.noContent && this.banners.length > 0) this.setState(() => (this.noContent = false));
    else if (this.categoryGroups.some((g) => g.categories.length > 0))
      this.setState(() => (this.noContent = false));

    this.resetFilterState();
    if (layout.filter) this.readFilterOptions(layout.filter);

    const collections = layout.collections;
    if (collections.length > 0) {
      this.specificationOptions = layout.specificationOptions;
      this.readCollections(collections);
      this.setState(() => {
        this.rawCollections = [...collections];
        this.rawSpecificationOptions = [...layout.rawSpecificationOptions];
        this.rawFilterOptions = layout.filter?.raw ?? {};
      });
      if (generation === this.generation) await this.products.replace(this.fetch);
    }
  }

  private resetFilterState(): void {
    this.collections = {};
    this.values = {};
    this.selectedValues = {};
    this.specificationOptions = [];
    this.sortBy = 0;
    this.defaultSortBy = 0;
    this.aboveDiscountPerc = 0;
    this.minPrice = 0;
    this.maxPrice = 0;
    this.fromRate = undefined;
    this.toRate = undefined;
    for (const option of this.discountOptions) option.checked = false;
  }

  private readFilterOptions(filter: StoreFilterDefaults): void {
    this.aboveDiscountPerc = filter.aboveDiscountPerc;
    this.sortBy = filter.sortBy;
    this.defaultSortBy = this.sortBy;
    this.minPrice = filter.minPrice;
    this.maxPrice = filter.maxPrice;
    this.fromRate = this.minPrice;
    this.toRate = this.maxPrice === 0 ? undefined : this.maxPrice;
    for (const option of this.discountOptions) option.checked = option.value === this.aboveDiscountPerc;
  }

  private readCollections(raw: readonly unknown[]): void {
    const chosen = new Set(this.specificationOptions);
    for (const item of raw) {
      const collection = Collection.fromJson(item);
      if (!collection || collection.id === undefined) continue;
      const id = collection.id;
      this.collections[id] = collection;
      for (const spec of collection.specifications) {
        if (spec.id !== undefined) this.values[spec.id] = spec.values;
        const ids = spec.values.map((v) => v.id).filter((v): v is string => v !== undefined && chosen.has(v));
        if (ids.length > 0) this.selectedValues[id] = [...(this.selectedValues[id] ?? []), ids];
      }
    }
  }

  /** The body of "product" from the current sort and filter state, after `skip` products. */
  productBody(skip = this.skipNumber): ProductQueryBody {
    const filter: JsonObject = {};
    for (const [id, collection] of Object.entries(this.collections)) {
      if (collection.selected) filter[id] = this.selectedValues[id] ?? [];
    }
    const body: ProductQueryBody = {
      skip_number: skip,
      sort_by: this.sortBy,
      collection_filter: filter,
      is_catalogue: this.useFor === 2 ? 1 : 0,
    };
    if (this.fromRate !== undefined && this.fromRate !== 0) body.from_rate = this.fromRate;
    // A range that ends at the top is no price choice: sent, it would keep the top of the
    // collection filtered before out of the next one.
    if (this.toRate !== undefined && this.toRate !== 0 && this.toRate < this.maxPrice)
      body.to_rate = this.toRate;
    const checked = this.discountOptions.find((o) => o.checked === true);
    if (checked) body.above_discount_perc = checked.value;
    return body;
  }

  /** The next page of products, appended to the current list. */
  fnLazyLoadProduct(): Promise<void> {
    return this.products.loadMore();
  }

  private readonly fetch = (skip: number, signal: AbortSignal) => this.fetchProducts(skip, signal);

  private async fetchProducts(skip: number, signal: AbortSignal): Promise<Page<ProductListing> | null> {
    const result = await this.networkService.call(productPage, this.productBody(skip), { signal });
    if (!result.ok) return null;
    const page = result.value;
    const imageBase = baseForWidth(page.imageBases, this.imageBaseUrl, logicalScreenWidth());
    if (this.useFor !== 1) {
      for (const entry of page.rows) entry.gallery = this.fnSetGallery(entry.gallery, imageBase);
    } else if (this.productLayout === 2) {
      sharePairRatios(page.rows);
    }
    return { ...page, apply: () => this.applyPageValues(page, imageBase) };
  }

  /** What a page of the current list says beside its rows. */
  private applyPageValues(page: ProductPage, imageBase: string): void {
    let added: Record<string, unknown> | null = null;
    for (const [id, name] of Object.entries(page.units)) {
      if (this.unitNames[id] === name) continue;
      added ??= { ...this.unitNames };
      added[id] = name;
    }
    if (added) this.unitNames = added;

    if (page.total !== null && !this.hasProducts) {
      this.hasProducts = page.total !== 0;
      if (this.noContent && page.total !== 0) this.noContent = false;
    }
    if (page.maxSaleRate !== null) this.applyMaxSaleRate(Math.ceil(page.maxSaleRate));
    if (page.maxDiscRate !== null) {
      const d = Math.ceil(page.maxDiscRate);
      for (const option of this.discountOptions) option.display = d >= option.value;
    }
    this.imageBaseUrl = imageBase;
  }

  /**
   * A reply's highest sale rate narrows the price range; the range never turns over: the
   * highest price stays at least the lowest, the chosen end at least the chosen start.
   */
  applyMaxSaleRate(m: number): void {
    // The top of the range follows the products of the current filter, up as well as down: a
    // range that only narrowed could never widen again after a cheap collection. A range that
    // ended at the top (no price choice) goes on ending there.
    const noPriceChoice = this.toRate === undefined || this.toRate >= this.maxPrice;
    this.maxPrice = Math.max(m, this.minPrice);
    if (noPriceChoice || this.toRate! > this.maxPrice) this.toRate = this.maxPrice;
    if (this.fromRate !== undefined)
      this.fromRate = Math.min(Math.max(this.fromRate, this.minPrice), this.maxPrice);
    if (this.fromRate !== undefined && this.toRate! < this.fromRate) this.toRate = this.fromRate;
  }

  fnSetGallery(gallery: unknown, imageBase = this.imageBaseUrl): JsonObject[] {
    return fillGallery(gallery, imageBase);
  }

  /** After a sort or filter change: the list again from its first page. */
  async fnFilter(): Promise<void> {
    const generation = this.nextGeneration();
    this.setState(() => (this.isLoading = true));
    await this.products.replace(this.fetch);
    // Only the newest reload settles the loader: an older one finishing must not show an empty list.
    if (generation === this.generation) this.setState(() => (this.isLoading = false));
  }

  /** Collections first, then the category link, the product link, the video and the web link. */
  async fnTapBanner(banner: Banner, openProduct: (p: ProductListing) => Promise<void>): Promise<void> {
    const nav = this.host.navigator;
    if (banner.collections.length > 0) {
      await nav.push(
        page(pages.ProductListing, {
          networkService: appServices.network(),
          parentId: this.options.bannerParentId?.() ?? null,
          languageName: null,
          bannerId: banner.id ?? null,
        }),
        'ProductListing',
      );
    } else if (banner.categoryLink?.id !== undefined) {
      await this.fnTapCategory(banner.categoryLink);
    } else if (banner.productLink?.id !== undefined) {
      await openProduct(banner.productLink);
    } else if (banner.videoKey) {
      await nav.push(
        page(pages.VideoPlayer, { videoKey: banner.videoKey, webLink: banner.webLink ?? '' }),
        'VideoPlayer',
      );
    } else if (banner.webLink) {
      await nav.push(page(pages.WebLink, { title: '', url: banner.webLink }), 'WebLink');
    }
  }

  async fnTapCategory(category: Category): Promise<void> {
    if (category.useFor === undefined) return;
    const nav = this.host.navigator;
    if (category.videoKey) {
      await nav.push(
        page(pages.VideoPlayer, { videoKey: category.videoKey, webLink: category.webLink ?? '' }),
        'VideoPlayer',
      );
    } else if (category.webLink) {
      await nav.push(
        page(pages.WebLink, { title: categoryName(category), url: category.webLink }),
        'WebLink',
      );
    } else {
      await nav.push(
        page(pages.ProductListing, {
          networkService: appServices.network(),
          parentId: category.id ?? null,
          languageName: category.languageName,
          bannerId: null,
        }),
        'ProductListing',
      );
    }
  }

  /** The page the carousel shows, kept only while the page is there. */
  fnBannerChanged(index: number): void {
    if (this.host.mounted && index !== this.currentBanner) this.setState(() => (this.currentBanner = index));
  }

  /** No product to show under the SORT/FILTER header. */
  get listIsEmpty(): boolean {
    return this.products.rows.length === 0;
  }
}

/** A category's name in the current language. */
export function categoryName(category: Category): string {
  const lang = languageState.selectedLang ?? 'english';
  return textForm(category.languageName[lang] ?? category.name);
}
