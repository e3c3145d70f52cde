/*
 * Draws the order filter as a form page that closes with an AgentFilterResult. The values shown
 * come from _AgentOrderFilterState: the order number and status inputs write to it inside
 * setState, while the day and customer rows go through its methods. Edits stay in that state until
 * the Filter or Clear button closes the page with a result.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import MenuItem from '@mui/material/MenuItem';
import CalendarMonth from '@mui/icons-material/CalendarMonthOutlined';
import ChevronRight from '@mui/icons-material/ArrowForwardIos';
import { useScreenState } from '../../../../toolkit/screen';
import { closesWith } from '../../../../toolkit/navigator';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { MIN_TAP } from '../../../../theme/button_sizes';
import { PageTitleBar } from '../../../../widgets/page_title_bar';
import { filterDayText } from '../../../../domain/orders/order_dates';
import type { AgentFilterResult } from '../../../../domain/orders/agent_filter';
import { type AgentOrderFilterProps, _AgentOrderFilterState } from './agent_order_filter_state';

/** The picker's range. */
const FIRST_DAY = '2018-01-01';
/**
 * Both bounds use the yyyy-MM-dd form that a date input expects in min and max; a bound in another
 * form would be ignored.
 */
const LAST_DAY = '3000-01-01';

/**
 * A row that looks like a form field but is a button. With an empty value the label stands alone
 * at full size, like a placeholder; otherwise it shrinks to a caption above the value, which is
 * cut with an ellipsis when too long.
 */
function Field({
  label,
  value,
  icon,
  onTap,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        py: 1.5,
        textAlign: 'left',
        borderBottom: `1px solid ${toCss(AppColor.black300)}`,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        {value ? (
          <>
            <Box sx={{ fontSize: 12, color: toCss(AppColor.black500) }}>{label}</Box>
            <Box sx={{ fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {value}
            </Box>
          </>
        ) : (
          <Box sx={{ fontSize: 16, color: toCss(AppColor.black500) }}>{label}</Box>
        )}
      </Box>
      {icon}
    </ButtonBase>
  );
}

/** A standard field draws 32 px high; its box takes a finger's 44. */
const FIELD_SX = { '& .MuiInputBase-root': { minHeight: MIN_TAP } } as const;

/**
 * Pairs the visible row with a nearly invisible date input. The row shows the day held in the
 * state, while the input is uncontrolled: it is filled just before the picker opens and reports a
 * pick through fnPickDay.
 */
function DayField({ s, isStart }: { s: _AgentOrderFilterState; isStart: boolean }): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const label = fnGetLang(isStart ? 'Date From' : 'Date To');
  const held = isStart ? s.dateFrom : s.dateTo;
  const open = () => {
    const el = input.current;
    if (!el) return;
    // Has to come before showPicker, so that the picker opens on the held day or today. Setting
    // the value from script fires no change event, so opening the picker does not by itself set a
    // day in the filter.
    el.value = s.initialDay(isStart);
    try {
      // Throws where the browser lacks the method or refuses the call, for instance without a user
      // gesture.
      el.showPicker();
    } catch {
      // A tabIndex of -1 takes the input out of the tab order but still lets script focus it.
      el.focus();
    }
  };
  // The relative box anchors the input at the row's lower left corner. The input is made
  // transparent and 1 px in size, not display: none, because an element that is not rendered
  // cannot take focus, which the fallback above relies on.
  return (
    <Box sx={{ position: 'relative' }}>
      <Field
        label={label}
        value={held ? filterDayText(held) : ''}
        icon={<CalendarMonth aria-hidden />}
        onTap={open}
      />
      <input
        ref={input}
        type="date"
        // The field above is what is tapped and read; this only opens the browser's picker.
        aria-hidden
        min={FIRST_DAY}
        max={LAST_DAY}
        tabIndex={-1}
        onChange={(e) => s.fnPickDay(isStart, e.target.value)}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 1,
          height: 1,
          opacity: 0,
          border: 0,
          padding: 0,
          colorScheme: 'light',
        }}
      />
    </Box>
  );
}

function AgentOrderFilterView(props: AgentOrderFilterProps): ReactNode {
  const s = useScreenState(_AgentOrderFilterState, props);
  // Worked out on each render, so a new choice of customers appears as soon as the state redraws.
  const names = s.fnGetAllSelectedCustomerName();
  // Only the middle part scrolls; the title bar and the two buttons stay in place, with the bottom
  // padding grown by the device's safe area. The status select shows a value only if statusList
  // contains it, since MUI warns about a value with no matching option. With '3' held and only ''
  // and '0' listed it shows '', and the held status itself is not changed.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: toCss(AppColor.white) }}>
      <PageTitleBar tone="primary" title={fnGetLang('Filter')} onBack={() => void s.navigator.maybePop()} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <TextField
          variant="standard"
          label={fnGetLang('Order No.')}
          value={s.orderNo}
          onChange={(e) => s.setState(() => (s.orderNo = e.target.value))}
          slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
          fullWidth
          sx={FIELD_SX}
        />
        <DayField s={s} isStart />
        <DayField s={s} isStart={false} />
        <Field
          label={fnGetLang('Customers')}
          value={names}
          icon={<ChevronRight aria-hidden sx={{ fontSize: 16 }} />}
          onTap={() => void s.fnRouteToCustomerSelection()}
        />
        <TextField
          select
          variant="standard"
          label={fnGetLang('Status')}
          value={s.props.statusList.some((o) => o.id === s.selectedStatus) ? s.selectedStatus : ''}
          onChange={(e) => s.setState(() => (s.selectedStatus = e.target.value))}
          fullWidth
          sx={{ ...FIELD_SX, mt: 1 }}
        >
          {s.props.statusList.map((o) => (
            <MenuItem key={o.id} value={o.id}>
              {o.name}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => s.fnClearFilter()}
          sx={{ bgcolor: toCss(AppColor.divider), color: toCss(AppColor.onDivider), height: 44 }}
        >
          {fnGetLang('Clear').toUpperCase()}
        </Button>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => s.fnFilter()}
          sx={{ bgcolor: toCss(AppColor.primary), color: toCss(AppColor.onPrimary), height: 44 }}
        >
          {fnGetLang('Filter').toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Called in two steps because TypeScript cannot infer some type arguments while others are given:
 * the first call names the result type, the second infers the props from the view.
 */
export const AgentOrderFilter = closesWith<AgentFilterResult>()(AgentOrderFilterView);
