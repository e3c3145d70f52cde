// The rows, month headers and body states that the buyer's and the agent's order lists share.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import ChevronRight from '@mui/icons-material/ArrowForwardIos';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { Loaders } from '../../../../widgets/loaders';
import { formatRupees } from '../../../../domain/money';
import { dateBadge } from '../../../../domain/orders/order_dates';
import { CANCELLED_STATUS, COMPLETED_STATUS, type OrderRow } from '../../../../domain/orders/order_records';
import type { PagedList } from '../../../../toolkit/paged_list';
import type { ScrollController } from '../../../../toolkit/scroll_controller';
import { NoDataFound } from '../../../../widgets/no_data_found';
import { DateBadge, StatusChip, StatusDot } from './status_chip';
import { OrderTitleBar } from './order_title_bar';
import type { _OrderListState } from './order_list_state';
import { PageFrame } from '../../../../widgets/page_frame';

/**
 * The two flags are independent, so a row may carry both dots, one or none. Each dot takes its
 * colour from a status id but has its own label, as it speaks of part of the order.
 */
function Dots({ row }: { row: OrderRow }): ReactNode {
  return (
    <>
      {row.completionDot ? <StatusDot id={COMPLETED_STATUS} label={fnGetLang('Partly delivered')} /> : null}
      {row.cancellationDot ? <StatusDot id={CANCELLED_STATUS} label={fnGetLang('Partly cancelled')} /> : null}
    </>
  );
}

/** One order: the day, its number (or, for an agent, the customer over it), status, total. */
export function OrderRowView({
  row,
  agent,
  onTap,
}: {
  row: OrderRow;
  agent: boolean;
  onTap: () => void;
}): ReactNode {
  // A row without a date still gets a badge, with a dash for the day, so the texts of all rows
  // start at the same place. Only the day is passed on, because the month stands in the header
  // above the rows.
  const badge = row.date ? dateBadge(row.date) : null;
  // Built once and placed in either layout below. For a buyer it is the main text and shrinks with
  // an ellipsis when space runs out; minWidth 0 is what lets a flex item become narrower than its
  // content. For an agent it is secondary: smaller, grey, cut at 96 px and not shrunk further, so
  // the chip beside it keeps a steady place.
  const number = (
    <Box
      component="span"
      sx={{
        fontSize: agent ? 12 : 14,
        fontWeight: agent ? 400 : 600,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: agent ? 96 : undefined,
        flexShrink: agent ? 0 : 1,
        minWidth: 0,
        color: agent ? toCss(AppColor.black500) : undefined,
      }}
    >
      {row.orderNo}
    </Box>
  );
  // The whole row is one button. The total is capped at 110 px and does not shrink, so a long name
  // or number gives way to it. A missing total leaves the space blank instead of showing zero.
  // Rows outside the view may be skipped by the browser, with 64 px reserved until a row has been
  // drawn once; a marked change in row height should be matched there, or the scroll bar will
  // jump.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        bgcolor: toCss(AppColor.white),
        textAlign: 'left',
        borderBottom: `1px solid ${toCss(AppColor.underLine)}`,
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 64px',
      }}
    >
      <DateBadge day={badge?.day ?? '–'} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: agent ? 'column' : 'row',
          alignItems: agent ? 'stretch' : 'center',
          gap: agent ? 0.5 : 1,
        }}
      >
        {agent ? (
          <>
            <Box
              sx={{
                fontSize: 14,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {row.customerName}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
              {number}
              <StatusChip status={row.status} maxWidth={110} />
              <Dots row={row} />
            </Box>
          </>
        ) : (
          <>
            {number}
            <StatusChip status={row.status} maxWidth={110} />
            <Dots row={row} />
          </>
        )}
      </Box>
      <Box
        sx={{
          fontWeight: 700,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: 110,
          flexShrink: 0,
        }}
      >
        {row.netPaise === null ? '' : formatRupees(row.netPaise)}
      </Box>
      <ChevronRight aria-hidden sx={{ fontSize: 14, color: toCss(AppColor.black400), flexShrink: 0 }} />
    </ButtonBase>
  );
}

