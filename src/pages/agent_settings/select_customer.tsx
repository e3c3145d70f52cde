/*
 * Draws the customer list in three modes: managing, picking one customer, and ticking several.
 * SelectCustomerView gets one _SelectCustomerState and hands it to SearchField, Body and Rows, so
 * typed text, ticks, page loads and the row to reveal all pass through that object and come back
 * as a redraw. Body decides between the loader, the empty or failed message and the rows. Rows
 * mounts just the rows near the view and shares its scroll element with the state, which asks for
 * further pages as the end comes near.
 */
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { styled } from '@mui/material/styles';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import SearchIcon from '@mui/icons-material/Search';
import { closesWith } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/screen';
import { Spinner } from '../../toolkit/spinner';
import { fnGetLang } from '../../utils/language_state';
import type { Customer } from '../../domain/account/customer';
import { displayTitle, isFiltered, placeLine } from '../../domain/agent/customer_list';
import { Loaders } from '../../widgets/loaders';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { NoDataFound } from '../../widgets/no_data_found';
import { PageTitleBar } from '../../widgets/page_title_bar';
import { FilterFab } from '../../widgets/filter_fab';
import { PageFrame as Frame } from '../../widgets/page_frame';
import { BottomButtons } from './bottom_buttons';
import { _SelectCustomerState, type SelectCustomerProps } from './select_customer_state';

export type { SelectCustomerProps } from './select_customer_state';

/**
 * RowButton's CSS height and the virtualizer's estimate both use this value. Rows are placed by
 * the estimate and not measured, so a row drawn taller would overlap the next one. Row 10, counted
 * from 0, starts at 640px.
 */
const ROW_HEIGHT = 64;

// Plain elements with one shared class each: a list of hundreds of rows stays cheap to draw.
const RowButton = styled('button')({
  all: 'unset',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  height: ROW_HEIGHT,
  padding: '0 12px 0 16px',
  background: toCss(AppColor.white),
  borderBottom: `1px solid ${toCss(AppColor.underLine)}`,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:active': { background: toCss(AppColor.black50) },
  '&:focus-visible': { outline: `2px solid ${toCss(AppColor.primary)}`, outlineOffset: -2 },
});
/**
 * The zero minimum width lets this flex item shrink below the width of its text. Without it a long
 * title would push RowEnd out instead of ending in an ellipsis.
 */
const RowText = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });
const RowTitle = styled('span')({
  fontSize: 14,
  fontWeight: AppFontWeight.medium,
  color: toCss(AppColor.black800),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const RowPlace = styled('span')({
  marginTop: 4,
  fontSize: 12,
  color: toCss(AppColor.black500),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
/**
 * Keeps its 24px even when empty, so ticking a row does not move the point where its title is cut.
 */
const RowEnd = styled('span')({ width: 24, height: 24, flexShrink: 0, display: 'flex' });

/**
 * memo compares the props shallowly, so a tick redraws just the rows whose ticked value flipped.
 * That holds as long as the customer objects and onTap keep their identity between draws.
 */
const CustomerRow = memo(function CustomerRow({
  customer,
  multi,
  ticked,
  onTap,
}: {
  customer: Customer;
  multi: boolean;
  ticked: boolean;
  onTap: (c: Customer) => void;
}): ReactNode {
  // An empty place leaves out the second line; the row keeps its height and the title is centred
  // in it.
  const place = placeLine(customer);
  // Outside multi-select mode aria-pressed is undefined and React omits it, so the row reads as a
  // plain button and not as an unpressed toggle.
  return (
    <RowButton type="button" onClick={() => onTap(customer)} aria-pressed={multi ? ticked : undefined}>
      <RowText>
        <RowTitle>{displayTitle(customer)}</RowTitle>
        {place !== '' ? <RowPlace>{place}</RowPlace> : null}
      </RowText>
      <RowEnd aria-hidden>
        {multi ? (
          ticked ? <Check sx={{ color: toCss(AppColor.green) }} /> : null
        ) : (
          <ChevronRight sx={{ color: toCss(AppColor.black400) }} />
        )}
      </RowEnd>
    </RowButton>
  );
});

/**
 * A controlled input: each change goes to fnSearch, which stores the text and redraws, and
 * shownCustomers then filters the rows already held. No request is sent.
 */
function SearchField({ s }: { s: _SelectCustomerState }): ReactNode {
  return (
    <Box
      component="label"
      sx={{
        mx: 2,
        my: 1,
        height: 48,
        px: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderRadius: '8px',
        bgcolor: toCss(AppColor.black50),
        border: `1px solid ${toCss(AppColor.black100)}`,
      }}
    >
      <SearchIcon aria-hidden sx={{ color: toCss(AppColor.black500) }} />
      <Box
        component="input"
        type="search"
        autoComplete="off"
        enterKeyHint="search"
        aria-label={fnGetLang('Company Name or Name')}
        placeholder={fnGetLang('Company Name or Name')}
        value={s.searchText}
        onChange={(e: React.ChangeEvent<HTMLInputElement>) => s.fnSearch(e.target.value)}
        // The whole box's height, so a tap anywhere on it lands on the field itself.
        sx={{ all: 'unset', flex: 1, alignSelf: 'stretch', fontSize: 15, color: toCss(AppColor.black800) }}
      />
    </Box>
  );
}

/**
 * Serves two failures. Body uses it to refresh a list that has no rows, Rows to ask again for the
 * next page below the rows already shown.
 */
function RetryButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        font: 'inherit',
        fontSize: 14,
        fontWeight: AppFontWeight.medium,
        color: toCss(AppColor.primary),
        bgcolor: 'transparent',
        border: `1px solid ${toCss(AppColor.primary)}`,
        borderRadius: '5px',
        px: 2.5,
        height: 44,
      }}
    >
      {fnGetLang('Try again').toUpperCase()}
    </Box>
  );
}

