/*
 * Follows a seller's contact values from the profile to the URL handed to the device. The URL
 * builders and the scheme check are tested as plain functions first. Then a small host screen runs
 * the tap actions, with the test platform's opener recording each opened URL and the test
 * navigator showing whether a chooser sheet came up. The last table checks the lines that the
 * contact card derives from the same profile fields.
 */
import { act } from '@testing-library/react';
import { SellerProfile } from '../../models/seller';
import { ScreenState } from '../../toolkit/screen';
import { openScreen } from '../../toolkit/testing';
import { testPlatform } from '../../platform/testing';
import {
  callUrl,
  ContactActions,
  emailUrl,
  isContactUrl,
  openContactUrl,
  whatsappUrl,
  type EnquiryTexts,
} from './contact_actions';
import type { ContactChooserProps } from './contact_sheets_state';
import { contactRows } from './contact_card';

/**
 * Builds a profile through the real JSON decoder, with the sections these tests don't use left
 * empty. The country code falls back to "91" only when left out; an empty string is kept, which
 * the hidden WhatsApp row relies on.
 */
function profile(contact: { phone_no?: string; email_id?: string; code?: string; whatsapp?: string }) {
  const p = SellerProfile.fromJson({
    address: {},
    phone_no: contact.phone_no,
    email_id: contact.email_id,
    app_contact: { whatsapp_country_code: contact.code ?? '91', whatsapp_contact_no: contact.whatsapp },
    gallery: [],
    specifications: [],
    product_type: [],
    offline_payment: {},
    offline_payment_image: {},
    social_image: {},
  });
  if (!p) throw new Error('fixture did not decode');
  return p;
}

/**
 * The texts hold line breaks, "&", "?" and "#", which would end or split a query value if they
 * went into the URL unescaped. "*" stays as it is, because encodeURIComponent doesn't escape it.
 */
const enquiry: EnquiryTexts = {
  subject: 'The Inquiry for The Product Code : K1\n',
  body: 'I have enquiry for \nName : Silk & Zari?',
  message: 'I have an enquiry for \n*Name :* A#1',
};

