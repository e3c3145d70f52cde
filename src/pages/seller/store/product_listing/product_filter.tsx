import { Suspense, lazy, useDeferredValue, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { Collection, CollectionsData, Specification, Value } from '../../../../models/catalogue';
import { NetworkService } from '../../../../services/network_service';
import { fnGetLang } from '../../../../services/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { closesWith } from '../../../../toolkit/navigator';
import { ScreenState, useScreenState } from '../../../../toolkit/screen';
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

// The slider loads with the price pane, not with the page.
const PricePane = lazy(() => import('./price_pane'));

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
  readonly networkService = new NetworkService();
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
    this.setState(() => this.setUp());
  }

  /** Asks which values are on offer under the choices the page opened with. */
  async fnRefreshFilter(): Promise<void> {
    const p = this.props;
    const chosen = new Set(p.specificationOptions);
    this.setState(() => (this.isLoading = true));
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
      this.setState(() => (this.isLoading = false));
    }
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

// The panes draw many rows: one styled root each, plain elements inside.
const Page = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#fff',
});
const Bar = styled('header')({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 4px',
  paddingTop: 'env(safe-area-inset-top)',
  height: 56,
  boxSizing: 'content-box',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  zIndex: 1,
  flex: 'none',
  '& h1': { margin: 0, fontSize: 18, fontWeight: AppFontWeight.medium },
});
const Panes = styled('div')({ position: 'relative', flex: 1, minHeight: 0, display: 'flex' });
const TabList = styled('div')({
  width: '40%',
  flex: 'none',
  overflowY: 'auto',
  background: '#F5F5F5',
  '& .tab': {
    all: 'unset',
    boxSizing: 'border-box',
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    height: 48,
    padding: '0 12px 0 16px',
    fontSize: 14,
    color: '#262626',
    cursor: 'pointer',
    // Tabs out of view are laid out only when scrolled to: twenty collections make many.
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 48px',
  },
  '& .tab[aria-selected="true"]': { background: '#fff', fontWeight: AppFontWeight.medium },
  '& .tab[aria-selected="true"]::before': {
    content: '""',
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 5,
    background: 'var(--filter-primary)',
  },
  '& .tab:focus-visible': { outline: '2px solid var(--filter-primary)', outlineOffset: -2 },
  '& .tab-text': { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  '& .heading': {
    padding: '8px 16px',
    background: '#E9E9E9',
    fontSize: 12,
    fontWeight: AppFontWeight.medium,
    letterSpacing: 0.4,
    textTransform: 'uppercase',
    color: '#555555',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .badge': {
    flex: 'none',
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    padding: '0 4px',
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 11,
    fontWeight: AppFontWeight.medium,
    background: 'var(--filter-primary)',
    color: '#fff',
  },
});
const Choices = styled('div')({
  flex: 1,
  minWidth: 0,
  overflowY: 'auto',
  '& .row': {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    padding: '0 12px 0 16px',
    fontSize: 14,
    color: '#262626',
    borderBottom: '1px solid #F0F0F0',
    cursor: 'pointer',
  },
  '& .row input': {
    flex: 'none',
    width: 18,
    height: 18,
    margin: 0,
    accentColor: 'var(--filter-primary)',
    cursor: 'pointer',
  },
  '& .row-text': { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  '& .swatch': {
    flex: 'none',
    width: 30,
    height: 20,
    borderRadius: 3,
    border: '1px solid #DEDEDE',
    boxSizing: 'border-box',
  },
});
const Veil = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(255, 255, 255, 0.4)',
});
const BottomBar = styled('div')({
  display: 'flex',
  gap: 8,
  padding: 12,
  paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
  borderTop: '1px solid #EEEEEE',
  flex: 'none',
  '& button': {
    flex: 1,
    height: 40,
    border: 0,
    borderRadius: 5,
    fontFamily: 'inherit',
    fontSize: 14,
    fontWeight: AppFontWeight.medium,
    letterSpacing: 0.4,
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
  '& button:active': { filter: 'brightness(0.94)' },
  '& .clear': { background: '#F5F5F5', color: '#262626' },
  '& .apply': { background: 'var(--filter-primary)', color: 'var(--filter-on-primary)' },
});

function PaneTab({
  label,
  active,
  count,
  onTap,
}: {
  label: string;
  active: boolean;
  count?: number;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="tab" role="tab" aria-selected={active} onClick={onTap}>
      <span className="tab-text">{label}</span>
      {count !== undefined && count >= 1 ? (
        <span className="badge" aria-label={`${count} ${fnGetLang('selected')}`}>
          {count}
        </span>
      ) : null}
    </button>
  );
}

function fnGetCollection(s: _ProductFilterState, id: string, collection: Collection): ReactNode {
  if (!collection.selected) return null;
  const tabs = collection.specifications
    .map((spec, index) => ({ spec, index }))
    .filter(({ spec }) => spec.display && !spec.isHidden);
  if (tabs.length === 0) return null;
  return (
    <div key={id} role="group" aria-label={collection.name ?? ''}>
      <div className="heading">{collection.name ?? ''}</div>
      {tabs.map(({ spec, index }) => (
        <PaneTab
          key={spec.id ?? index}
          label={spec.key ?? ''}
          active={spec.selected}
          count={s.fnGetCounter(spec.id)}
          onTap={() => void s.fnShowOption(id, index)}
        />
      ))}
    </div>
  );
}

/** A choice row: the whole row toggles, the box shows the choice. */
function ChoiceRow({
  checked,
  label,
  swatch,
  onToggle,
}: {
  checked: boolean;
  label: string;
  swatch?: string;
  onToggle: () => void;
}): ReactNode {
  return (
    <label className="row">
      <input type="checkbox" checked={checked} onChange={onToggle} />
      {swatch === undefined ? null : <span className="swatch" aria-hidden style={{ background: swatch }} />}
      <span className="row-text">{label}</span>
    </label>
  );
}

function fnGetOptionView(s: _ProductFilterState): ReactNode {
  const p = s.props;
  if (s.isPriceRangeSelected)
    return (
      <Suspense fallback={null}>
        <PricePane
          minPrice={p.minPrice}
          maxPrice={p.maxPrice}
          range={s.priceRange}
          onChange={(start, end) => s.fnChangePriceRange(start, end)}
        />
      </Suspense>
    );
  if (s.isDiscountSelected)
    return p.discountOptions
      .filter((o) => o.display)
      .map((o) => (
        <ChoiceRow key={o.value} checked={o.checked} label={o.lable} onToggle={() => s.fnTapDiscount(o)} />
      ));
  if (s.isCategoriesSelected)
    return Object.entries(p.collections).map(([id, c]) => (
      <ChoiceRow
        key={id}
        checked={c.selected}
        label={c.name ?? ''}
        onToggle={() => s.fnToggleCollection(c)}
      />
    ));
  const id = s.selectedSpecificationId;
  const list = id === undefined ? [] : (p.values[id] ?? []);
  const colours = s.selectedSpecificationType === 2;
  return list
    .filter((v) => v.display)
    .map((v, i) => (
      <ChoiceRow
        key={v.id ?? i}
        checked={v.selected}
        label={v.name ?? ''}
        swatch={colours ? toCss(AppColor.fromHex(v.colorCode, AppColor.white)) : undefined}
        onToggle={() => s.fnToggleValue(v)}
      />
    ));
}

function ProductFilterView(props: ProductFilterProps): ReactNode {
  const s = useScreenState(_ProductFilterState, props);
  // The tab list follows the page's first frame in a render React can interrupt: many
  // collections make many tabs, and the tap that opened the page answers at once.
  const drawTabs = useDeferredValue(true, false);
  const primary = toCss(AppColor.primary);
  const colours = { '--filter-primary': primary, '--filter-on-primary': toCss(AppColor.onPrimary) };
  return (
    <Page style={colours as CSSProperties}>
      <Bar>
        <IconButton aria-label={fnGetLang('Back')} onClick={() => s.fnOnWillPop()}>
          <ArrowBack />
        </IconButton>
        <h1>{fnGetLang('Filter')}</h1>
      </Bar>
      <Panes>
        <TabList role="tablist" aria-orientation="vertical" aria-label={fnGetLang('Filter')}>
          {s.isPriceRangeVisible ? (
            <PaneTab
              label={fnGetLang('Price Range')}
              active={s.isPriceRangeSelected}
              onTap={() => void s.fnShowOption(PANE.price, 0)}
            />
          ) : null}
          {s.isDiscountVisible ? (
            <PaneTab
              label={fnGetLang('Discount')}
              active={s.isDiscountSelected}
              onTap={() => void s.fnShowOption(PANE.discount, 0)}
            />
          ) : null}
          {Object.keys(props.collections).length > 1 ? (
            <PaneTab
              label={fnGetLang('Categories')}
              active={s.isCategoriesSelected}
              count={s.fnGetCategoriesCounter()}
              onTap={() => void s.fnShowOption(PANE.categories, 0)}
            />
          ) : null}
          {drawTabs ? Object.entries(props.collections).map(([id, c]) => fnGetCollection(s, id, c)) : null}
        </TabList>
        <Choices role="tabpanel">{fnGetOptionView(s)}</Choices>
        {s.isLoading ? (
          <Veil>
            <CircularProgress aria-label={fnGetLang('Loading')} sx={{ color: primary }} />
          </Veil>
        ) : null}
      </Panes>
      <BottomBar>
        <button type="button" className="clear" onClick={() => s.fnClearFilter()}>
          {fnGetLang('CLEAR').toUpperCase()}
        </button>
        <button type="button" className="apply" onClick={() => s.fnFilter()}>
          {fnGetLang('FILTER').toUpperCase()}
        </button>
      </BottomBar>
    </Page>
  );
}

/** The filter page; pushed as "ProductFilter" by the store page and "productFilter" by a listing. */
export const ProductFilter = closesWith<ProductFilterResult>()(ProductFilterView);