function Rows({ s, rows }: { s: _SelectCustomerState; rows: Customer[] }): ReactNode {
  // Held as state and not in a ref object, because the element is null on the first draw and
  // setting it must cause another draw for the virtualizer to find it.
  const [element, setElement] = useState<HTMLElement | null>(null);
  // Needs a stable identity: React detaches and reattaches a ref callback that changed, so an
  // inline function would set null and then the element again after each draw.
  const scrollRef = useCallback(
    (el: HTMLElement | null) => {
      s.scroll.ref(el);
      setElement(el);
    },
    [s],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => element,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
    // Keying by id lets a row keep its DOM node when rows above it are removed or filtered out;
    // the index is the fallback where there is no id.
    getItemKey: (i) => rows[i]?.id ?? i,
  });
  // -1 means nothing to reveal, or a row not in the list at present. With 40 rows held, an added
  // customer is appended and found at index 40.
  const reveal = s.revealId === null ? -1 : rows.findIndex((c) => c.id === s.revealId);
  // Runs after the draw, when the virtualizer already counts the new row; before that the index
  // would lie past its end.
  useEffect(() => {
    if (reveal < 0) return;
    virtualizer.scrollToIndex(reveal, { align: 'end' });
    // Written without setState since nothing visible changes. If it stayed set, a later shift of
    // that row's index would scroll the list back to it.
    s.revealId = null;
  }, [reveal, virtualizer, s]);
  // Rows that do not fill the view give no scroll to ask for the next page: test once drawn.
  useEffect(() => s.scroll.check(), [rows.length, s]);
  // One callback for all rows, stable while the state object is the same; a new function per draw
  // would defeat CustomerRow's memo.
  const onTap = useCallback((c: Customer) => void s.customerTapEvent(c), [s]);
  const multi = s.isMultiSelection;
  const ticked = s.selectedCustomerIds;
  // The inner div takes the full height of all rows, 6400px for 100 of them, so the scrollbar is
  // right though few are mounted. The footer stays 56px high whether it holds the spinner, the
  // retry button or nothing, so the scroll height does not jump.
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', pb: s.isManaging ? 11 : 0 }}>
      <div role="list" style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const customer = rows[item.index];
          // Each mounted row is lifted out of the flow and moved to its own offset, so row 3 sits
          // at 192px whether or not rows 0 to 2 are mounted.
          return (
            <div
              key={item.key}
              role="listitem"
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
            >
              <CustomerRow
                customer={customer}
                multi={multi}
                ticked={customer.id !== undefined && ticked.includes(customer.id)}
                onTap={onTap}
              />
            </div>
          );
        })}
      </div>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {s.isLazyLoading ? (
          <Spinner color={toCss(AppColor.primary)} size={28} />
        ) : s.list.failed ? (
          <RetryButton onTap={() => void s.fnLazyLoad()} />
        ) : null}
      </Box>
    </Box>
  );
}

function Body({ s }: { s: _SelectCustomerState }): ReactNode {
  const rows = s.shownCustomers;
  // Tests the customers held, not the rows left by the search, so an empty list and a search
  // without a match get different messages.
  if (s.customers.size === 0) {
    // Before the first load has begun the list is neither loaded nor failed; that also counts as
    // loading, or the empty message would flash first.
    if (s.isLoading || (!s.list.loaded && !s.list.failed)) return new Loaders().apiLoader;
    // Failure is tested before the filter, so a filtered load that failed offers a retry instead
    // of claiming that no customer matches.
    return (
      <Box sx={{ height: '100%', bgcolor: toCss(AppColor.white), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <NoDataFound text={s.list.failed ? 'Could not load the customers.' : isFiltered(s.filter) ? 'No customers match this filter.' : 'No Data Found'} />
        {s.list.failed ? <RetryButton onTap={() => void s.list.refresh()} /> : null}
      </Box>
    );
  }
  // Reached just in the choosing modes, since managing shows every held customer.
  if (rows.length === 0) return <NoDataFound text="No customers match this search." />;
  return <Rows s={s} rows={rows} />;
}

function SelectCustomerView(props: SelectCustomerProps): ReactNode {
  const s = useScreenState(_SelectCustomerState, props);
  // The main box needs its zero minimum height to shrink to the space left, so that the list
  // scrolls inside it and the bars stay put. Clear does more than untick: fnClearSelection also
  // closes the page with an empty list.
  return (
    <Frame>
      <PageTitleBar
        title={fnGetLang('Customers')}
        onBack={() => void s.navigator.maybePop()}
        actions={
          <IconButton aria-label={fnGetLang('Add Customer')} onClick={() => void s.fnRouteToAddCustomer()} color="inherit">
            <Add />
          </IconButton>
        }
      />
      {props.isSelection ? (
        <Box sx={{ flexShrink: 0, bgcolor: toCss(AppColor.white), borderBottom: `1px solid ${toCss(AppColor.underLine)}` }}>
          <SearchField s={s} />
        </Box>
      ) : null}
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Body s={s} />
        {s.isManaging ? (
          <FilterFab tone="primary" marked={isFiltered(s.filter)} onTap={() => void s.fnOpenFilterPage()} />
        ) : null}
      </Box>
      {s.isMultiSelection ? (
        <BottomButtons
          left={fnGetLang('Clear')}
          right={fnGetLang('Submit')}
          onLeft={() => s.fnClearSelection()}
          onRight={() => s.fnSubmitSelection()}
        />
      ) : null}
    </Frame>
  );
}

/**
 * Fixes the result type to a customer array: the ticked customers on Submit, an empty array on
 * Clear.
 */
export const SelectCustomer = closesWith<Customer[]>()(SelectCustomerView);
