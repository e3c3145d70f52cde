/*
 * Draws the filter page: a bar with Back, a list of tabs beside the open pane, and the two closing
 * buttons. The choices shown are read from `_ProductFilterState`, and taps call its methods, which
 * change the marks and ask for a redraw, so the components here hold no choices of their own. The
 * state's flags pick the one pane drawn, and its tab groups, cut to the number of tabs drawn so
 * far, fill the list. A switch of tab may fetch new offers first; a veil then covers list and
 * pane.
 */
import { Suspense, lazy, type CSSProperties, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { HIT_AREA } from '../../../../theme/hit_area';
import { closesWith } from '../../../../toolkit/navigator';
import { useDrawnInSteps } from '../../../../toolkit/drawn_in_steps';
import { useScreenState } from '../../../../toolkit/screen';
import { Spinner } from '../../../../toolkit/spinner';
import { PANE } from './filter_rules';
import {
  type ProductFilterProps,
  type ProductFilterResult,
  _ProductFilterState,
  type TabGroup,
  tabGroups,
  drawnGroups,
} from './product_filter_state';

// The slider loads with the price pane, not with the page.
const PricePane = lazy(() => import('./price_pane'));

/** About a screenful of tabs: the tab list grows by this many a frame. */
const TABS_A_FRAME = 16;

// Styled roots with plain elements inside: the page redraws on every choice. The frame's rules
// come with the page, the tabs' and the rows' with the first tabs and rows drawn, so that the
// rules are not all made in the same task.
const Page = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: toCss(AppColor.white),
  '& .bar': {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 4px',
    paddingTop: 'env(safe-area-inset-top)',
    height: 56,
    boxSizing: 'content-box',
    boxShadow: `0 1px 3px ${toCss(AppColor.raisedShadow)}`,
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
    color: toCss(AppColor.plainIcon),
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  '& .back:active': { background: toCss(AppColor.pressVeil) },
  '& .back:focus-visible': { outline: '2px solid var(--filter-primary)' },
  '& .panes': { position: 'relative', flex: 1, minHeight: 0, display: 'flex' },
  // Each list is laid out on its own. The tab list, which grows over several frames, keeps room
  // for its scroll bar where scroll bars take room: one appearing would lay out every tab again.
  '& .tabs, & .choices': { overflowY: 'auto', contain: 'strict' },
  '& .tabs': { width: '40%', flex: 'none', background: toCss(AppColor.black50), scrollbarGutter: 'stable' },
  '& .choices': { flex: 1, minWidth: 0 },
  '& .veil': {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: toCss(AppColor.paneVeil),
  },
  '& .bottom': {
    display: 'flex',
    gap: 8,
    padding: 12,
    paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
    borderTop: `1px solid ${toCss(AppColor.quietFill)}`,
    flex: 'none',
  },
  '& .bottom button': {
    ...HIT_AREA,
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
  '& .clear': { background: toCss(AppColor.black50), color: toCss(AppColor.black800) },
  '& .apply': { background: 'var(--filter-primary)', color: 'var(--filter-on-primary)' },
});
/**
 * Shared by tab and row texts. `minWidth: 0` lets the text shrink below its full width inside the
 * flex line; without it a long name would push the badge out instead of being cut.
 */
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
    color: toCss(AppColor.black800),
    cursor: 'pointer',
  },
  '& .tab[aria-selected="true"]': { background: toCss(AppColor.white), fontWeight: AppFontWeight.medium },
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
    background: toCss(AppColor.black100),
    fontSize: 12,
    fontWeight: AppFontWeight.medium,
    letterSpacing: 0.4,
    textTransform: 'uppercase',
    color: toCss(AppColor.black600),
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
    color: toCss(AppColor.white),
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
    color: toCss(AppColor.black800),
    borderBottom: `1px solid ${toCss(AppColor.rowRule)}`,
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
    border: `1px solid ${toCss(AppColor.underLine)}`,
    boxSizing: 'border-box',
  },
});

/**
 * One entry of the tab list. Assistive technology gets the pieces in order: group "Women", label
 * "Colour" and count 2 give "Women: Colour 2 selected". The badge is hidden from it, or the number
 * would be read twice.
 */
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
  // A tab without a counter, such as price, and a counter at 0 both draw no badge.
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

/**
 * Keeps text in the accessible name without showing it; `display: none` would drop it from the
 * name too. Being out of the flow, it adds no gap to the tab's flex line. It is read only during
 * rendering, after the module has been evaluated, so it may stand below `PaneTab`.
 */
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * `index` is the specification's place in the collection's full list, not among the tabs shown,
 * because `fnShowOption` looks it up there. If the first of two specifications is not offered, the
 * one visible tab still carries index 1; counting visible tabs would open the wrong one.
 */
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
  // The label wraps the input, so the browser passes a tap on the text or swatch to the checkbox.
  // A second toggle handler on the row would undo the first.
  return (
    <label className="row">
      <input type="checkbox" checked={checked} onChange={onToggle} />
      {swatch === undefined ? null : <span className="swatch" aria-hidden style={{ background: swatch }} />}
      <span className="row-text">{label}</span>
    </label>
  );
}

/**
 * Picks the pane by the state's flags. The state clears them all before it sets one, so at most
 * one holds and the order of these tests does not matter; with none set, the active
 * specification's values are shown.
 */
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
  // Unchosen collections are listed too, or one taken out could not be put back. Toggling a row
  // changes which collections have tabs at the next redraw, without a request.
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
  // No active specification, or one without an entry in `values`, gives an empty list and so an
  // empty pane.
  const list = id === undefined ? [] : (p.values[id] ?? []);
  const colours = s.selectedSpecificationType === 2;
  // Filters by `display`, as `fnGetCounter` does, so the badge matches the checked rows: three
  // values chosen, one of them no longer offered, show two checks and a 2.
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
  // A lone collection leaves nothing to pick between, so this tab needs at least two. The index 0
  // passed here, as for price and discount, is a filler that the state does not use.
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
  // Worked out on every render, since the state changes collections in place; a result remembered
  // by object identity would miss a changed mark.
  const groups = tabGroups(s.props.collections);
  const total = groups.reduce((n, g) => n + g.tabs.length, fixed.length);
  // Counts tabs, not groups, and includes the fixed ones, which is why they are subtracted below.
  // With three fixed tabs and 16 drawn, 13 remain; a first collection of 30 tabs is still drawn
  // whole, so the list can hold more tabs than `drawn` says.
  const drawn = useDrawnInSteps(total, 0, TABS_A_FRAME);
  // With no tabs at all there is nothing to count up to, so the second test lets the empty list
  // and the pane appear.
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
  // The styled rules are written once at module level, so these two colours travel as CSS
  // variables, read anew at each render. The price slider and the check boxes inherit them from
  // `Page`. The cast is needed because `CSSProperties` does not know custom properties.
  const colours = { '--filter-primary': primary, '--filter-on-primary': toCss(AppColor.onPrimary) };
  // The veil lies inside the panes box alone, so Back, CLEAR and FILTER answer during a request.
  // Each sets `closing` in the state, and a reply that comes later then changes no mark. A tab
  // reached by keyboard under the veil is refused by `fnShowOption` while loading.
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
