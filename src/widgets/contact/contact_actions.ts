// The e-mail, call and WhatsApp actions of every page that shows the seller's contacts. A field
// may hold several values separated by ","; one value opens at once, several open the chooser.
import { fnGetLang } from '../../utils/language_state';
import type { SellerProfile } from '../../models/seller';
import { page } from '../../toolkit/navigator';
import { ScreenPart, type ScreenState } from '../../toolkit/screen';
import { urlOpener } from '../../platform/url_opener';
import { reportCaught } from '../../platform/report';
import * as sheets from './contact_sheets';
import type { ContactKind } from './contact_icons';

export type { ContactKind } from './contact_icons';

/** The prepared texts of a product enquiry. */
export interface EnquiryTexts {
  subject: string;
  body: string;
  message: string;
}

/** The texts between the "," separators, in order; an empty field is one empty piece. */
export function fieldPieces(field: string | undefined): string[] {
  return (field ?? '').split(',');
}

/** Numbers go into the URL as "+" and digits only, so a profile value cannot add parameters. */
export function cleanNumber(text: string): string {
  return text.replace(/[^+\d]/g, '');
}

function encodeAddress(address: string): string {
  // "@" stays readable; everything else that could start a query or a fragment is escaped.
  return encodeURIComponent(address).replaceAll('%40', '@');
}

export function emailUrl(address: string, enquiry?: EnquiryTexts): string {
  const to = 'mailto:' + encodeAddress(address);
  if (!enquiry) return to;
  return `${to}?subject=${encodeURIComponent(enquiry.subject)}&body=${encodeURIComponent(enquiry.body)}`;
}

export function callUrl(number: string): string {
  return 'tel://' + cleanNumber(number);
}

export function whatsappUrl(countryCode: string, number: string, enquiry?: EnquiryTexts): string {
  const phone = 'whatsapp://send?phone=' + encodeURIComponent(cleanNumber(countryCode + number));
  return enquiry ? `${phone}&text=${encodeURIComponent(enquiry.message)}` : phone;
}

/** Only these open from a contact row: the mail, telephone and WhatsApp applications. */
const CONTACT_SCHEMES = ['mailto:', 'tel:', 'whatsapp:', 'https://wa.me/'];

export function isContactUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return CONTACT_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/** Hands the address to the device; nobody waits, and an address no application takes is not reported. */
export function openContactUrl(url: string): void {
  if (!isContactUrl(url)) return;
  urlOpener.open(url).catch((error: unknown) => reportCaught('open contact', error));
}

/**
 * The three contact actions over the page's loaded profile. With enquiry texts the e-mail and
 * WhatsApp actions carry them; the call action is the same on every page.
 */
export class ContactActions extends ScreenPart<ScreenState> {
  constructor(
    host: ScreenState,
    private readonly profile: () => SellerProfile | null | undefined,
    private readonly enquiry?: () => EnquiryTexts,
  ) {
    super(host);
  }

  fnTapEmail(): void {
    const profile = this.profile();
    if (!profile) return;
    const texts = this.enquiry?.();
    this.run('email', profile.emailId, profile, (value) => emailUrl(value, texts));
  }

  fnTapPhoneNo(): void {
    const profile = this.profile();
    if (!profile) return;
    this.run('phone', profile.phoneNo, profile, callUrl);
  }

  fnTapWhatsappNo(): void {
    const profile = this.profile();
    if (!profile) return;
    const texts = this.enquiry?.();
    const code = profile.whatsappCountryCode;
    this.run('whatsapp', profile.whatsappContactNo, profile, (value) => whatsappUrl(code, value, texts));
  }

  private run(
    kind: ContactKind,
    field: string | undefined,
    profile: SellerProfile,
    urlOf: (value: string) => string,
  ): void {
    const pieces = fieldPieces(field);
    if (pieces.length < 2) {
      openContactUrl(urlOf(field ?? ''));
      return;
    }
    // The sheet stays open after a row is chosen: the buyer may come back for another number.
    void this.host.showModalBottomSheet(
      page(sheets.ContactChooser, {
        kind,
        values: pieces.map((p) => p.trim()),
        countryCode: profile.whatsappCountryCode,
        onSelect: (value: string) => openContactUrl(urlOf(value)),
      }),
      { label: fnGetLang('Contact Us') },
    );
  }
}
