/*
 * Ties the sheet's props to the step it may close with; all behaviour, close included, is
 * inherited from ScreenState.
 */
import { ScreenState } from '../../../../toolkit/screen';

export type WhatsAppStep = 'images' | 'description';

export interface WhatsAppShareSheetProps {
  imagesShared: boolean;
}

export class _WhatsAppShareSheetState extends ScreenState<WhatsAppShareSheetProps, WhatsAppStep> {}
