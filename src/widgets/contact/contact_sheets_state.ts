import { ScreenState } from '../../toolkit/screen';
import type { ContactKind } from './contact_icons';

export interface ContactChooserProps {
  kind: ContactKind;
  /** The field's pieces, trimmed, in order (an empty piece is an empty row). */
  values: string[];
  countryCode: string;
  onSelect: (value: string) => void;
}

export class _ContactChooserState extends ScreenState<ContactChooserProps> {
  rowText(value: string): string {
    return this.props.kind === 'whatsapp' ? `+${this.props.countryCode}${value}` : value;
  }

  fnSelect(value: string): void {
    this.props.onSelect(value);
  }

  fnClose(): void {
    this.close();
  }
}
