import { startTransition } from 'react';
import type { Collection, CollectionsData, Specification, Value } from '../../../../models/catalogue';
import { ScreenState } from '../../../../toolkit/screen';
import {
  PANE,
  checkSystemFilterChange,
  collectionsDataOf,
  markOffered,
  markOfferedAfterSwitch,
  priceSlider,
  rateBounds,
  specificationOptionsBody,
  type DiscountOption,
  type FilterObjects,
  type PriceRange,
} from './filter_rules';
import { specificationOptionsEndpoint } from './listing_endpoints';
import { pricesVisible } from '../widgets/product_tile_handlers';
import { appServices } from '../../../../domain/app_services';

export interface ProductFilterProps {
  refreshOnOpen: boolean;
  /** The opener's own objects: the page changes them in place. */
  collections: Record<string, Collection>;
  values: Record<string, Value[]>;
  specificationOptions: string[];
  tempSpecificationOptions: string[];
  minPrice: number;
  maxPrice: number;
  fromRate: number | undefined;
  toRate: number | undefined;
  aboveDiscountPerc: number;
  discountOptions: DiscountOption[];
  sortBy: number;
  isCatalogue: number;
}

/** FILTER, CLEAR or back; each hands back the ids on offer. */
export interface ProductFilterResult {
  fliter_btn?: boolean;
  clear_btn?: boolean;
  data?: CollectionsData;
  temp_specification_options?: string[];
}

export class _ProductFilterState extends ScreenState<ProductFilterProps, ProductFilterResult> {
  readonly networkService = appServices.network();
  isPriceRangeVisible = false;
  isPriceRangeSelected = false;
  isDiscountVisible = false;
  isDiscountSelected = false;
  isCategoriesSelected = false;
  selectedSpecificationId: string | undefined = undefined;
  selectedSpecificationType = 1;
  priceRange: PriceRange = [0, 0];
  isFilterChanged = false;
  isLoading: boolean;
  /** Ids on offer by the last refresh on opening; handed back in every result. */
  tempSpecificationOptions: string[];
  /** Set once a result is on its way: a reply after it changes no mark. */
  private closing = false;

  constructor(props: ProductFilterProps) {
    super(props);
    this.tempSpecificationOptions = props.tempSpecificationOptions;
    // Without a refresh the page is set up before its first frame; with one it opens busy.
    this.isLoading = props.refreshOnOpen;
    if (!props.refreshOnOpen) this.setUp();
  }

  get objects(): FilterObjects {
    return { collections: this.props.collections, values: this.props.values };
  }

  initState(): void {
    if (this.props.refreshOnOpen) void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    if (this.props.refreshOnOpen) await this.fnRefreshFilter();
    if (this.closing) return;
    this.redrawAfterReply(() => this.setUp());
  }

  /** Asks which values are on offer under the choices the page opened with. */
  async fnRefreshFilter(): Promise<void> {
    const p = this.props;
    const chosen = new Set(p.specificationOptions);
    // The page opens busy already: no redraw for it.
    if (!this.isLoading) this.setState(() => (this.isLoading = true));
    try {
      const body = specificationOptionsBody({
        objects: this.objects,
        chosen: (v) => v.id !== undefined && chosen.has(v.id),
        sortBy: p.sortBy,
        isCatalogue: p.isCatalogue,
        fromRate: p.fromRate ?? null,
        toRate: p.toRate ?? null,
        discountOptions: p.discountOptions,
      });
      const r = await this.networkService.call(specificationOptionsEndpoint, body, { signal: this.signal });
      if (!r.ok || this.closing) return;
      this.tempSpecificationOptions = r.value;
      markOffered(this.objects, r.value);
    } finally {
      this.redrawAfterReply(() => (this.isLoading = false));
    }
  }

  /**
   * A change a reply brings, drawn in a render React can interrupt: it redraws every tab, and a
   * tap meanwhile answers first. The fields change at once.
   */
  private redrawAfterReply(change: () => void): void {
    startTransition(() => this.setState(change));
  }

  private setUp(): void {
    const p = this.props;
    this.isFilterChanged = false;
    this.clearPanes();
    this.isPriceRangeVisible = false;
    this.isDiscountVisible = false;
    let active: Specification | undefined;
    for (const c of Object.values(p.collections)) {
      if (!c.selected) continue;
      for (const spec of c.specifications) {
        if (active) spec.selected = false;
        else if (spec.display && !spec.isHidden) {
          active = spec;
          spec.selected = true;
        }
      }
    }
    this.selectedSpecificationId = active?.id;
    this.selectedSpecificationType = active?.type ?? 1;
    const chosen = new Set(p.specificationOptions);
    for (const list of Object.values(p.values))
      for (const v of list) v.selected = v.id !== undefined && chosen.has(v.id);
    const slider = priceSlider(p.minPrice, p.maxPrice, p.fromRate, p.toRate);
    this.priceRange = slider.range;
    if (pricesVisible()) {
      this.isDiscountVisible = p.discountOptions.some((o) => o.display);
      this.isPriceRangeVisible = slider.shown;
    }
    if (active) return;
    if (Object.keys(p.collections).length > 1) this.isCategoriesSelected = true;
    else if (this.isDiscountVisible) this.isDiscountSelected = true;
    else if (this.isPriceRangeVisible) this.isPriceRangeSelected = true;
  }

  private clearPanes(): void {
    this.isPriceRangeSelected = false;
    this.isDiscountSelected = false;
    this.isCategoriesSelected = false;
    this.selectedSpecificationId = undefined;
    this.selectedSpecificationType = 1;
  }

