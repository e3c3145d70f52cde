/*
 * Shows which customer the current order is for, reading that customer from the CustomerInHand
 * store instead of taking props. It can therefore be placed on a screen without passing anything
 * down. The name is the part that gives way on a narrow screen: it is cut with an ellipsis on one
 * line, while the band keeps its height.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useStoreValue } from '../toolkit/use_observable';
import { fnGetLang } from '../utils/language_state';
import { CustomerInHand } from '../domain/agent/customer_in_hand';
import { displayTitle } from '../domain/agent/customer_list';
import { AppColor, toCss } from '../theme/app_color';
import { AppFontWeight } from '../theme/app_font_weight';

/** A band naming the customer an agent orders for; nothing when no customer is in hand. */
export function CustomerInHandBar(): ReactNode {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const customer = useStoreValue(CustomerInHand, 'customer');
  if (!customer) return null;
  return (
    <Box
      role="status"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        bgcolor: toCss(AppColor.black50),
        borderBottom: `1px solid ${toCss(AppColor.underLine)}`,
        fontSize: 13,
        color: toCss(AppColor.black600),
      }}
    >
      <StorefrontOutlined aria-hidden sx={{ fontSize: 18, color: toCss(AppColor.primary) }} />
      <span>{fnGetLang('Ordering for')}</span>
      <Box
        component="span"
        sx={{
          fontWeight: AppFontWeight.medium,
          color: toCss(AppColor.black800),
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {displayTitle(customer)}
      </Box>
    </Box>
  );
}
