/*
 * Shows the maintenance notice on the shared ServicePage, with heading and description taken from
 * networkValues.
 */
import type { ReactNode } from 'react';
import AccessTime from '@mui/icons-material/AccessTime';
import { useStoreValue } from '../../toolkit/use_observable';
import { networkValues } from '../../utils/network_values';
import { fnGetLang } from '../../utils/language_state';
import { ServicePage } from './service_page';

/**
 * Allows no properties at all, so callers pass an empty object.
 */
export type MaintenanceProps = Record<string, never>;

/** The service's own heading and text, as they stand when the page draws. */
export function Maintenance(_props: MaintenanceProps): ReactNode {
  const title = useStoreValue(networkValues, 'statusTitle');
  const desc = useStoreValue(networkValues, 'statusDesc');
  // Both texts go through fnGetLang here, at drawing time, so the store holds them untranslated.
  return <ServicePage heading={fnGetLang(title)} icon={<AccessTime />} description={fnGetLang(desc)} />;
}
