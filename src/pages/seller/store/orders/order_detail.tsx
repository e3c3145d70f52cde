/*
 * Draws the page for one order and routes its buttons into the shared state object.
 * OrderDetailView obtains a _OrderDetailState, reads the order from it and hands both to Content,
 * which stacks the cards. The cards hold no data of their own: open sections, delivery notes,
 * tracking and the busy flag live on the state object, and a tap calls one of its methods, which
 * changes those fields and has the page drawn again. Content is created only once an order is
 * there, so the cards below it can take a non-null order for granted.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import ExpandMore from '@mui/icons-material/ExpandMore';
import PhoneIcon from '@mui/icons-material/Phone';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import ChevronRight from '@mui/icons-material/ArrowForwardIos';
import { useScreenState } from '../../../../toolkit/screen';
import { closesWith } from '../../../../toolkit/navigator';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { FullButton } from '../../../../widgets/buttons';
import { Medium } from '../../../../theme/button_sizes';
import { formatRupees } from '../../../../domain/money';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { dateBadge } from '../../../../domain/orders/order_dates';
import { CANCELLABLE_STATUS, COMPLETED_STATUS } from '../../../../domain/orders/order_records';
import type { OrderRecord } from '../../../../domain/orders/order_document';
import { _OrderDetailState, type OrderDetailProps } from './order_detail_state';
import { TotalAmount, Card, CardTitle, ChargeTotals, DocumentBody } from './order_cards';
import { OrderLineRow } from './order_line_row';
import { OrderTrackCard } from './tracking_card';
import { DateBadge, StatusChip, statusColour } from './status_chip';
import { PageTitleBar } from '../../../../widgets/page_title_bar';
import { PageFrame } from '../../../../widgets/page_frame';

export type { OrderDetailProps } from './order_detail_state';

/**
 * Text made only of spaces counts as blank: both '' and '  ' give false. It calls trim directly,
 * so a value that may be undefined has to be checked first, as opt in Shipping does.
 */
const filled = (t: string) => t.trim() !== '';

/**
 * An agent sees the customer's billing name here and a buyer sees the order number. Neither loses
 * the number, because the title bar of OrderDetailView shows it for both. The name column has
 * minWidth 0, without which a long name would push the total out of the row instead of ending in
 * an ellipsis.
 */
function Header({ s, order }: { s: _OrderDetailState; order: OrderRecord }): ReactNode {
  // May be empty; the badge is then left out and the name column takes its space.
  const date = order.date;
  const net = order.charges.netPaise;
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {date ? <DateBadge {...dateBadge(date)} /> : null}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: 0.5,
          }}
        >
          <Box
            sx={{
              fontWeight: 600,
              fontSize: 14,
              maxWidth: '100%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {s.isAgent ? order.billingName : order.orderNo}
          </Box>
          <StatusChip status={order.status} />
        </Box>
        <TotalAmount paise={net} />
      </Box>
    </Card>
  );
}

/**
 * Keeps no open state itself: the caller owns the flag and flips it in onToggle, so a new section
 * needs its own field on the state object. Collapse hides the children but keeps them mounted
 * while closed, so they are rendered even when nobody has opened the section.
 */
function Section({
  title,
  open,
  onToggle,
  children,
}: {
  /**
   * Shown as given, so the caller passes text that is already translated, unlike ActionCard, which
   * translates its own.
   */
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <Card>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={open}
        // The whole header row, 44 px high, takes the tap; the card keeps its height.
        sx={{
          width: '100%',
          minHeight: 44,
          my: '-10px',
          justifyContent: 'space-between',
          fontSize: 15,
          fontWeight: 700,
        }}
      >
        {title}
        <ExpandMore
          aria-hidden
          sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
        />
      </ButtonBase>
      <Collapse in={open}>
        <Box sx={{ pt: 1, fontSize: 14, lineHeight: 1.6 }}>{children}</Box>
      </Collapse>
    </Card>
  );
}

/**
 * The customer's name is repeated here only for an agent. Lines one and two and the GSTIN each
 * vanish when blank, so no empty rows or bare labels are left behind.
 */
function Billing({ s, order }: { s: _OrderDetailState; order: OrderRecord }): ReactNode {
  const a = order.billingAddress;
  const gstin = order.gstin;
  // The area brings its own comma, so a blank area leaves no stray one. With area A, city B,
  // pincode 100, state C and country D the text is "A, B - 100, C, D"; without the area it is " B
  // - 100, C, D", whose leading space the browser collapses. The other four parts are not checked
  // for blanks.
  const line = `${filled(a.area) ? `${a.area},` : ''} ${a.city} - ${a.pincode}, ${a.state}, ${a.country}`;
  // The toggle assigns inside the setState callback, so the new value is in place for the redraw
  // that follows. Billing and shipping use separate flags, so opening one leaves the other as it
  // was.
  return (
    <Section
      title={fnGetLang('Billing Address')}
      open={s.isBillingExpanded}
      onToggle={() => s.setState(() => (s.isBillingExpanded = !s.isBillingExpanded))}
    >
      {s.isAgent ? <Box sx={{ fontWeight: 700 }}>{order.billingName}</Box> : null}
      {filled(a.line1) ? <div>{a.line1}</div> : null}
      {filled(a.line2) ? <div>{a.line2}</div> : null}
      <div>{line}</div>
      {filled(gstin) ? (
        <div>
          {fnGetLang('GSTIN No')} : {gstin}
        </div>
      ) : null}
    </Section>
  );
}

