/*
 * Holds the tap logic and the result types of the two download overlays, apart from their markup.
 */
import type { PlatformName } from '../platform/device';
import type { WhatsAppApp } from '../services/donwload_and_share';
import { ScreenState } from '../toolkit/screen';

export interface SettingsProps {
  platform: PlatformName;
  openSettings: () => void;
}

export class _PermissionSettingsDialogState extends ScreenState<SettingsProps, void> {
  fnOpenSettings(): void {
    // Closing comes first, so the dialog is already dismissed when openSettings runs.
    this.close();
    this.props.openSettings();
  }
}

export class _AppChoiceSheetState extends ScreenState<{ apps: readonly WhatsAppApp[] }, string> {}
