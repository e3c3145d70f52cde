/*
 * Renders the address book page: a title bar, one card per address and a button for adding
 * another. The view holds no data of its own; it reads the list, the loading flag and the error
 * from _AddressListState and sends every tap back to that object. The same page serves two uses,
 * managing addresses and choosing one for a caller, and fromSelection decides which. Closing with
 * a chosen address is how the second use returns its result.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Phone from '@mui/icons-material/Phone';
import { useScreenState } from '../../../toolkit/screen';
import { closesWith } from '../../../toolkit/navigator';
import { fnGetLang } from '../../../utils/language_state';
import type { DeliveryAddress } from '../../../models/cart_order';
import { Loaders } from '../../../widgets/loaders';
import { PageTitleBar } from '../../../widgets/page_title_bar';
import { FailureNotice } from '../../../widgets/failure_notice';
import { AppColor, toCss } from '../../../theme/app_color';
import { AppFontWeight } from '../../../theme/app_font_weight';
import { _AddressListState, placeLine, type AddressListProps } from './address_list_state';

/**
 * Written as a type guard, so filtering with it turns the optional address lines into a plain
 * string array.
 */
const filled = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

/**
 * Shared by the two buttons at the foot of a card; flex 1 gives each of them half of the width.
 */
const barButton = {
  flex: 1,
  height: 44,
  fontFamily: 'inherit',
  fontSize: 13,
  fontWeight: AppFontWeight.medium,
  letterSpacing: '0.05em',
} as const;

/**
 * The address has to be the same object that sits in s.list. After a removal the state filters
 * with a !== address, so a copy passed here would leave the card standing.
 */
function AddressCard({ s, address }: { s: _AddressListState; address: DeliveryAddress }): ReactNode {
  // Decides the second button only: SELECT in selection mode, REMOVE otherwise. EDIT is offered in
  // both, so a buyer can correct an address while choosing one.
  const selection = s.props.fromSelection;
  // Blank parts are dropped so that no empty lines appear: 'Flat 4', ' ' and undefined give one
  // line. The place line is drawn separately and is always present.
  const lines = [address.addressLine1, address.addressLine2, address.landmark].filter(filled);
  // Editing and removing are asynchronous and their promises are deliberately not awaited, as the
  // state updates the list itself. Selecting is synchronous and closes the page.
  return (
    <Box
      component="li"
      sx={{
        border: `1px solid ${toCss(AppColor.underLine)}`,
        borderRadius: '8px',
        bgcolor: toCss(AppColor.white),
        overflow: 'hidden',
      }}
    >
      <Box sx={{ px: 2, pt: 1.5, pb: 1.25, fontSize: 14, lineHeight: 1.5, color: toCss(AppColor.bodyText) }}>
        {filled(address.contactPersonName) ? (
          <Typography sx={{ fontWeight: 700, fontSize: 15, color: toCss(AppColor.black800), mb: 0.25 }}>
            {address.contactPersonName}
          </Typography>
        ) : null}
        {lines.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
        <div>{placeLine(address)}</div>
        {filled(address.contactNo) ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
            <Phone sx={{ fontSize: 16, color: toCss(AppColor.black500) }} />
            <span>{address.contactNo}</span>
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', borderTop: `1px solid ${toCss(AppColor.underLine)}` }}>
        <ButtonBase sx={barButton} onClick={() => void s.fnEdit(address)}>
          {fnGetLang('EDIT').toUpperCase()}
        </ButtonBase>
        <Box sx={{ width: '1px', bgcolor: toCss(AppColor.underLine) }} />
        {selection ? (
          <ButtonBase
            sx={{ ...barButton, color: toCss(AppColor.primary) }}
            onClick={() => s.fnSelect(address)}
          >
            {fnGetLang('SELECT').toUpperCase()}
          </ButtonBase>
        ) : (
          <ButtonBase
            sx={{ ...barButton, color: toCss(AppColor.red) }}
            onClick={() => void s.fnRemove(address)}
          >
            {fnGetLang('REMOVE').toUpperCase()}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}

function AddressListView(props: AddressListProps): ReactNode {
  const s = useScreenState(_AddressListState, props);
  // The order of these cases matters. A failed first load has an error and no cards, so it gets
  // the full notice with a retry. If three cards are already shown and a reload fails, the first
  // test is false and the cards stay, with the reason in red above them. An empty book without an
  // error shows just the add button.
  return (
    <Box
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: toCss(AppColor.black50) }}
    >
      <PageTitleBar title={fnGetLang('Shipping Address')} onBack={() => void s.navigator.maybePop()} />
      {s.loadError && s.list.length === 0 ? (
        <FailureNotice text={s.loadError} onRetry={() => void s.fnLoadData()} />
      ) : s.isLoading ? (
        <Box sx={{ flex: 1 }}>{new Loaders().apiLoader}</Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {s.loadError ? (
            <Typography role="alert" sx={{ fontSize: 13, color: toCss(AppColor.red) }}>
              {s.loadError}
            </Typography>
          ) : null}
          {s.list.length > 0 ? (
            <Box
              component="ul"
              aria-label={fnGetLang('Shipping Address')}
              sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
            >
              {s.list.map((a, i) => (
                <AddressCard key={a.id ?? i} s={s} address={a} />
              ))}
            </Box>
          ) : null}
          <ButtonBase
            onClick={() => void s.fnAddNew()}
            sx={{
              justifyContent: 'space-between',
              px: 2,
              height: 52,
              borderRadius: '8px',
              bgcolor: toCss(AppColor.white),
              border: `1px solid ${toCss(AppColor.underLine)}`,
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: AppFontWeight.medium,
              letterSpacing: '0.04em',
              color: toCss(AppColor.primary),
            }}
          >
            {fnGetLang('Add New Address').toUpperCase()}
            <ChevronRight />
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}

/**
 * Fixes the result type for callers: SELECT closes the page with a DeliveryAddress, while the back
 * button pops it without one.
 */
export const AddressList = closesWith<DeliveryAddress>()(AddressListView);
