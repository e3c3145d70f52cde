// The frame the checkout pages share: a title bar, a scrolling column of white panels on the light
// background, and a bottom bar with the total and the page's action.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { fnGetLang } from '../../../../utils/language_state';
import { formatRupees } from '../../../../domain/money';
import { Spinner } from '../../../../toolkit/spinner';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { CustomerInHandBar } from '../../../../widgets/customer_in_hand_bar';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

/**
 * Functions, not constants, so the colour is read at each render; a theme colour set after this
 * module loads is still picked up.
 */
const primary = () => toCss(AppColor.primary);
const onPrimary = () => toCss(AppColor.onPrimary);

/**
 * Stacks the title bar, the customer bar, the body and the bottom bar in a full-height column
 * where only the body scrolls. While busy, a veil with a spinner lies over the body, but the
 * children stay mounted beneath it and keep their state. The title bar is outside the veil, so
 * going back remains possible during a load.
 */
export function CheckoutFrame({
  title,
  onBack,
  busy,
  bottom,
  children,
}: {
  title: string;
  onBack: () => void;
  /** A busy indicator covers the body; the bottom bar stays hidden. */
  busy: boolean;
  /**
   * Pass null for a page without a bottom bar; the body then takes the whole remaining height.
   */
  bottom: ReactNode;
  children: ReactNode;
}): ReactNode {
  // The body's minHeight of 0 lets it shrink below the height of its content. Without it, a long
  // column would push the bottom bar off the screen instead of scrolling. Its relative position is
  // what confines the absolutely placed veil to the body.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: toCss(AppColor.backgroundColor),
      }}
    >
      <PageTitleBar tone="flat" title={title} onBack={onBack} />
      <CustomerInHandBar />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box sx={{ height: '100%', overflowY: 'auto', pb: 2 }} aria-busy={busy}>
          {children}
        </Box>
        {busy ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              bgcolor: toCss(AppColor.checkoutVeil),
              zIndex: 3,
            }}
          >
            <Spinner color={primary()} label={fnGetLang('Loading')} />
          </Box>
        ) : null}
      </Box>
      {busy ? null : bottom}
    </Box>
  );
}

/** A white panel of the checkout column, with its heading. */
export function Panel({
  heading,
  children,
  testId,
}: {
  /**
   * Shown exactly as given, so the caller translates it first. Without a heading no h2 is
   * rendered.
   */
  heading?: string;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <Box
      component="section"
      data-testid={testId}
      sx={{ bgcolor: toCss(AppColor.white), mt: 1, px: 2, py: 1.5 }}
    >
      {heading ? (
        <Box
          component="h2"
          sx={{
            m: 0,
            mb: 1,
            fontSize: 15,
            fontWeight: AppFontWeight.medium,
            color: toCss(AppColor.black800),
          }}
        >
          {heading}
        </Box>
      ) : null}
      {children}
    </Box>
  );
}

/** A right-aligned label and amount; a null amount shows "free". */
export function AmountRow({
  label,
  amount,
  strong,
}: {
  /**
   * The untranslated text: it is translated for display but used unchanged in the test id, so
   * amount-Total, for instance, stays the same in every language.
   */
  label: string;
  /**
   * Null and 0 are different here: null reads as the word for free, while 0 is formatted as an
   * amount of zero rupees.
   */
  amount: number | null;
  /**
   * Marks a total: 16 px, medium weight and the inherited colour, where an ordinary row has 14 px
   * and a grey label.
   */
  strong?: boolean;
}): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        gap: 2,
        py: 0.5,
        fontSize: strong ? 16 : 14,
        fontWeight: strong ? AppFontWeight.medium : 400,
      }}
    >
      <Box sx={{ color: strong ? 'inherit' : toCss(AppColor.black600) }}>{fnGetLang(label)}</Box>
      <Box sx={{ minWidth: 96, textAlign: 'right' }} data-testid={`amount-${label}`}>
        {amount === null ? fnGetLang('Free') : formatRupees(amount)}
      </Box>
    </Box>
  );
}

/** A red notice in the column (an invalid address, no shipping to it). */
export function Notice({
  icon,
  children,
  role = 'alert',
}: {
  icon: ReactNode;
  children: ReactNode;
  /**
   * The default alert makes screen readers announce the notice as soon as it appears; pass another
   * role, such as status, for a message that need not interrupt.
   */
  role?: string;
}): ReactNode {
  return (
    <Box
      role={role}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        color: toCss(AppColor.red),
        fontSize: 13,
        bgcolor: toCss(AppColor.white),
      }}
    >
      {icon}
      <Box>{children}</Box>
    </Box>
  );
}

