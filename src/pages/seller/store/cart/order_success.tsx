import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { fnGetLang } from '../../../../services/language_state';
import { formatRupees } from '../../../../domain/money';
import { useScreenState } from '../../../../toolkit/screen';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { OfflinePaymentCards } from '../../../../widgets/offline_payment_cards';
import { CheckoutFrame, Panel, RetryPanel } from './checkout_widgets';
import { _OrderSuccessState, type OrderSuccessProps, type SuccessSummary } from './order_success_state';

export type { OrderSuccessProps } from './order_success_state';

function SummaryRows({ rows }: { rows: [string, string][] }): ReactNode {
  return (
    <Box sx={{ border: `1px solid ${toCss(AppColor.underLine)}`, borderRadius: '8px', px: 1.5, py: 0.5 }}>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75, fontSize: 14 }}>
          <Box sx={{ color: toCss(AppColor.black600) }}>{fnGetLang(label)}</Box>
          <Box sx={{ fontWeight: AppFontWeight.medium, textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</Box>
        </Box>
      ))}
    </Box>
  );
}

function Note({ text }: { text: string }): ReactNode {
  return <Box sx={{ fontSize: 13, color: toCss(AppColor.black600), mb: 1 }}>{fnGetLang(text)}</Box>;
}

function fnGetPaymentDetails(summary: SuccessSummary, isAgent: boolean): ReactNode {
  if (isAgent || summary.paymentModeId !== 1) return null;
  const t = summary.transaction;
  return (
    <Panel heading={fnGetLang('payment_details')} testId="payment-details">
      <Note text="please_note_below_payment_details_for_your_reference_you_can_find_it_in_order_history_section" />
      <SummaryRows
        rows={[
          ['order_no', summary.orderNo],
          ['transaction_id', t?.referenceId ?? ''],
          ['payment_mode', t?.paymentMode ?? ''],
          ['paid_amount', formatRupees(t?.orderAmount ?? 0)],
          ['payment_status', summary.paymentStatusName],
        ]}
      />
    </Panel>
  );
}

function fnOrderSummary(summary: SuccessSummary): ReactNode {
  if (summary.paymentModeId !== 2) return null;
  const rows: [string, string][] = [
    ['order_no', summary.orderNo],
    ['order_date', summary.orderDate],
  ];
  if (summary.shippingOptionName !== null) rows.push(['shipping_option', summary.shippingOptionName]);
  rows.push(['payment_mode', summary.paymentModeName], ['order_amount', formatRupees(summary.netAmount)]);
  return (
    <Panel heading={fnGetLang('order_summary')} testId="order-summary">
      <Note text="please_check_below_order_summary_for_your_reference_you_can_find_it_in_order_history_section" />
      <SummaryRows rows={rows} />
    </Panel>
  );
}

function PanelButton({ label, filled, onTap }: { label: string; filled: boolean; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        height: 40,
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
  const s = useScreenState(_OrderSuccessState, props);
  const summary = s.summary;
  return (
    <CheckoutFrame title={fnGetLang('order_placed')} onBack={() => void s.navigator.maybePop()} busy={s.isLoading} bottom={null}>
      <Panel testId="order-placed">
        <Box sx={{ textAlign: 'center', py: 1 }}>
          <Box component="p" sx={{ m: 0, fontSize: 16, fontWeight: AppFontWeight.medium }}>
            {summary && summary.orderNo
              ? `${fnGetLang('order_no')} ${summary.orderNo} ${fnGetLang('is_placed_successfully')}.`
              : fnGetLang('Your order is placed successfully.')}
          </Box>
          <CheckCircle sx={{ fontSize: 72, color: toCss(AppColor.primary), my: 1.5 }} aria-hidden />
          <Box component="p" sx={{ m: 0, mb: 2, fontSize: 14, color: toCss(AppColor.black700) }}>
            {fnGetLang(
              'thanks_for_your_order_please_wait_for_a_while_to_confirm_your_order_you_will_get_the_confirmation_soon',
            )}
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <PanelButton label="view_order_summary" filled={false} onTap={() => s.fnViewOrderSummary()} />
            <PanelButton label="continue_shopping" filled onTap={() => s.fnGoToHomePage()} />
          </Box>
          {s.showsOfflinePayment ? (
            <Box component="p" sx={{ m: 0, mt: 2, fontSize: 13 }}>
              {fnGetLang('please_note_below_offline_payment_options_and_pay_using_any_one')}
            </Box>
          ) : null}
        </Box>
      </Panel>
      {s.loadFailed ? (
        <RetryPanel text={fnGetLang('The order details could not be loaded.')} action="Try again" onRetry={() => void s.fnLoadData()} />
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
