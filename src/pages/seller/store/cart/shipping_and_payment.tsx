/*
 * Draws the checkout step where the buyer picks shipping and payment, and shows how a payment or
 * order under way is faring. The state object decides and the page only reflects: rows and buttons
 * call its methods, which write the new choice into Order and then into the state, and the next
 * render reads both. Panels for failure, confirmation and retry come from separate flags and stand
 * above the options. Until a choice has been loaded there are no options, charges or bottom bar.
 */
import { HIT_AREA } from '../../../../theme/hit_area';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LocalShipping from '@mui/icons-material/LocalShipping';
import CreditCard from '@mui/icons-material/CreditCard';
import Payments from '@mui/icons-material/Payments';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ErrorIcon from '@mui/icons-material/ErrorOutlined';
import { fnGetLang } from '../../../../utils/language_state';
import { formatRupees } from '../../../../domain/money';
import { Order } from '../../../../domain/orders/order';
import {
  freeShippingShortfall,
  offersCashOnDelivery,
  shippingRowPrice,
} from '../../../../domain/orders/shipping_payment';
import { useScreenState } from '../../../../toolkit/screen';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { AmountRow, BottomBar, CheckoutFrame, ChoiceRow, Panel, RetryPanel } from './checkout_widgets';
import { _ShippingAndPaymentState, type ShippingAndPaymentProps } from './shipping_and_payment_state';

export type { ShippingAndPaymentProps } from './shipping_and_payment_state';

/**
 * Has no button of its own: the options and the bottom bar stay below it, and paying again starts
 * there. It shows while isPaymentFailed is set, and in the state class a verification that ends in
 * status 1 or 2 is what clears that flag. The alert role lets a screen reader announce it when it
 * appears.
 */
function FailurePanel(): ReactNode {
  return (
    <Panel testId="payment-failed">
      <Box role="alert" sx={{ textAlign: 'center', py: 1 }}>
        <Box sx={{ fontWeight: AppFontWeight.medium, fontSize: 16 }}>{fnGetLang('Payment Failed')}</Box>
        <ErrorIcon sx={{ fontSize: 56, color: toCss(AppColor.red), my: 1 }} aria-hidden />
        <Box sx={{ fontSize: 14, color: toCss(AppColor.black700) }}>
          {fnGetLang('Your transaction failed. Please retry to pay successfully.')}
        </Box>
      </Box>
    </Panel>
  );
}

/**
 * The caller renders this only for a shortfall that is not null, so the amount needs no check
 * here. GO leaves the checkout for the seller's home page. HIT_AREA is spread first in the
 * button's styles, so the sizes written after it win where both set the same key.
 */
function FreeShippingHint({ shortfall, onGo }: { shortfall: number; onGo: () => void }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: toCss(AppColor.white),
        mt: 1,
        px: 2,
        py: 1,
        fontSize: 13,
      }}
      data-testid="free-shipping-hint"
    >
      <InfoOutlined fontSize="small" sx={{ color: toCss(AppColor.primary) }} aria-hidden />
      <Box sx={{ flex: 1 }}>
        {`${fnGetLang('Shop for')} ${formatRupees(shortfall)} ${fnGetLang('more to get a free shipping')}`}
      </Box>
      <ButtonBase
        onClick={onGo}
        sx={{
          ...HIT_AREA,
          px: 1.5,
          height: 28,
          borderRadius: '5px',
          bgcolor: toCss(AppColor.black100),
          fontFamily: 'inherit',
          fontSize: 12,
          fontWeight: AppFontWeight.medium,
        }}
      >
        {fnGetLang('GO').toUpperCase()}
      </ButtonBase>
    </Box>
  );
}