describe('contact URL forms', () => {
  // E-mail addresses are escaped whole, with only "@" restored, while numbers are stripped down to
  // "+" and digits. So "98000;ext=1?x#y" keeps 98000 and the 1 of "ext=1", giving 980001. Every
  // expected URL must also pass isContactUrl, since openContactUrl drops whatever fails it.
  it.each([
    ['plain e-mail', emailUrl('sales@shop.in'), 'mailto:sales@shop.in'],
    [
      'an address cannot add parameters',
      emailUrl('a@b.in?cc=x@evil.in&bcc=y'),
      'mailto:a@b.in%3Fcc%3Dx@evil.in%26bcc%3Dy',
    ],
    ['an untrimmed single address keeps its blanks as escapes', emailUrl(' a@b.in'), 'mailto:%20a@b.in'],
    [
      'enquiry e-mail encodes subject and body on their own',
      emailUrl('a@b.in', enquiry),
      'mailto:a@b.in?subject=The%20Inquiry%20for%20The%20Product%20Code%20%3A%20K1%0A&body=I%20have%20enquiry%20for%20%0AName%20%3A%20Silk%20%26%20Zari%3F',
    ],
    ['call keeps "+" and digits', callUrl('+91 98000-11001'), 'tel://+919800011001'],
    ['call drops what could add parameters', callUrl('98000;ext=1?x#y'), 'tel://980001'],
    ['an empty piece calls nothing', callUrl(''), 'tel://'],
    [
      'plain WhatsApp joins the code and the number',
      whatsappUrl('91', ' 98000 11003'),
      'whatsapp://send?phone=919800011003',
    ],
    ['a "+" stays in the number, escaped', whatsappUrl('', '+91 98000'), 'whatsapp://send?phone=%2B9198000'],
    [
      'enquiry WhatsApp carries its message encoded',
      whatsappUrl('91', '98000&text=x', enquiry),
      'whatsapp://send?phone=9198000&text=I%20have%20an%20enquiry%20for%20%0A*Name%20%3A*%20A%231',
    ],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
    expect(isContactUrl(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'https://evil.example/',
    'intent://x',
    'file:///etc/passwd',
    'data:text/html,x',
  ])('never opens %s', async (url) => {
    // The scheme check returns before the opener is called, so the list of opened URLs stays
    // empty.
    openContactUrl(url);
    await Promise.resolve();
    expect(testPlatform.urlOpener.opened).toEqual([]);
  });

  it('opens a WhatsApp web chat', () => {
    expect(isContactUrl('https://wa.me/919800011003')).toBe(true);
  });
});

interface HostProps {
  profile: SellerProfile;
  enquiry?: EnquiryTexts;
}

/**
 * The smallest screen that can own the actions. The profile is passed as a function, so it is read
 * at each tap; without enquiry texts no function is passed at all, and the actions build the plain
 * URLs.
 */
class Host extends ScreenState<HostProps> {
  readonly contact = new ContactActions(
    this,
    () => this.props.profile,
    this.props.enquiry ? () => this.props.enquiry! : undefined,
  );
}

describe('contact actions', () => {
  // Lets pending promises and the state updates they cause settle inside act before the next
  // check.
  const flush = () => act(async () => {});

  it('one value opens at once; several open the chooser, whose rows open and leave it open', async () => {
    // The phone field has no comma and opens directly; the e-mail field splits into three pieces,
    // the last one empty.
    const p = profile({ phone_no: '+91 98000 11001', email_id: 'a@b.in, c@d.in,' });
    const { state, navigator } = openScreen(Host, { profile: p });

    act(() => state.contact.fnTapPhoneNo());
    await flush();
    expect(testPlatform.urlOpener.opened).toEqual(['tel://+919800011001']);
    expect(navigator.top?.kind).toBe('page');

    act(() => state.contact.fnTapEmail());
    await flush();
    const sheet = navigator.top!;
    expect(sheet.kind).toBe('sheet');
    const chooser = sheet.route.props as ContactChooserProps;
    // Pieces are trimmed; a trailing comma makes an empty last row.
    expect(chooser).toMatchObject({ kind: 'email', values: ['a@b.in', 'c@d.in', ''] });
    act(() => chooser.onSelect('c@d.in'));
    await flush();
    expect(testPlatform.urlOpener.opened.at(-1)).toBe('mailto:c@d.in');
    // The very same sheet entry must still be on top, as choosing a row doesn't close the chooser.
    expect(navigator.top).toBe(sheet);
  });

  // A single number reaches the URL builder as typed, a chosen one after trimming. Both must end
  // in the same URL, because whatsappUrl strips the remaining blanks from "98000 11003".
  it('the enquiry form carries the same texts from one number or a chosen one', async () => {
    const one = openScreen(Host, { profile: profile({ whatsapp: '98000 11003' }), enquiry } as HostProps);
    act(() => one.state.contact.fnTapWhatsappNo());
    await flush();
    const direct = testPlatform.urlOpener.opened.at(-1);
    // The first screen is taken down before the second one opens, so the later steps act on one
    // host only.
    one.unmount();

    const two = openScreen(Host, {
      profile: profile({ whatsapp: '1234, 98000 11003' }),
      enquiry,
    } as HostProps);
    act(() => two.state.contact.fnTapWhatsappNo());
    await flush();
    const chooser = two.navigator.top!.route.props as ContactChooserProps;
    expect(chooser.countryCode).toBe('91');
    // Index 1 is the second piece, trimmed from " 98000 11003".
    act(() => chooser.onSelect(chooser.values[1]));
    await flush();
    expect(testPlatform.urlOpener.opened.at(-1)).toBe(direct);
    expect(direct).toBe(whatsappUrl('91', '9800011003', enquiry));
  });
});

describe('contact card rows', () => {
  // WhatsApp lines are "+", the country code and the piece, so the empty piece after a trailing
  // comma still yields "+91". A field that is blank or absent gives no row, and an empty country
  // code hides WhatsApp even though a number is present.
  it.each([
    [
      'every field filled',
      { code: '91', whatsapp: '98000, 98001', phone_no: '0261 1', email_id: 'a@b.in' },
      {
        whatsapp: ['+9198000', '+9198001'],
        phone: ['0261 1'],
        email: ['a@b.in'],
      },
    ],
    [
      'an empty country code hides WhatsApp; blanks hide the others',
      { code: '', whatsapp: '98000', phone_no: '  ', email_id: ' ' },
      {},
    ],
    [
      'a trailing comma shows an empty last line',
      { code: '91', whatsapp: '98000,', phone_no: undefined, email_id: undefined },
      {
        whatsapp: ['+9198000', '+91'],
      },
    ],
  ])('%s', (_name, fields, expected) => {
    const { state } = openScreen(Host, { profile: profile(fields) } as HostProps);
    const rows = contactRows(state.props.profile, state.contact);
    // Keying the lines by row makes a hidden row a missing key; the order of the rows isn't
    // compared.
    expect(Object.fromEntries(rows.map((r) => [r.key, r.lines]))).toEqual(expected);
  });
});
