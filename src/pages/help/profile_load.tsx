import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { fnGetLang } from '../../utils/language_state';
import { Spinner } from '../../toolkit/spinner';
import { AppColor, toCss } from '../../theme/app_color';
import { LoadFailed } from '../../widgets/load_failed';
import type { ProfileHolder } from './profile_load_state';

/** The busy indicator or the failure with its retry; the profile's own content once it is in. */
export function ProfileLoadState({
  holder,
  onRetry,
  children,
}: {
  holder: ProfileHolder;
  onRetry: () => void;
  children: ReactNode;
}): ReactNode {
  if (holder.sellerProfile) return children;
  if (holder.loadFailed && !holder.isLoading) return <LoadFailed onRetry={onRetry} />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
      <Spinner color={toCss(AppColor.black600)} label={fnGetLang('Loading')} />
    </Box>
  );
}
