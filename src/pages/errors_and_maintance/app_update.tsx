import type { ReactNode } from 'react';
import type { NetworkService } from '../../services/network_service';
import { PlaceholderPage } from '../placeholder_page';

export interface AppUpdateProps {
  forceUpdate: boolean;
  networkService: NetworkService;
}

export function AppUpdate(_props: AppUpdateProps): ReactNode {
  return <PlaceholderPage title="Update Available" />;
}
