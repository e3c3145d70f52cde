// @vitest-environment node
import {
  documentFileName,
  documentShareText,
  invoiceFileStem,
  invoiceRequestBody,
  transportDocuments,
} from './delivery_documents';
import { deliveryNoteRecord, type DeliveryNoteRecord } from './order_document';

/**
 * Notes are built from reply keys such as "bilty_url" and "lr_no", so these tests also rest on how
 * deliveryNoteRecord fills the fields the code reads.
 */
const note = (fields: Record<string, unknown>) => deliveryNoteRecord(fields) as DeliveryNoteRecord;

describe('transport documents', () => {
  it('number the pictures for the viewer with PDFs mixed in ("doc.pdf.jpg" is a PDF)', () => {
    const files = ['lr.pdf', 'a.jpg', 'SCAN.PDF', 'doc.pdf.jpg', 'b.png'];
    const { documents, images } = transportDocuments(
      note({ bilty_url: 'https://cdn.example/bilty/', bilty: files.map((file) => ({ file })) }),
    );
    // A picture's index is the number of pictures listed before it, so b.png is 1 although it
    // stands fifth. PDFs take 0 and do not advance the count.
    expect(documents.map((d) => [d.file, d.isPdf, d.zoomIndex])).toEqual([
      ['lr.pdf', true, 0],
      ['a.jpg', false, 0],
      ['SCAN.PDF', true, 0],
      ['doc.pdf.jpg', true, 0],
      ['b.png', false, 1],
    ]);
    expect(images.map((i) => i.src)).toEqual([
      'https://cdn.example/bilty/a.jpg',
      'https://cdn.example/bilty/b.png',
    ]);
  });

  it('never open an address that is not http(s)', () => {
    // Base and file join into a text that still parses as a URL, so it is the protocol check, not
    // a parse failure, that gives null.
    const { documents } = transportDocuments(note({ bilty_url: 'javascript:alert(1)//', bilty: [{ file: 'a.pdf' }] }));
    expect(documents[0].address).toBeNull();
  });

  // Each number's line ends in a newline but the company's does not, so a text without a company
  // keeps its trailing newline.
  it.each([
    [{ lr_no: 'LR7' }, 'Bilty \nL.R. No. : LR7\n'],
    [{}, 'Bilty \n'],
    [
      { lr_no: 'LR7', awb_no: 'A1', shipping_company: 'VRL' },
      'Bilty \nL.R. No. : LR7\nAWB No. : A1\nShipping Company : VRL',
    ],
  ])('share text of %j', (fields, text) => {
    expect(documentShareText(note(fields))).toBe(text);
  });

  it('save two documents of the same name from two notes under two names', () => {
    const a = documentFileName('https://cdn.example/bilty/dn1/bilty.jpg');
    const b = documentFileName('https://cdn.example/bilty/dn2/bilty.jpg');
    // The hash covers the whole address, so the folders dn1 and dn2 alone change the name. No
    // clock or random value enters it, and the same address gives the same name again.
    expect(a).toMatch(/^bilty-[0-9a-f]{16}\.jpg$/);
    expect(b).not.toBe(a);
    expect(documentFileName('https://cdn.example/bilty/dn1/bilty.jpg')).toBe(a);
  });
});

describe('the invoice', () => {
  it('is named by the zero-padded local time and the note number', () => {
    // The slash is dropped from the note number because only letters, digits, "_" and "-" are
    // kept.
    expect(invoiceFileStem(new Date(2024, 2, 5, 9, 7, 3), 'DN-1003/1')).toBe('20240305090703-DN-10031');
  });

  it('sends the note and the company profile, not the rest of the reply', () => {
    const reply = {
      data: { _id: 'dn1' },
      company_profile: { name: 'S' },
      master: { print_api_url: 'https://p/' },
    };
    expect(invoiceRequestBody(reply)).toEqual({ data: { _id: 'dn1' }, company_profile: { name: 'S' } });
    expect(invoiceRequestBody({ master: {} })).toBeNull();
  });
});
