import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { Collection, CollectionsData, Specification, Value } from '../../../../models/catalogue';
import { NetworkService } from '../../../../services/network_service';
import { fnGetLang } from '../../../../services/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { closesWith } from '../../../../toolkit/navigator';
import { ScreenState, useScreenState } from '../../../../toolkit/screen';
import { Helper } from '../../../../utils/helper';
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
import { pricesShown } from './price_visibility';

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
    if (pricesShown()) {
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

const Tab = styled('button')({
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
  '&[aria-selected="true"]': {
    background: '#fff',
    fontWeight: AppFontWeight.medium,
  },
  '&[aria-selected="true"]::before': {
    content: '""',
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 5,
    background: 'var(--filter-primary)',
  },
  '&:focus-visible': { outline: '2px solid var(--filter-primary)', outlineOffset: -2 },
});

const TabText = styled('span')({
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

const Heading = styled('div')({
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
});

const Badge = styled('span')({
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
});

const ChoiceRow = styled('label')({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  padding: '0 12px 0 4px',
  fontSize: 14,
  color: '#262626',
  borderBottom: '1px solid #F0F0F0',
  cursor: 'pointer',
});

const RowText = styled('span')({
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

function Count({ n }: { n: number }): ReactNode {
  return n < 1 ? null : <Badge aria-label={`${n} ${fnGetLang('selected')}`}>{n}</Badge>;
}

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
    <Tab type="button" role="tab" aria-selected={active} onClick={onTap}>
      <TabText>{label}</TabText>
      {count === undefined ? null : <Count n={count} />}
    </Tab>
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
      <Heading>{collection.name ?? ''}</Heading>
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

function PricePane({ s }: { s: _ProductFilterState }): ReactNode {
  const { minPrice, maxPrice } = s.props;
  const [start, end] = s.priceRange;
  const label = fnGetLang('Selected Price Range');
  return (
    <Box sx={{ px: 2.5, py: 2 }}>
      <Typography sx={{ fontSize: 13, color: '#7B7B7B' }}>{label}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: AppFontWeight.medium, mt: 0.5, mb: 2 }}>
        {`${Helper.fnDisplayAmount(Math.floor(start))} - ${Helper.fnDisplayAmount(Math.floor(end))}`}
      </Typography>
      <Slider
        value={[start, end]}
        min={minPrice}
        max={maxPrice}
        step={(maxPrice - minPrice) / maxPrice}
        disableSwap
        onChange={(_e, v) => {
          if (Array.isArray(v)) s.fnChangePriceRange(v[0], v[1]);
        }}
        getAriaLabel={(i) => fnGetLang(i === 0 ? 'Lowest price' : 'Highest price')}
        getAriaValueText={(v) => Helper.fnDisplayAmount(Math.floor(v))}
        sx={{
          color: 'var(--filter-primary)',
          '& .MuiSlider-rail': { backgroundColor: '#C4C4C4', opacity: 1 },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: '#7B7B7B' }}>
        <span>{Helper.fnDisplayAmount(minPrice)}</span>
        <span>{Helper.fnDisplayAmount(maxPrice)}</span>
      </Box>
    </Box>
  );
}

function ChoiceBox({ checked, label }: { checked: boolean; label: string }): ReactNode {
  return (
    <Checkbox
      checked={checked}
      size="small"
      disableRipple
      tabIndex={-1}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{ color: '#9D9D9D', '&.Mui-checked': { color: 'var(--filter-primary)' } }}
    />
  );
}

function fnGetOptionView(s: _ProductFilterState): ReactNode {
  const p = s.props;
  if (s.isPriceRangeSelected) return <PricePane s={s} />;
  if (s.isDiscountSelected)
    return p.discountOptions
      .filter((o) => o.display)
      .map((o) => (
        <ChoiceRow key={o.value} onClick={(e) => (e.preventDefault(), s.fnTapDiscount(o))}>
          <ChoiceBox checked={o.checked} label={o.lable} />
          <RowText>{o.lable}</RowText>
        </ChoiceRow>
      ));
  if (s.isCategoriesSelected)
    return Object.entries(p.collections).map(([id, c]) => (
      <ChoiceRow key={id} onClick={(e) => (e.preventDefault(), s.fnToggleCollection(c))}>
        <ChoiceBox checked={c.selected} label={c.name ?? ''} />
        <RowText>{c.name ?? ''}</RowText>
      </ChoiceRow>
    ));
  const id = s.selectedSpecificationId;
  const list = id === undefined ? [] : (p.values[id] ?? []);
  return list
    .filter((v) => v.display)
    .map((v, i) => (
      <ChoiceRow key={v.id ?? i} onClick={(e) => (e.preventDefault(), s.fnToggleValue(v))}>
        <ChoiceBox checked={v.selected} label={v.name ?? ''} />
        {s.selectedSpecificationType === 2 ? (
          <Box
            aria-hidden
            sx={{
              flex: 'none',
              width: 30,
              height: 20,
              borderRadius: '3px',
              border: '1px solid #DEDEDE',
              bgcolor: toCss(AppColor.fromHex(v.colorCode, AppColor.white)),
            }}
          />
        ) : null}
        <RowText>{v.name ?? ''}</RowText>
      </ChoiceRow>
    ));
}

function ProductFilterView(props: ProductFilterProps): ReactNode {
  const s = useScreenState(_ProductFilterState, props);
  const primary = toCss(AppColor.primary);
  const onPrimary = toCss(AppColor.onPrimary);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}
      style={{ '--filter-primary': primary } as CSSProperties}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 0.5,
          pt: 'env(safe-area-inset-top)',
          height: 'calc(56px + env(safe-area-inset-top))',
          boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
          zIndex: 1,
          flex: 'none',
        }}
      >
        <IconButton aria-label={fnGetLang('Back')} onClick={() => s.fnOnWillPop()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: AppFontWeight.medium }}>
          {fnGetLang('Filter')}
        </Typography>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <Box
          role="tablist"
          aria-orientation="vertical"
          aria-label={fnGetLang('Filter')}
          sx={{ width: '40%', flex: 'none', overflowY: 'auto', bgcolor: '#F5F5F5' }}
        >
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
          {Object.entries(props.collections).map(([id, c]) => fnGetCollection(s, id, c))}
        </Box>
        <Box role="tabpanel" sx={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
          {fnGetOptionView(s)}
        </Box>
        {s.isLoading ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: 'rgba(255,255,255,0.4)',
            }}
          >
            <CircularProgress aria-label={fnGetLang('Loading')} sx={{ color: primary }} />
          </Box>
        ) : null}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          p: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom))',
          borderTop: '1px solid #EEEEEE',
          flex: 'none',
        }}
      >
        <ButtonBase
          onClick={() => s.fnClearFilter()}
          sx={{
            flex: 1,
            height: 40,
            borderRadius: '5px',
            bgcolor: '#F5F5F5',
            color: '#262626',
            fontSize: 14,
            fontWeight: AppFontWeight.medium,
            fontFamily: 'inherit',
          }}
        >
          {fnGetLang('CLEAR').toUpperCase()}
        </ButtonBase>
        <ButtonBase
          onClick={() => s.fnFilter()}
          sx={{
            flex: 1,
            height: 40,
            borderRadius: '5px',
            bgcolor: primary,
            color: onPrimary,
            fontSize: 14,
            fontWeight: AppFontWeight.medium,
            fontFamily: 'inherit',
          }}
        >
          {fnGetLang('FILTER').toUpperCase()}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The filter page; pushed as "ProductFilter" by the store page and "productFilter" by a listing. */
export const ProductFilter = closesWith<ProductFilterResult>()(ProductFilterView);