/** The bottom bar: the total on the left, the page's action on the right. */
export function BottomBar({
  total,
  label,
  onAction,
  working,
}: {
  total: number;
  /**
   * Untranslated text; the bar translates it and puts it in capitals, so callers can compare the
   * plain label in their own logic.
   */
  label: string;
  onAction: () => void;
  /** The action is on its way: the control shows progress and refuses taps. */
  working?: boolean;
}): ReactNode {
  // While working, the button is disabled, so a second tap cannot reach onAction, and a spinner
  // replaces the label. The bottom padding adds the device's safe area to the normal 8 px: an
  // inset of 34 px gives 42 px, which keeps the button clear of a home indicator.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1,
        p: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        bgcolor: toCss(AppColor.white),
        borderTop: `1px solid ${toCss(AppColor.underLine)}`,
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          px: 1,
        }}
      >
        <Box sx={{ fontSize: 12, color: toCss(AppColor.black600) }}>{fnGetLang('Total Amount')}</Box>
        <Box
          data-testid="bottom-total"
          sx={{ fontSize: 17, fontWeight: AppFontWeight.medium, color: primary() }}
        >
          {formatRupees(total)}
        </Box>
      </Box>
      <ButtonBase
        onClick={onAction}
        disabled={working}
        aria-busy={working}
        sx={{
          flex: 1,
          height: 44,
          borderRadius: '5px',
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: AppFontWeight.medium,
          letterSpacing: 0.3,
          bgcolor: primary(),
          color: onPrimary(),
          '&.Mui-disabled': { opacity: 0.75, color: onPrimary() },
        }}
      >
        {working ? (
          <Spinner size={18} color={onPrimary()} label={fnGetLang('Loading')} />
        ) : (
          fnGetLang(label).toUpperCase()
        )}
      </ButtonBase>
    </Box>
  );
}

/** A radio row of a choice panel. */
export function ChoiceRow({
  selected,
  icon,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  /**
   * The row keeps no selection of its own. A tap only calls onTap, and the mark moves once the
   * caller passes new values to the rows.
   */
  selected: boolean;
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Left out when falsy, so a bare number 0 would not show; pass formatted text for a charge of
   * zero.
   */
  trailing?: ReactNode;
  onTap: () => void;
}): ReactNode {
  // The row renders as a button element, so last-of-type drops the divider from the last button
  // among its siblings. A different button placed after the rows in the same parent would bring
  // the last row's divider back.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1.25,
        textAlign: 'left',
        fontFamily: 'inherit',
        borderBottom: `1px solid ${toCss(AppColor.underLine)}`,
        '&:last-of-type': { borderBottom: 'none' },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 18,
          height: 18,
          flex: '0 0 18px',
          borderRadius: '50%',
          border: `2px solid ${selected ? primary() : toCss(AppColor.black400)}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {selected ? <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: primary() }} /> : null}
      </Box>
      <Box sx={{ color: toCss(AppColor.black600), display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: AppFontWeight.medium, fontSize: 14 }}>{title}</Box>
        <Box sx={{ fontSize: 12.5, color: toCss(AppColor.black600) }}>{subtitle}</Box>
      </Box>
      {trailing ? (
        <Box sx={{ fontSize: 14, fontWeight: AppFontWeight.medium, whiteSpace: 'nowrap' }}>{trailing}</Box>
      ) : null}
    </ButtonBase>
  );
}

/** A short message with a way to try again, for a load or a request that failed. */
export function RetryPanel({
  text,
  action,
  onRetry,
}: {
  /**
   * Expected in the user's language already, unlike action, which is translated here.
   */
  text: string;
  action: string;
  onRetry: () => void;
}): ReactNode {
  // The alert role announces the failure when the panel appears. The panel does not track the
  // retry, so the caller has to remove it once a new attempt begins or succeeds.
  return (
    <Box role="alert" sx={{ bgcolor: toCss(AppColor.white), mt: 1, px: 2, py: 2, textAlign: 'center' }}>
      <Box sx={{ fontSize: 14, mb: 1.5 }}>{text}</Box>
      <ButtonBase
        onClick={onRetry}
        sx={{
          px: 2,
          height: 36,
          borderRadius: '5px',
          border: `1px solid ${primary()}`,
          color: primary(),
          fontFamily: 'inherit',
          fontWeight: AppFontWeight.medium,
          fontSize: 13,
        }}
      >
        {fnGetLang(action).toUpperCase()}
      </ButtonBase>
    </Box>
  );
}
