/*
 * Draws the agent's settings page: an entry leading to the customers and, when there are at least
 * two buyer groups, one for choosing the customer group whose prices are shown. What it displays
 * comes from two process-wide stores, read through hooks, while taps go to the screen state
 * object, which opens the next screen. That object ignores a tap when isOnTop is false for it.
 * After the group screen closes with the result true, it asks for a redraw so the new choice is
 * shown.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useScreenState } from '../../toolkit/screen';
import { useStoreValue } from '../../toolkit/use_observable';
import { fnGetLang } from '../../utils/language_state';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { PageTitleBar } from '../../widgets/page_title_bar';
import { PageFrame as Frame } from '../../widgets/page_frame';
import { _AgentSettingsState, type AgentSettingsProps } from './agent_settings_state';

export type { AgentSettingsProps } from './agent_settings_state';

function Heading({ text }: { text: string }): ReactNode {
  return (
    <Box component="h2" sx={{ m: 0, px: 2, pt: 2.5, pb: 1, fontSize: 14, fontWeight: AppFontWeight.medium, color: toCss(AppColor.black700) }}>
      {text}
    </Box>
  );
}

/**
 * Shared by both entries so they line up. The width leaves out 32px because mx: 2 adds 16px on
 * each side at MUI's default spacing, and a full width would overflow. "as const" keeps values
 * such as "left" as literal types, which sx needs.
 */
const card = {
  width: 'calc(100% - 32px)',
  mx: 2,
  bgcolor: toCss(AppColor.white),
  borderRadius: '8px',
  boxShadow: `0 1px 2px ${toCss(AppColor.cardShadow)}`,
  fontFamily: 'inherit',
  textAlign: 'left',
  justifyContent: 'flex-start',
} as const;

export function AgentSettings(props: AgentSettingsProps): ReactNode {
  const s = useScreenState(_AgentSettingsState, props);
  // May be missing, in which case the title bar gets an empty title.
  const seller = useStoreValue(StoreDetail, 'sellerDetails');
  // With fewer than two groups there is nothing to choose between, so the heading and the group
  // entry are left out together.
  const groups = useStoreValue(UserStoreDetails, 'agentBuyerGroups');
  // Can be null while groups exist; the entry is then still shown, with an empty name beside its
  // label.
  const chosen = useStoreValue(UserStoreDetails, 'selectedAgentBuyerGroup');
  return (
    <Frame>
      <PageTitleBar title={seller?.name ?? ''} onBack={() => void s.navigator.maybePop()} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', pb: 3 }}>
        <Heading text={fnGetLang('Customer Settings')} />
        <ButtonBase onClick={() => s.fnOpenCustomers()} sx={{ ...card, minHeight: 64, px: 2, gap: 2 }}>
          <GroupOutlined aria-hidden sx={{ color: toCss(AppColor.primary) }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 15, fontWeight: AppFontWeight.medium, color: toCss(AppColor.black800) }}>
              {fnGetLang('Customers')}
            </Box>
            <Box sx={{ fontSize: 12, color: toCss(AppColor.black500), mt: 0.25 }}>
              {fnGetLang('Add or update customers')}
            </Box>
          </Box>
          <ChevronRight aria-hidden sx={{ color: toCss(AppColor.black400) }} />
        </ButtonBase>
        {groups.length >= 2 ? (
          <>
            <Heading text={fnGetLang('Set a customer group to show price accordingly')} />
            <ButtonBase onClick={() => void s.fnOpenCustomerGroup()} sx={{ ...card, height: 50, pl: 2, pr: 1 }}>
              <Box sx={{ flex: 1, fontSize: 15, color: toCss(AppColor.black800) }}>{fnGetLang('Customer Group')}</Box>
              <Box
                sx={{ width: 108, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5, minWidth: 0 }}
              >
                <Box
                  component="span"
                  sx={{ fontSize: 14, fontWeight: AppFontWeight.medium, color: toCss(AppColor.primary), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {chosen?.name ?? ''}
                </Box>
                <ChevronRight aria-hidden sx={{ color: toCss(AppColor.black400), flexShrink: 0 }} />
              </Box>
            </ButtonBase>
          </>
        ) : null}
      </Box>
    </Frame>
  );
}
