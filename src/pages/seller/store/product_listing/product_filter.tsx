import { Suspense, lazy, startTransition, type CSSProperties, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { Collection, CollectionsData, Specification, Value } from '../../../../models/catalogue';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { closesWith } from '../../../../toolkit/navigator';
import { useDrawnInSteps } from '../../../../toolkit/drawn_in_steps';
import { ScreenState, useScreenState } from '../../../../toolkit/screen';
import { Spinner } from '../../../../toolkit/spinner';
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

// The slider loads with the price pane, not with the page.
const PricePane = lazy(() => import('./price_pane'));

/** About a screenful of tabs: the tab list grows by this many a frame. */
const TABS_A_FRAME = 16;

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

// Styled roots with plain elements inside: the page redraws on every choice. The frame's rules
// come with the page, the tabs' and the rows' with the first tabs and rows drawn, so that the
// rules are not all made in the same task.
const Page = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#fff',
  '& .bar': {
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
  },
  '& .bar h1': { margin: 0, fontSize: 18, fontWeight: AppFontWeight.medium },
  '& .back': {
    all: 'unset',
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 48,
    height: 48,
    borderRadius: '50%',
    color: 'rgba(0, 0, 0, 0.54)',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  '& .back:active': { background: 'rgba(0, 0, 0, 0.08)' },
  '& .back:focus-visible': { outline: '2px solid var(--filter-primary)' },
  '& .panes': { position: 'relative', flex: 1, minHeight: 0, display: 'flex' },
  // Each list is laid out on its own. The tab list, which grows over several frames, keeps room
  // for its scroll bar where scroll bars take room: one appearing would lay out every tab again.
  '& .tabs, & .choices': { overflowY: 'auto', contain: 'strict' },
  '& .tabs': { width: '40%', flex: 'none', background: '#F5F5F5', scrollbarGutter: 'stable' },
  '& .choices': { flex: 1, minWidth: 0 },
  '& .veil': {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(255, 255, 255, 0.4)',
  },
  '& .bottom': {
    display: 'flex',
    gap: 8,
    padding: 12,
    paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
    borderTop: '1px solid #EEEEEE',
    flex: 'none',
  },
  '& .bottom button': {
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
  '& .bottom button:active': { filter: 'brightness(0.94)' },
  '& .clear': { background: '#F5F5F5', color: '#262626' },
  '& .apply': { background: 'var(--filter-primary)', color: 'var(--filter-on-primary)' },
});
const ellipsis = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const Tabs = styled('div')({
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
  '& .tab-text': ellipsis,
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
const Rows = styled('div')({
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
  '& .row-text': ellipsis,
  '& .swatch': {
    flex: 'none',
    width: 30,
    height: 20,
    borderRadius: 3,
    border: '1px solid #DEDEDE',
    boxSizing: 'border-box',
  },
});

function PaneTab({
  label,
  active,
  count,
  onTap,
  group,
}: {
  label: string;
  active: boolean;
  count?: number;
  onTap: () => void;
  /** The collection a specification's tab belongs to, for assistive technology. */
  group?: string;
}): ReactNode {
  const counted = count !== undefined && count >= 1;
  return (
    <button type="button" className="tab" role="tab" aria-selected={active} onClick={onTap}>
      {group ? <span style={VISUALLY_HIDDEN}>{group}: </span> : null}
      <span className="tab-text">{label}</span>
      {counted ? (
        <span className="badge" aria-hidden>
          {count}
        </span>
      ) : null}
      {counted ? <span style={VISUALLY_HIDDEN}>{` ${count} ${fnGetLang('selected')}`}</span> : null}
    </button>
  );
}

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

interface TabGroup {
  id: string;
  collection: Collection;
  tabs: { spec: Specification; index: number }[];
}

/** The tabs of each chosen collection that still offer a value, in order. */
function tabGroups(collections: Record<string, Collection>): TabGroup[] {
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

function CollectionTabs({ s, group }: { s: _ProductFilterState; group: TabGroup }): ReactNode {
  const name = group.collection.name ?? '';
  return (
    // Only tabs may stand in a tab list: the heading is drawn for the eye, and each tab names
    // its collection itself.
    <div role="none">
      <div className="heading" aria-hidden>
        {name}
      </div>
      {group.tabs.map(({ spec, index }) => (
        <PaneTab
          key={spec.id ?? index}
          group={name}
          label={spec.key ?? ''}
          active={spec.selected}
          count={s.fnGetCounter(spec.id)}
          onTap={() => void s.fnShowOption(group.id, index)}
        />
      ))}
    </div>
  );
}

/** The groups whose tabs fit in the first `drawn` tabs; a group is drawn whole. */
function drawnGroups(groups: TabGroup[], drawn: number): TabGroup[] {
  const shown: TabGroup[] = [];
  let tabs = 0;
  for (const g of groups) {
    if (tabs >= drawn) break;
    shown.push(g);
    tabs += g.tabs.length;
  }
  return shown;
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

/**
 * The tab list and the open pane. The page's frame is drawn first, then the pane with the first
 * tabs, then the other collections' tabs a screenful a frame: twenty collections make many tabs,
 * and the tap that opened the page answers at once. The list is busy until every tab is drawn.
 */
function TabsAndPane({ s }: { s: _ProductFilterState }): ReactNode {
  const fixed: ReactNode[] = [];
  if (s.isPriceRangeVisible)
    fixed.push(
      <PaneTab
        key={PANE.price}
        label={fnGetLang('Price Range')}
        active={s.isPriceRangeSelected}
        onTap={() => void s.fnShowOption(PANE.price, 0)}
      />,
    );
  if (s.isDiscountVisible)
    fixed.push(
      <PaneTab
        key={PANE.discount}
        label={fnGetLang('Discount')}
        active={s.isDiscountSelected}
        onTap={() => void s.fnShowOption(PANE.discount, 0)}
      />,
    );
  if (Object.keys(s.props.collections).length > 1)
    fixed.push(
      <PaneTab
        key={PANE.categories}
        label={fnGetLang('Categories')}
        active={s.isCategoriesSelected}
        count={s.fnGetCategoriesCounter()}
        onTap={() => void s.fnShowOption(PANE.categories, 0)}
      />,
    );
  const groups = tabGroups(s.props.collections);
  const total = groups.reduce((n, g) => n + g.tabs.length, fixed.length);
  const drawn = useDrawnInSteps(total, 0, TABS_A_FRAME);
  const shown = drawn > 0 || total === 0;
  return (
    <>
      <div className="tabs">
        {shown ? (
          <Tabs
            role="tablist"
            aria-orientation="vertical"
            aria-label={fnGetLang('Filter')}
            aria-busy={drawn < total}
          >
            {fixed}
            {drawnGroups(groups, drawn - fixed.length).map((g) => (
              <CollectionTabs key={g.id} s={s} group={g} />
            ))}
          </Tabs>
        ) : null}
      </div>
      <div className="choices">{shown ? <Rows role="tabpanel">{fnGetOptionView(s)}</Rows> : null}</div>
    </>
  );
}

function ProductFilterView(props: ProductFilterProps): ReactNode {
  const s = useScreenState(_ProductFilterState, props);
  const primary = toCss(AppColor.primary);
  const colours = { '--filter-primary': primary, '--filter-on-primary': toCss(AppColor.onPrimary) };
  return (
    <Page style={colours as CSSProperties}>
      <header className="bar">
        <button type="button" className="back" aria-label={fnGetLang('Back')} onClick={() => s.fnOnWillPop()}>
          <ArrowBack />
        </button>
        <h1>{fnGetLang('Filter')}</h1>
      </header>
      <div className="panes">
        <TabsAndPane s={s} />
        {s.isLoading ? (
          <div className="veil">
            <Spinner color={primary} label={fnGetLang('Loading')} />
          </div>
        ) : null}
      </div>
      <div className="bottom">
        <button type="button" className="clear" onClick={() => s.fnClearFilter()}>
          {fnGetLang('CLEAR').toUpperCase()}
        </button>
        <button type="button" className="apply" onClick={() => s.fnFilter()}>
          {fnGetLang('FILTER').toUpperCase()}
        </button>
      </div>
    </Page>
  );
}

/** The filter page; pushed as "ProductFilter" by the store page and "productFilter" by a listing. */
export const ProductFilter = closesWith<ProductFilterResult>()(ProductFilterView);