function Shipping({ s, order }: { s: _OrderDetailState; order: OrderRecord }): ReactNode {
  // An order can lack a delivery address. The section and its title still appear then, but the
  // body is empty.
  const a = order.deliveryAddress;
  // Accepts undefined as well as blank text, since the optional address fields may be absent. The
  // undefined test must come first because filled would throw on it.
  const opt = (t: string | undefined) => (t !== undefined && filled(t) ? <div>{t}</div> : null);
  return (
    <Section
      title={fnGetLang('Shipping Address')}
      open={s.isShippingExpanded}
      onToggle={() => s.setState(() => (s.isShippingExpanded = !s.isShippingExpanded))}
    >
      {a ? (
        <>
          <Box sx={{ fontWeight: 700 }}>{a.contactPersonName ?? ''}</Box>
          {opt(a.addressLine1)}
          {opt(a.addressLine2)}
          {opt(a.landmark)}
          <div>{a.fullAddress}</div>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
            <PhoneIcon aria-hidden sx={{ fontSize: 16 }} />
            {a.contactNo ?? ''}
          </Box>
        </>
      ) : null}
    </Section>
  );
}

/**
 * The card exists only for payment mode 1; for any other mode the function returns null and the
 * page goes straight from the totals to the dispatches.
 */
function Payment({ order }: { order: OrderRecord }): ReactNode {
  if (order.paymentModeId !== 1) return null;
  // The transaction may be missing even in this mode. The card is still drawn, with an empty ID
  // and mode, and an amount formatted from 0 paise.
  const t = order.transaction;
  // Each label does two jobs: it is the React key of its row and the text looked up by fnGetLang.
  // Labels must therefore stay unique and untranslated here. The values are shown as they come.
  const rows: [string, string][] = [
    ['Transaction ID', t?.referenceId ?? ''],
    ['Payment Mode', t?.mode ?? ''],
    ['Paid Amount', formatRupees(t?.amountPaise ?? 0)],
    ['Payment Status', order.paymentStatus],
  ];
  return (
    <Card>
      <CardTitle>{fnGetLang('Payment Details')}</CardTitle>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', gap: 1, py: 0.25, fontSize: 14 }}>
          <Box sx={{ flex: 1, color: toCss(AppColor.black500) }}>{fnGetLang(label)}</Box>
          <Box sx={{ flex: 1, textAlign: 'right', fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</Box>
        </Box>
      ))}
    </Card>
  );
}

/**
 * Returning null for an empty list also drops the heading, so the page never shows a title with
 * nothing under it.
 */
