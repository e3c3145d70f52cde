/*
 * Lists the agent's buyer groups as radio rows and switches the price group on a tap. The groups
 * and the current one come from the session store, while isSaving and pendingGroup come from
 * _CustomerGroupState. A tap calls fnSetCustomerGroup; until it ends the rows are disabled, and an
 * accepted switch closes the page from the state class, not from here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Check from '@mui/icons-material/Check';
import { closesWith } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/screen';
import { useStoreValue } from '../../toolkit/use_observable';
import { Spinner } from '../../toolkit/spinner';
import { fnGetLang } from '../../utils/language_state';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { PageTitleBar } from '../../widgets/page_title_bar';
import { PageFrame as Frame } from '../../widgets/page_frame';
import { _CustomerGroupState, type CustomerGroupProps } from './customer_group_state';

export type { CustomerGroupProps } from './customer_group_state';

function CustomerGroupView(props: CustomerGroupProps): ReactNode {
  const s = useScreenState(_CustomerGroupState, props);
  const groups = useStoreValue(UserStoreDetails, 'agentBuyerGroups');
  // Called so that a change of buyerGroupId draws the rows again; the value is not used, since
  // isCurrent reads the store itself.
  useStoreValue(UserStoreDetails, 'buyerGroupId');
  return (
    <Frame>
      <PageTitleBar title={fnGetLang('Set a Customer Group')} onBack={() => void s.navigator.maybePop()} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <Box role="radiogroup" aria-label={fnGetLang('Customer Group')} sx={{ bgcolor: toCss(AppColor.white), mt: 1.5 }}>
          {groups.map((group, i) => {
            // Decided by the group's number, so another object for the same group counts too.
            const current = s.isCurrent(group);
            // Compared by object, as the tapped row hands over its own group. The spinner takes
            // precedence over the check, so during a switch the tapped row spins while the old
            // group, still current, keeps its check.
            const pending = s.pendingGroup === group;
            return (
              <ButtonBase
                key={group.id ?? i}
                role="radio"
                aria-checked={current}
                disabled={s.isSaving}
                onClick={() => void s.fnSetCustomerGroup(group)}
                sx={{
                  width: '100%',
                  height: 52,
                  px: 2,
                  justifyContent: 'flex-start',
                  fontFamily: 'inherit',
                  fontSize: 15,
                  fontWeight: current ? AppFontWeight.medium : 400,
                  color: toCss(AppColor.black800),
                  borderBottom: `1px solid ${toCss(AppColor.underLine)}`,
                }}
              >
                <Box component="span" sx={{ flex: 1, textAlign: 'left' }}>
                  {group.name ?? ''}
                </Box>
                {pending ? (
                  <Spinner color={toCss(AppColor.primary)} size={20} label={fnGetLang('Saving')} />
                ) : current ? (
                  <Check aria-hidden sx={{ color: toCss(AppColor.green) }} />
                ) : null}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </Frame>
  );
}

/**
 * The boolean is the true that an accepted switch closes with; the back button hands over no
 * value.
 */
export const CustomerGroup = closesWith<boolean>()(CustomerGroupView);