  /** A tab tap: refreshes the offered values first when a choice changed since the last ask. */
  async fnShowOption(key: string, index: number): Promise<void> {
    if (this.isLoading || this.closing) return;
    if (this.isFilterChanged) await this.refreshOnSwitch(key, index);
    if (this.closing) return;
    this.setState(() => this.switchPane(key, index));
  }

  private async refreshOnSwitch(key: string, index: number): Promise<void> {
    const p = this.props;
    this.setState(() => (this.isLoading = true));
    try {
      const systemChanged = this.checkSystemFilterChange();
      const isCollection = key !== PANE.price && key !== PANE.discount && key !== PANE.categories;
      const body = specificationOptionsBody({
        objects: this.objects,
        chosen: (v) => v.selected,
        // Left out, the tapped specification's own choices do not narrow what it offers.
        leaveOut: !systemChanged && isCollection ? { collectionId: key, index } : undefined,
        sortBy: p.sortBy,
        isCatalogue: p.isCatalogue,
        ...rateBounds(this.priceRange),
        discountOptions: p.discountOptions,
      });
      const r = await this.networkService.call(specificationOptionsEndpoint, body, { signal: this.signal });
      if (!r.ok || this.closing) return;
      markOfferedAfterSwitch(
        this.objects,
        r.value,
        this.selectedSpecificationId,
        this.checkSystemFilterChange(),
        this.tempSpecificationOptions,
      );
    } finally {
      this.setState(() => {
        this.isFilterChanged = false;
        this.isLoading = false;
      });
    }
  }

  private switchPane(key: string, index: number): void {
    const { collections } = this.props;
    this.clearPanes();
    for (const c of Object.values(collections)) for (const s of c.specifications) s.selected = false;
    if (key === PANE.price) this.isPriceRangeSelected = true;
    else if (key === PANE.discount) this.isDiscountSelected = true;
    else if (key === PANE.categories) this.isCategoriesSelected = true;
    else if (Object.hasOwn(collections, key)) {
      const tapped = collections[key].specifications[index];
      if (tapped?.display) return this.activate(tapped);
      // The tapped tab lost its offer: each collection highlights its first offered tab, and the
      // last of them supplies the pane.
      for (const c of Object.values(collections)) {
        const spec = c.specifications.find((x) => x.display && !x.isHidden);
        if (spec) this.activate(spec);
      }
    }
  }

  private activate(spec: Specification): void {
    spec.selected = true;
    this.selectedSpecificationId = spec.id;
    this.selectedSpecificationType = spec.type ?? 1;
  }

  checkSystemFilterChange(): boolean {
    const p = this.props;
    return checkSystemFilterChange(
      p.discountOptions,
      p.aboveDiscountPerc,
      this.priceRange,
      p.minPrice,
      p.maxPrice,
    );
  }

  fnGetCounter(specificationId: string | undefined): number {
    if (specificationId === undefined) return 0;
    return (this.props.values[specificationId] ?? []).filter((v) => v.selected && v.display).length;
  }

  fnGetCategoriesCounter(): number {
    return Object.values(this.props.collections).filter((c) => c.selected).length;
  }

  /** Refused when the start would not stay below the end; whole numbers are kept. */
  fnChangePriceRange(start: number, end: number): void {
    if (!(start < end)) return;
    this.setState(() => {
      this.isFilterChanged = true;
      this.priceRange = [Math.floor(start), Math.floor(end)];
    });
  }

  /** One step at most: a checked row unchecks, any other becomes the only checked one. */
  fnTapDiscount(option: DiscountOption): void {
    const checked = !option.checked;
    this.setState(() => {
      for (const o of this.props.discountOptions) o.checked = false;
      option.checked = checked;
      this.isFilterChanged = true;
    });
  }

  /** Taking a collection in or out asks nothing of the service by itself. */
  fnToggleCollection(collection: Collection): void {
    this.setState(() => (collection.selected = !collection.selected));
  }

  fnToggleValue(value: Value): void {
    this.setState(() => {
      value.selected = !value.selected;
      this.isFilterChanged = true;
    });
  }

  fnFilter(): void {
    this.closing = true;
    this.close({
      fliter_btn: true,
      data: collectionsDataOf(this.objects, this.priceRange, this.props.discountOptions),
      temp_specification_options: this.tempSpecificationOptions,
    });
  }

  fnClearFilter(): void {
    this.closing = true;
    this.close({ clear_btn: true, temp_specification_options: this.tempSpecificationOptions });
  }

  /** Closes with the back map itself, so the navigator does not close the page a second time. */
  fnOnWillPop(): boolean {
    this.closing = true;
    this.close({ temp_specification_options: this.tempSpecificationOptions });
    return false;
  }

  onWillPop(): boolean {
    return this.fnOnWillPop();
  }
}

export interface TabGroup {
  id: string;
  collection: Collection;
  tabs: { spec: Specification; index: number }[];
}

/** The tabs of each chosen collection that still offer a value, in order. */
export function tabGroups(collections: Record<string, Collection>): TabGroup[] {
  const groups: TabGroup[] = [];
  for (const [id, collection] of Object.entries(collections)) {
    if (!collection.selected) continue;
    const tabs = collection.specifications
      .map((spec, index) => ({ spec, index }))
      .filter(({ spec }) => spec.display && !spec.isHidden);
    if (tabs.length > 0) groups.push({ id, collection, tabs });
  }
  return groups;
}

/** The groups whose tabs fit in the first `drawn` tabs; a group is drawn whole. */
export function drawnGroups(groups: TabGroup[], drawn: number): TabGroup[] {
  const shown: TabGroup[] = [];
  let tabs = 0;
  for (const g of groups) {
    if (tabs >= drawn) break;
    shown.push(g);
    tabs += g.tabs.length;
  }
  return shown;
}
