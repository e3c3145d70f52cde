/*
 * Renders the customer filter form from a _CustomerFilterState and sends input back to it; the
 * view keeps no values of its own. Text fields write into the state inside setState, while
 * drop-downs go through the fnChange methods, of which the country's also resets and reloads the
 * states. The bottom bar ends the page with a result, either the filter or the clear map; the back
 * button pops without one.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { closesWith } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/screen';
import { useStoreValue } from '../../toolkit/use_observable';
import { fnGetLang } from '../../utils/language_state';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import type { CustomerFilterResult } from '../../domain/agent/customer_list';
import { PageTitleBar } from '../../widgets/page_title_bar';
import { PageFrame as Frame } from '../../widgets/page_frame';
import { BottomButtons } from './bottom_buttons';
import { ChoiceField, TextField, type Choice } from './form_fields';
import { _CustomerFilterState, type CustomerFilterProps } from './customer_filter_state';
import { AppColor, toCss } from '../../theme/app_color';

export type { CustomerFilterProps } from './customer_filter_state';

/** Our own "All" entries have no id; the service's names are shown as they come. */
const choice = (id: string | undefined, name: string | undefined): Choice => ({
  value: id ?? '',
  text: id === '' ? fnGetLang('All') : (name ?? ''),
});

function CustomerFilterView(props: CustomerFilterProps): ReactNode {
  const s = useScreenState(_CustomerFilterState, props);
  // Counts the groups of the session store, not s.buyerGroups, which also holds the "All" entry.
  // With fewer than two there is nothing to choose between and the field is left out; the group id
  // that came in is still part of the result.
  const agentGroups = useStoreValue(UserStoreDetails, 'agentBuyerGroups');
  // The state field comes and goes with the chosen country, and its label is that country's own
  // word, such as "Emirate", run through the translation.
  return (
    <Frame>
      <PageTitleBar title={fnGetLang('Filter')} onBack={() => void s.navigator.maybePop()} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', bgcolor: toCss(AppColor.white), pb: 2 }}>
        <TextField
          label={fnGetLang('Company Name or Name')}
          value={s.nameText}
          onChange={(t) => s.setState(() => (s.nameText = t))}
        />
        <TextField
          label={fnGetLang('Mobile No')}
          type="tel"
          inputMode="tel"
          value={s.mobileText}
          onChange={(t) => s.setState(() => (s.mobileText = t))}
        />
        {agentGroups.length >= 2 ? (
          <ChoiceField
            label={fnGetLang('Buyer Group')}
            value={s.selectedBuyerGroupId}
            choices={s.buyerGroups.map((g) => choice(g.id, g.name))}
            onChange={(v) => s.fnChangeBuyerGroup(v)}
          />
        ) : null}
        <ChoiceField
          label={fnGetLang('Country')}
          value={s.selectedCountry}
          choices={s.countries.map((c) => choice(c.id, c.name))}
          onChange={(v) => s.fnChangeCountry(v)}
        />
        {s.showsStates ? (
          <ChoiceField
            label={fnGetLang(s.stateLabel)}
            value={s.selectedState}
            choices={s.states.map((st) => choice(st.id, st.name))}
            onChange={(v) => s.fnChangeState(v)}
          />
        ) : null}
        <TextField label={fnGetLang('City')} value={s.cityText} onChange={(t) => s.setState(() => (s.cityText = t))} />
        <ChoiceField
          label={fnGetLang('Status')}
          value={s.selectedStatus}
          choices={s.statuses.map((st) => choice(st._id, st.name))}
          onChange={(v) => s.fnChangeStatus(v)}
        />
      </Box>
      <BottomButtons
        left={fnGetLang('Clear')}
        right={fnGetLang('Filter')}
        onLeft={() => s.fnClearFilter()}
        onRight={() => s.fnFilter()}
      />
    </Frame>
  );
}

/**
 * The result type is given in a call of its own because TypeScript cannot take one type argument
 * and infer the rest in the same call; the props type then follows from the view.
 */
export const CustomerFilter = closesWith<CustomerFilterResult>()(CustomerFilterView);