function Dispatches({ s }: { s: _OrderDetailState }): ReactNode {
  if (s.deliveryNotes.length === 0) return null;
  return (
    <>
      <Box component="h2" sx={{ m: 0, px: 2, pt: 2, fontSize: 15, fontWeight: 700 }}>
        {fnGetLang('Dispatched List')}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {s.deliveryNotes.map((note, i) => {
          const { date, lrNo: lr, shippingCompany: company } = note;
          // A note with an empty id falls back to its position as key, so two such notes get
          // different keys. The aria-label replaces the button's inner text for screen readers,
          // and empty parts are filtered out first: number "N1", no lr and company "X" read as "N1
          // X". Tapping a note without an id does nothing, because fnRouteToDispatchedView ignores
          // an empty one.
          return (
            <li key={note.id || i}>
              <ButtonBase
                aria-label={[note.deliveryNo, lr, company].filter((t) => t !== '').join(' ')}
                onClick={() => s.fnRouteToDispatchedView(note.id)}
                sx={{
                  width: 'calc(100% - 24px)',
                  mx: 1.5,
                  mt: 1,
                  p: 1.5,
                  bgcolor: toCss(AppColor.white),
                  borderRadius: '8px',
                  display: 'flex',
                  gap: 1.5,
                  textAlign: 'left',
                }}
              >
                {date ? <DateBadge {...dateBadge(date)} /> : null}
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 1,
                      flexWrap: 'wrap',
                      fontWeight: 600,
                      fontSize: 14,
                    }}
                  >
                    {note.deliveryNo}
                    {lr !== '' ? (
                      <Box
                        component="span"
                        sx={{
                          px: 1,
                          borderRadius: '12px',
                          fontSize: 11,
                          color: toCss(AppColor.white),
                          bgcolor: statusColour(COMPLETED_STATUS),
                        }}
                      >
                        {lr}
                      </Box>
                    ) : null}
                  </Box>
                  {company !== '' ? (
                    <Box sx={{ fontSize: 12, color: toCss(AppColor.black500) }}>{company}</Box>
                  ) : null}
                </Box>
                {note.documentFiles.length > 0 ? (
                  <ImageIcon aria-label={fnGetLang('Bilty')} sx={{ color: toCss(AppColor.black400) }} />
                ) : null}
                <ChevronRight aria-hidden sx={{ fontSize: 14, color: toCss(AppColor.black400) }} />
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </>
  );
}

/**
 * Question and button text arrive as untranslated keys. The capitals are applied after
 * translation, since upper-casing the key first could miss its entry.
 */
function ActionCard({
  text,
  button,
  onTap,
  disabled,
}: {
  text: string;
  button: string;
  onTap: () => void;
  /**
   * Left out by the cancel card; the reorder card passes the busy flag, so a second tap cannot
   * start another reorder while one runs.
   */
  disabled?: boolean;
}): ReactNode {
  return (
    <Card>
      <Box component="p" sx={{ m: 0, mb: 1.5, fontSize: 14 }}>
        {fnGetLang(text)}
      </Box>
      <FullButton size={Medium} selectedcolor={AppColor.primary} onTap={onTap} disabled={disabled}>
        <Box
          component="span"
          sx={{ color: toCss(AppColor.onPrimary), fontWeight: 600, fontSize: Medium.btnFontSize }}
        >
          {fnGetLang(button).toUpperCase()}
        </Box>
      </FullButton>
    </Card>
  );
}

function Content({ s, order }: { s: _OrderDetailState; order: OrderRecord }): ReactNode {
  // Decides rate and amount together, so a line never mixes the two bases: tax method 0 selects
  // taxInclusiveRatePaise with taxInclusiveAmountPaise, any other value selects ratePaise with
  // amountPaise.
  const tax = StoreDetail.taxMethod === 0;
  const declaration = order.declaration;
  // The position serves as key for the order lines, which is enough because OrderLineRow keeps no
  // state of its own. The declaration is drawn with pre-wrap, so line breaks typed into it
  // survive. A load sets canReorder only for a status other than CANCELLABLE_STATUS, so a freshly
  // loaded order offers either cancelling or reordering, not both.
  return (
    <>
      <Header s={s} order={order} />
      <OrderTrackCard
        note={s.lastNote}
        trackingData={s.trackingData}
        onViewMore={() => s.fnRouteToOrderTrackingPage()}
      />
      <Billing s={s} order={order} />
      <Shipping s={s} order={order} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {order.lines.map((line, i) => (
          <OrderLineRow
            key={i}
            line={line}
            imageBase={order.imageBase}
            rateKey={tax ? 'taxInclusiveRatePaise' : 'ratePaise'}
            amountKey={tax ? 'taxInclusiveAmountPaise' : 'amountPaise'}
            withStatus
            onOpenProduct={(id, name) => s.fnRouteToProductPage(id, name)}
          />
        ))}
      </Box>
      <ChargeTotals charges={order.charges} />
      <Payment order={order} />
      <Dispatches s={s} />
      {declaration !== '' ? (
        <Card>
          <CardTitle>{fnGetLang('Notes')}</CardTitle>
          <Box sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{declaration}</Box>
        </Card>
      ) : null}
      {order.status.id === CANCELLABLE_STATUS ? (
        <ActionCard
          text="Do you want to cancel this order"
          button="CANCEL ORDER"
          onTap={() => s.fnCancelOrderBottomSheet()}
        />
      ) : null}
      {s.canReorder ? (
        <ActionCard
          text="Do you want to reorder"
          button="ADD TO CART"
          onTap={() => void s.fnReorder()}
          disabled={s.isLoading}
        />
      ) : null}
    </>
  );
}

function OrderDetailView(props: OrderDetailProps): ReactNode {
  const s = useScreenState(_OrderDetailState, props);
  // Null until the first load succeeds. It is not cleared when a later load starts, so the
  // previous order stays available meanwhile.
  const order = s.orderData;
  // The title is blank whenever the busy flag is set, which covers a reorder as well as a load.
  // Retry runs the same fnLoadData as the first load, so it also resets the failure flag and
  // fetches the tracking again.
  return (
    <PageFrame sx={{ position: 'relative' }}>
      <PageTitleBar
        tone="primary"
        title={s.isLoading ? '' : (order?.orderNo ?? '')}
        onBack={() => void s.navigator.maybePop()}
      />
      <DocumentBody
        loadFailed={s.loadFailed}
        failedText="This order could not be loaded."
        onRetry={() => void s.fnLoadData()}
        isLoading={s.isLoading}
      >
        {order ? <Content s={s} order={order} /> : null}
      </DocumentBody>
    </PageFrame>
  );
}

/**
 * The boolean is the result the page hands back when it closes. It has to agree with the result
 * type of _OrderDetailState; the order list reloads when it receives true.
 */
export const OrderDetail = closesWith<boolean>()(OrderDetailView);
