/*
 * Draws the account menu: a sticky header that closes it, a column of cards and, for a signed-in
 * buyer, a logout bar kept at the bottom. Data and actions come from _SettingsState through the
 * screen hook: a tap calls one of its methods, and the method's setState brings the new values
 * back into this render. Subscriptions to the app values and the language store cover changes that
 * do not pass through the state object.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import Login from '@mui/icons-material/Login';
import Language from '@mui/icons-material/Language';
import { useScreenState } from '../../toolkit/screen';
import { useStoreValue } from '../../toolkit/use_observable';
import { appValues } from '../../services/app_values';
import { languageState } from '../../utils/language_state';
import { LanguageServices } from '../../services/language_services';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { UserAvatar } from '../../widgets/user_avatar';
import { PoweredBy } from '../../widgets/powered_by';
import { SaveButton } from '../../widgets/save_button';
import { _SettingsState, type SettingsProps } from './settings_state';

export type { SettingsProps } from './settings_state';

/**
 * One row of the menu, drawn as a single button, so the chevron is decoration and has no handler
 * of its own. The row keeps no state; whether it appears is decided by the caller.
 */
function Card({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  /**
   * A label key such as 'Address_Book', not finished text. It is looked up while drawing, as the
   * subtitle is, so a caller that translated it first would have it looked up twice.
   */
  title: string;
  subtitle: string;
  /**
   * Nothing is awaited here: callers wrap asynchronous actions in a function that discards the
   * promise, so the row shows no progress while a page opens.
   */
  onTap: () => void;
}): ReactNode {
  // Taken off the class as a bare function, so fnGetLang must not rely on `this`.
  const t = LanguageServices.fnGetLang;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        gap: 2,
        px: 2,
        py: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontFamily: 'inherit',
        bgcolor: toCss(AppColor.white),
        borderBottom: `1px solid ${toCss(AppColor.black50)}`,
      }}
    >
      <Box sx={{ color: toCss(AppColor.primary), display: 'grid' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: AppFontWeight.medium, color: toCss(AppColor.black800) }}>
          {t(title)}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: toCss(AppColor.black500) }}>{t(subtitle)}</Typography>
      </Box>
      <ChevronRight sx={{ color: toCss(AppColor.black300) }} />
    </ButtonBase>
  );
}

/**
 * Two conditions of the state choose the rows: isLoggedIn swaps the login card for profile and
 * address book and adds the logout bar, while showsLanguages adds the language card. isLoggedIn
 * starts as false and changes once the stored token has been read, so the guest's rows are the
 * starting point for a buyer too.
 */
export function Settings(props: SettingsProps): ReactNode {
  // This is the state object itself, not a copy of its fields. Call its methods and getters
  // through `s`, since they read `this`; a method pulled out by destructuring would lose it.
  const s = useScreenState(_SettingsState, props);
  // Inside a bottom sheet the header needs no room for the status bar.
  const statusBar = useStoreValue(appValues, 'statusBarHeight');
  // With a status bar of 24, a full page gets a top padding of 24 and a header height of 88, while
  // a sheet gets 0 and 64. Without an entry the status bar still counts. The value is read above
  // this choice because a hook must run on every render, whichever kind of page this is.
  const statusBarHeight = s.entry?.kind === 'sheet' ? 0 : statusBar;
  // Redraws every text when the language changes.
  useStoreValue(languageState, 'labels');
  // The result is dropped because the subscription is what matters: the language card depends on
  // how many languages there are, so the page has to draw again when the list changes.
  useStoreValue(languageState, 'languageList');
  const t = LanguageServices.fnGetLang;
  return (
    <Box
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: toCss(AppColor.black50) }}
      data-settings=""
    >
      <ButtonBase
        onClick={() => s.fnClose()}
        aria-label={`${s.fnGetName()}, ${t('Close')}`}
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          width: '100%',
          pt: `${statusBarHeight}px`,
          height: statusBarHeight + 64,
          px: 2,
          gap: 1.5,
          justifyContent: 'flex-start',
          fontFamily: 'inherit',
          bgcolor: toCss(AppColor.white),
          borderBottom: `1px solid ${toCss(AppColor.underLine)}`,
        }}
      >
        <UserAvatar image={s.userDetail?.profileImage} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            fontSize: 17,
            fontWeight: AppFontWeight.medium,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {s.fnGetName()}
        </Box>
        <KeyboardArrowDown />
      </ButtonBase>
      <Box component="nav" sx={{ flex: 1, overflowY: 'auto' }}>
        <Typography
          component="h2"
          sx={{
            px: 2,
            pt: 2.5,
            pb: 1,
            fontSize: 13,
            fontWeight: 600,
            letterSpacing: '0.06em',
            color: toCss(AppColor.black600),
            textTransform: 'uppercase',
          }}
        >
          {t('My_Account')}
        </Typography>
        {s.isLoggedIn ? (
          <>
            <Card
              icon={<PersonOutlined />}
              title="Profile"
              subtitle="Change_your_profile_details"
              onTap={() => void s.fnRouteToProfile()}
            />
            <Card
              icon={<LibraryBooksOutlined />}
              title="Address_Book"
              subtitle="Manage_your_shiping_address"
              onTap={() => s.fnRouteToAddressBook()}
            />
          </>
        ) : (
          <Card
            icon={<Login />}
            title="Login"
            subtitle="Change_your_profile_details"
            onTap={() => void s.fnRouteToLogin()}
          />
        )}
        {s.showsLanguages ? (
          <Card
            icon={<Language />}
            title="Languages"
            subtitle="Choose your preferred language"
            onTap={() => void s.fnRouteToLanguages()}
          />
        ) : null}
        <Box sx={{ py: 3 }}>
          <PoweredBy />
        </Box>
      </Box>
      {s.isLoggedIn ? (
        <Box
          sx={{
            position: 'sticky',
            bottom: 0,
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
            bgcolor: toCss(AppColor.white),
            borderTop: `1px solid ${toCss(AppColor.underLine)}`,
          }}
        >
          <SaveButton
            label={t('LOGOUT').toUpperCase()}
            busy={s.isLoggingOut}
            onTap={() => void s.fnLogout()}
          />
        </Box>
      ) : null}
    </Box>
  );
}
