import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import MenuItem from '@mui/material/MenuItem';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarMonth from '@mui/icons-material/CalendarMonthOutlined';
import ChevronRight from '@mui/icons-material/ArrowForwardIos';
import { useScreenState } from '../../../../toolkit/screen';
import { closesWith } from '../../../../toolkit/navigator';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { filterDayText } from '../../../../domain/orders/order_dates';
import type { AgentFilterResult } from '../../../../domain/orders/agent_filter';
import { type AgentOrderFilterProps, _AgentOrderFilterState } from './agent_order_filter_state';

/** The picker's range. */
const FIRST_DAY = '2018-01-01';
const LAST_DAY = '3000-01-01';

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

function DayField({ s, isStart }: { s: _AgentOrderFilterState; isStart: boolean }): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const label = fnGetLang(isStart ? 'Date From' : 'Date To');
  const held = isStart ? s.dateFrom : s.dateTo;
  const open = () => {
    const el = input.current;
    if (!el) return;
    el.value = s.initialDay(isStart);
    try {
      el.showPicker();
    } catch {
      el.focus();
    }
  };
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
        aria-label={label}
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
  const names = s.fnGetAllSelectedCustomerName();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: toCss(AppColor.white) }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          pt: 'env(safe-area-inset-top)',
          bgcolor: toCss(AppColor.primary),
          color: toCss(AppColor.onPrimary),
        }}
      >
        <IconButton
          aria-label={fnGetLang('Back')}
          onClick={() => void s.navigator.maybePop()}
          color="inherit"
        >
          <ArrowBack />
        </IconButton>
        <Box component="h1" sx={{ m: 0, ml: 1, fontSize: 18, fontWeight: 600 }}>
          {fnGetLang('Filter')}
        </Box>
      </Box>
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
          sx={{ mt: 1 }}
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

export const AgentOrderFilter = closesWith<AgentFilterResult>()(AgentOrderFilterView);