/** The choice of shipping option and payment mode, the charges they bring, and the way to pay. */
export function ShippingAndPayment(props: ShippingAndPaymentProps): ReactNode {
  const s = useScreenState(_ShippingAndPaymentState, props);
  // Null until the first successful load, hence the c?. and c && tests below.
  const c = s.choice;
  // The getter builds a new object from Order at each read; reading it once gives the hint and the
  // row prices the same totals.
  const t = s.totals;
  // 1 is online payment and 2 is cash on delivery; initState resets it to 0, which marks neither
  // row. The state's apply writes Order before it sets the choice, so the render that follows a
  // tap finds mode, charges and net amount already in step.
  const mode = Order.paymentMode;
  // Null hides the hint, and it is also the result when nothing is loaded or shipping is switched
  // off. A null selection is passed on as undefined.
  const shortfall = c?.shippingEnable ? freeShippingShortfall(c.selected ?? undefined, t) : null;
  // While a taken payment is being verified the confirming panel tells of the progress, so the
  // frame is not marked busy; the bottom bar still gets the plain isWorking. With isWorking true
  // and unconfirmed set, working is false; once the payment is verified and the order is being
  // sent, unconfirmed is null and working is true.
  const working = s.isWorking && !s.unconfirmed;
  // The paid case must be tested before the plain trouble case: its retry calls
  // fnPlaceOrder(true), which places the order with the payment already taken, while the other
  // passes false. The count in the confirming text starts with the second attempt: verifyAttempt 0
  // shows none, 1 shows (2), and four waits allow up to (5). In the charges, Product Value appears
  // only beside GST, shipping or cash on delivery; without them Net Payable stands alone. A
  // shipping or delivery charge of 0 is handed to its row as null.
  return (
    <CheckoutFrame
      title={s.fnGetTitle()}
      onBack={() => void s.navigator.maybePop()}
      busy={s.isLoading || working}
      bottom={
        c ? (
          <BottomBar
            total={Order.netAmount}
            label={s.actionLabel}
            onAction={() => s.fnAction()}
            working={s.isWorking}
          />
        ) : null
      }
    >
      {s.loadFailed ? (
        <RetryPanel
          text={fnGetLang('The shipping and payment options could not be loaded.')}
          action="Try again"
          onRetry={() => void s.fnLoadData()}
        />
      ) : null}
      {s.isPaymentFailed ? <FailurePanel /> : null}
      {s.unconfirmed ? (
        <Panel testId="payment-confirming">
          <Box role="status" sx={{ fontSize: 14 }}>
            {s.isWorking
              ? `${fnGetLang('Confirming your payment with the seller…')}${s.verifyAttempt > 0 ? ` (${s.verifyAttempt + 1})` : ''}`
              : fnGetLang(
                  'Your payment could not be confirmed yet. If you were charged, it is safe: check again before paying anew.',
                )}
          </Box>
        </Panel>
      ) : null}
      {s.paid && s.trouble ? (
        <RetryPanel
          text={fnGetLang('Your payment has been received, but your order is not confirmed yet.')}
          action="Place order again"
          onRetry={() => void s.fnPlaceOrder(true)}
        />
      ) : s.trouble ? (
        <RetryPanel
          text={
            s.trouble.kind === 'unknown'
              ? fnGetLang(
                  'We could not hear back about your order. It may have been placed: try again to check, it will not be placed twice.',
                )
              : s.trouble.message || fnGetLang('Your order was not placed. Please try again.')
          }
          action="Try again"
          onRetry={() => void s.fnPlaceOrder(false)}
        />
      ) : null}
      {c?.shippingEnable ? (
        <Panel heading={fnGetLang('Shipping Option')} testId="shipping-options">
          <Box role="radiogroup" aria-label={fnGetLang('Shipping Option')}>
            {c.options.map((option) => {
              // Null means free and prints a word; any number, even 0, is printed as an amount.
              // The price is worked out anew in each render from the current payment mode and
              // totals.
              const price = shippingRowPrice(option, mode, t);
              // The mark follows the id in Order, which apply sets from the selected option. A tap
              // while loading, working or holding a taken payment is ignored by the state, so the
              // mark then stays where it was.
              return (
                <ChoiceRow
                  key={option.id}
                  selected={option.id === Order.shippingOption}
                  icon={<LocalShipping fontSize="small" />}
                  title={option.name}
                  subtitle={option.description}
                  trailing={price === null ? fnGetLang('Free') : formatRupees(price)}
                  onTap={() => s.fnSelectShippingOption(option)}
                />
              );
            })}
          </Box>
        </Panel>
      ) : null}
      {shortfall !== null ? <FreeShippingHint shortfall={shortfall} onGo={() => s.fnGoShopping()} /> : null}
      {c && (c.onlinePaymentEnable || offersCashOnDelivery(c)) ? (
        <Panel heading={fnGetLang('Payment Option')} testId="payment-options">
          <Box role="radiogroup" aria-label={fnGetLang('Payment Option')}>
            {c.onlinePaymentEnable ? (
              <ChoiceRow
                selected={mode === 1}
                icon={<CreditCard fontSize="small" />}
                title={fnGetLang('Online Payment')}
                subtitle={fnGetLang('Pay using credit card, debit card, UPI or wallets')}
                onTap={() => s.fnSelectPaymentOption(1)}
              />
            ) : null}
            {offersCashOnDelivery(c) ? (
              <ChoiceRow
                selected={mode === 2}
                icon={<Payments fontSize="small" />}
                title={fnGetLang('Cash On Delivery')}
                subtitle={fnGetLang('Pay at your doorstep')}
                onTap={() => s.fnSelectPaymentOption(2)}
              />
            ) : null}
          </Box>
        </Panel>
      ) : null}
      {c ? (
        <Panel testId="charges">
          {Order.totalGstAmount > 0 || c.shippingEnable || mode === 2 ? (
            <AmountRow label="Product Value" amount={Order.totalAmount} />
          ) : null}
          {Order.totalGstAmount > 0 ? <AmountRow label="GST" amount={Order.totalGstAmount} /> : null}
          {c.shippingEnable ? (
            <AmountRow
              label="Shipping Charge"
              amount={Order.shippingCharge > 0 ? Order.shippingCharge : null}
            />
          ) : null}
          {mode === 2 ? (
            <AmountRow
              label="Cash On Delivery Charge"
              amount={Order.cashOnDeliveryCharge > 0 ? Order.cashOnDeliveryCharge : null}
            />
          ) : null}
          <AmountRow label="Net Payable" amount={Order.netAmount} strong />
        </Panel>
      ) : null}
    </CheckoutFrame>
  );
}
