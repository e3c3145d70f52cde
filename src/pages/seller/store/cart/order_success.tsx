/*
 * Shows the buyer or agent that an order was placed and which details to keep. The screen state
 * loads a summary; from its payment mode the page picks either the online payment's details or the
 * order summary, and adds the offline payment cards when the state asks for them. The confirmation
 * itself does not depend on that summary, so a failed load only adds a retry panel beneath it.
 * Both actions and the reload are methods of the state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { fnGetLang } from '../../../../utils/language_state';
import { formatRupees } from '../../../../domain/money';
import { useScreenState } from '../../../../toolkit/screen';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { OfflinePaymentCards } from '../../../../widgets/offline_payment_cards';
import { CheckoutFrame, Panel, RetryPanel } from './checkout_widgets';
import { _OrderSuccessState, type OrderSuccessProps, type SuccessSummary } from './order_success_state';

export type { OrderSuccessProps } from './order_success_state';

/**
 * Each row is a label and a value already formatted for display. The untranslated label is also
 * the React key, so labels must be unique within one list.
 */
function SummaryRows({ rows }: { rows: [string, string][] }): ReactNode {
  // Values may break at any character, so a long transaction id wraps inside the box instead of
  // widening it.
  return (
    <Box sx={{ border: `1px solid ${toCss(AppColor.underLine)}`, borderRadius: '8px', px: 1.5, py: 0.5 }}>
      {rows.map(([label, value]) => (
        <Box
          key={label}
          sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75, fontSize: 14 }}
        >
          <Box sx={{ color: toCss(AppColor.black600) }}>{fnGetLang(label)}</Box>
          <Box sx={{ fontWeight: AppFontWeight.medium, textAlign: 'right', overflowWrap: 'anywhere' }}>
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function Note({ text }: { text: string }): ReactNode {
  return <Box sx={{ fontSize: 13, color: toCss(AppColor.black600), mb: 1 }}>{fnGetLang(text)}</Box>;
}

/**
 * Appears only for payment mode 1, the online payment, and not for an agent. fnOrderSummary
 * requires mode 2, so at most one of the two panels is shown.
 */
function fnGetPaymentDetails(summary: SuccessSummary, isAgent: boolean): ReactNode {
  if (isAgent || summary.paymentModeId !== 1) return null;
  // The transaction can be absent even for an online order. The panel is still shown then, with
  // empty id and mode and a paid amount of zero, while the order number and payment status come
  // from the summary itself.
  const t = summary.transaction;
  return (
    <Panel heading={fnGetLang('Payment Details')} testId="payment-details">
      <Note text="Please note the payment details below for your reference. You can also find them in the order history." />
      <SummaryRows
        rows={[
          ['Order No.', summary.orderNo],
          ['Transaction ID', t?.referenceId ?? ''],
          ['Payment Mode', t?.paymentMode ?? ''],
          ['Paid Amount', formatRupees(t?.orderAmount ?? 0)],
          ['Payment Status', summary.paymentStatusName],
        ]}
      />
    </Panel>
  );
}

function fnOrderSummary(summary: SuccessSummary): ReactNode {
  // Mode 2 is cash on delivery. Unlike the payment details, this panel is shown to agents as well.
  if (summary.paymentModeId !== 2) return null;
  const rows: [string, string][] = [
    ['Order No.', summary.orderNo],
    ['Order Date', summary.orderDate],
  ];
  // Added between the date and the payment mode, which is why the rows are built in steps. An
  // order without a shipping option gets four rows, one with it five.
  if (summary.shippingOptionName !== null) rows.push(['Shipping Option', summary.shippingOptionName]);
  rows.push(['Payment Mode', summary.paymentModeName], ['Order Amount', formatRupees(summary.netAmount)]);
  return (
    <Panel heading={fnGetLang('Order Summary')} testId="order-summary">
      <Note text="Please check the order summary below for your reference. You can also find it in the order history." />
      <SummaryRows rows={rows} />
    </Panel>
  );
}

function PanelButton({
  label,
  filled,
  onTap,
}: {
  label: string;
  filled: boolean;
  onTap: () => void;
}): ReactNode {
  // With flex set to 1, buttons side by side share the width equally, whatever the length of their
  // translated labels.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        height: 44,
        borderRadius: '5px',
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: AppFontWeight.medium,
        bgcolor: filled ? toCss(AppColor.primary) : toCss(AppColor.black100),
        color: filled ? toCss(AppColor.onPrimary) : toCss(AppColor.black800),
      }}
    >
      {fnGetLang(label).toUpperCase()}
    </ButtonBase>
  );
}

/** The placed order: its number, the payment's details or how to pay, and the way on. */
export function OrderSuccess(props: OrderSuccessProps): ReactNode {
  // The state lives as long as the page and drives its rendering; the retry below calls its
  // fnLoadData again.
  const s = useScreenState(_OrderSuccessState, props);
  // Empty until the details are loaded, so everything taken from it is guarded below.
  const summary = s.summary;
  // There is no bottom bar, as the two ways on are in the first panel. Without a summary, or with
  // one that has no order number, the sentence falls back to the general wording. The offline
  // cards need both the payment data and the state's consent, whereas the line announcing them
  // needs only the latter.
  return (
    <CheckoutFrame
      title={fnGetLang('Order Placed')}
      onBack={() => void s.navigator.maybePop()}
      busy={s.isLoading}
      bottom={null}
    >
      <Panel testId="order-placed">
        <Box sx={{ textAlign: 'center', py: 1 }}>
          <Box component="p" sx={{ m: 0, fontSize: 16, fontWeight: AppFontWeight.medium }}>
            {summary && summary.orderNo
              ? `${fnGetLang('Order No.')} ${summary.orderNo} ${fnGetLang('is placed successfully')}.`
              : fnGetLang('Your order is placed successfully.')}
          </Box>
          <CheckCircle sx={{ fontSize: 72, color: toCss(AppColor.primary), my: 1.5 }} aria-hidden />
          <Box component="p" sx={{ m: 0, mb: 2, fontSize: 14, color: toCss(AppColor.black700) }}>
            {fnGetLang(
              'Thanks for your order. Please wait a while for the confirmation of your order; you will get it soon.',
            )}
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <PanelButton label="View order summary" filled={false} onTap={() => s.fnViewOrderSummary()} />
            <PanelButton label="Continue shopping" filled onTap={() => s.fnGoToHomePage()} />
          </Box>
          {s.showsOfflinePayment ? (
            <Box component="p" sx={{ m: 0, mt: 2, fontSize: 13 }}>
              {fnGetLang('Please note the offline payment options below and pay using any one of them.')}
            </Box>
          ) : null}
        </Box>
      </Panel>
      {s.loadFailed ? (
        <RetryPanel
          text={fnGetLang('The order details could not be loaded.')}
          action="Try again"
          onRetry={() => void s.fnLoadData()}
        />
      ) : null}
      {summary ? fnGetPaymentDetails(summary, s.isAgent) : null}
      {summary ? fnOrderSummary(summary) : null}
      {summary?.offlinePayment && s.showsOfflinePayment ? (
        <Box sx={{ mt: 1 }}>
          <OfflinePaymentCards
            payment={summary.offlinePayment}
            images={summary.offlinePaymentImage ?? undefined}
            gate={{ upi: true, wallet: true, bank: true }}
            look="order"
          />
        </Box>
      ) : null}
    </CheckoutFrame>
  );
}
