import type { ReactNode } from 'react';

import { PlaceholderPage } from '../placeholder_page';

export type MaintenanceProps = Record<string, never>;

export function Maintenance(_props: MaintenanceProps): ReactNode {
  return <PlaceholderPage title="Maintenance" />;
}
