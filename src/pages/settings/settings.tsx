import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Logout from '@mui/icons-material/Logout';
import type { NetworkService } from '../../services/network_service';
import { endpoint, wholeReply, type Reply } from '../../services/endpoints';
import { fnGetLang } from '../../utils/language_state';
import type { UserDetail } from '../../models/user_detail';
import { SharedPref } from '../../utils/shared_pref';
import { ScreenState, useScreenState } from '../../toolkit/screen';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { restartAfterSignOut } from '../restart';
import { UserAvatar } from '../../widgets/user_avatar';

export interface SettingsProps {
  networkService: NetworkService;
}

const authLogout = endpoint<{ white_label_status: string }, Reply>('auth/logout', 'account', wholeReply);

/** The account menu; shown inside the seller pages' bottom sheet, so its header closes that sheet. */
export class _SettingsState extends ScreenState<SettingsProps> {
  userDetail: UserDetail | null = null;
  isLoggingOut = false;

  initState(): void {
    void new SharedPref().getUserData().then((user) => this.setState(() => (this.userDetail = user)));
  }

  /** The header bar pops the navigator once, which closes the sheet it stands in. */
  fnCloseSheet(): void {
    this.navigator.pop();
  }

  async fnLogout(): Promise<void> {
    await this.busy('isLoggingOut', async () => {
      // Signed out on this device whatever the service answers.
      await this.props.networkService.call(authLogout, { white_label_status: '1' });
      await restartAfterSignOut();
    });
  }

  get displayName(): string {
    const name = this.userDetail?.name.trim() ?? '';
    return name === '' ? fnGetLang('My account') : name;
  }
}

export function Settings(props: SettingsProps): ReactNode {
  const s = useScreenState(_SettingsState, props);
  return (
    <Box sx={{ bgcolor: '#fff', pb: 'calc(12px + env(safe-area-inset-bottom))' }} data-settings="">
      <ButtonBase
        onClick={() => s.fnCloseSheet()}
        sx={{
          width: '100%',
          height: 60,
          px: 2,
          gap: 1.5,
          justifyContent: 'flex-start',
          fontFamily: 'inherit',
          borderBottom: `1px solid ${toCss(AppColor.underLine)}`,
        }}
      >
        <UserAvatar image={s.userDetail?.profileImage} />
        <Box sx={{ flex: 1, textAlign: 'left', fontSize: 16, fontWeight: AppFontWeight.medium }}>
          {s.displayName}
        </Box>
        <KeyboardArrowDown />
      </ButtonBase>
      <ButtonBase
        onClick={() => void s.fnLogout()}
        disabled={s.isLoggingOut}
        sx={{
          width: '100%',
          height: 52,
          px: 2,
          gap: 2,
          justifyContent: 'flex-start',
          fontFamily: 'inherit',
          fontSize: 15,
        }}
      >
        <Logout sx={{ color: toCss(AppColor.red) }} />
        <span>{fnGetLang('Logout')}</span>
      </ButtonBase>
    </Box>
  );
}