/**
 * Prints the text as it receives it, without translating. OrderListBody puts it inside the list
 * item of the month's first row, so the header is not an item of its own.
 */
export function MonthHeader({ text }: { text: string }): ReactNode {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        px: 2,
        pt: 1.5,
        pb: 0.75,
        fontSize: 13,
        fontWeight: 600,
        color: toCss(AppColor.black600),
        bgcolor: toCss(AppColor.backgroundColor),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Serves both failures of the list, the first page and a later one; only the text and the callback
 * differ. The text is a key translated here, and the alert role has screen readers announce the
 * message when it appears.
 */
function Retry({ text, onRetry }: { text: string; onRetry: () => void }): ReactNode {
  return (
    <Box
      role="alert"
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <Box component="p" sx={{ m: 0, fontSize: 14, color: toCss(AppColor.black500) }}>
        {fnGetLang(text)}
      </Box>
      <Button variant="outlined" onClick={onRetry}>
        {fnGetLang('Try again')}
      </Button>
    </Box>
  );
}

/**
 * The list body: the busy indicator while the first page is out, a message with a retry when it
 * failed, the empty view, or the rows under their month headers with the next page's state.
 */
export function OrderListBody({
  list,
  headers,
  scroll,
  agent,
  onTap,
}: {
  list: PagedList<OrderRow>;
  /**
   * Runs parallel to the rows: entry i belongs to row i, and null means no new header there. With
   * ["May", null, "April"] headers stand over the first and third rows. A shorter array is
   * tolerated, as undefined is treated like null.
   */
  headers: readonly (string | null)[];
  scroll: ScrollController;
  agent: boolean;
  onTap: (row: OrderRow) => void;
}): ReactNode {
  // The order of these checks matters. Loading comes first, so neither the empty view nor an old
  // failure shows while the first page is being fetched.
  if (list.isLoading) return new Loaders().apiLoader;
  // Takes over the page only when there are no rows. If a later page fails, the rows stay and the
  // message appears beneath them, where its button calls loadMore rather than refresh.
  if (list.failed && list.rows.length === 0) {
    return <Retry text="Your orders could not be loaded." onRetry={() => void list.refresh()} />;
  }
  // Reached only after loading and failure are ruled out, so it stands for a list that came back
  // empty.
  if (list.rows.length === 0) return <NoDataFound />;
  // This box is the one that scrolls, and its ref connects it to the controller the state follows
  // to fetch further pages. Moving the ref or the overflow to another element would break that
  // link. The box exists only while there are rows to show. The padding at the end of the list
  // leaves room for whatever floats over it.
  return (
    <Box ref={scroll.ref} sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'scroll' }}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: 10 }}>
        {list.rows.map((row, i) => (
          <li key={row.id}>
            {headers[i] !== null && headers[i] !== undefined ? <MonthHeader text={headers[i]} /> : null}
            <OrderRowView row={row} agent={agent} onTap={() => onTap(row)} />
          </li>
        ))}
      </Box>
      {list.isLoadingMore ? <Box sx={{ height: 56 }}>{new Loaders().apiLoader}</Box> : null}
      {list.failed ? (
        <Retry text="More orders could not be loaded." onRetry={() => void list.loadMore()} />
      ) : null}
    </Box>
  );
}

/** A whole order list page: the title bar over the list; `children` float over the list. */
export function OrderListPage({
  s,
  agent,
  children,
}: {
  s: _OrderListState<object>;
  agent: boolean;
  children?: ReactNode;
}): ReactNode {
  // Coming back from a page opened through the title bar only redraws; it does not reload the
  // orders. The main box is positioned so that floating children can be placed against it, and its
  // minHeight of 0 lets the list scroll inside it instead of stretching the page.
  return (
    <PageFrame>
      <OrderTitleBar title={fnGetLang('Orders')} navigator={s.navigator} onReturn={() => s.setState()} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <OrderListBody
          list={s.orders}
          headers={s.monthHeaders}
          scroll={s.scroll}
          agent={agent}
          onTap={(row) => void s.fnRouteToOrderDetailPage(row)}
        />
        {children}
      </Box>
    </PageFrame>
  );
}
