// A delivery note's transport documents ("bilty"): which are pictures for the image viewer and
// which PDFs, the text shared with them, and the local names they are saved under.
import { format } from 'date-fns';
import { GalleryModel } from '../../models/product_detail';
import { isObject } from '../../models/json';
import type { DeliveryNoteRecord } from './order_document';

export interface TransportDocument {
  file: string;
  /** "bilty_url" + "file"; null when that is not an http(s) address, so it never opens. */
  address: string | null;
  /** A case-insensitive ".pdf" anywhere in the name: "SCAN.PDF" and "doc.pdf.jpg" both count. */
  isPdf: boolean;
  /** A picture's place among the pictures (where the viewer opens); 0 for a PDF. */
  zoomIndex: number;
}

export interface TransportDocuments {
  documents: TransportDocument[];
  /** The pictures, in list order, as the image viewer takes them. */
  images: GalleryModel[];
}

export function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function transportDocuments(note: DeliveryNoteRecord): TransportDocuments {
  const documents: TransportDocument[] = [];
  const images: GalleryModel[] = [];
  for (const file of note.documentFiles) {
    const address = webAddress(note.documentBase + file);
    const isPdf = file.toLowerCase().includes('.pdf');
    documents.push({ file, address, isPdf, zoomIndex: isPdf ? 0 : images.length });
    if (!isPdf) images.push(new GalleryModel(0, undefined, address ?? '', undefined, 1, 0));
  }
  return { documents, images };
}

/** The download icon: pictures to save, or on a device that keeps files, any document. */
export function showDocumentDownload(docs: TransportDocuments, savesFiles: boolean): boolean {
  return docs.images.length > 0 || (savesFiles && docs.documents.length > 0);
}

/** The section shows with documents or an L.R. number. */
export function showDocumentSection(note: DeliveryNoteRecord): boolean {
  return note.documentFiles.length > 0 || note.lrNo !== '';
}

/** The text that goes with shared documents; never looked up. */
export function documentShareText(note: DeliveryNoteRecord): string {
  let text = 'Bilty \n';
  const { lrNo: lr, awbNo: awb, shippingCompany: company } = note;
  if (lr !== '') text += `L.R. No. : ${lr}\n`;
  if (awb !== '') text += `AWB No. : ${awb}\n`;
  if (company !== '') text += `Shipping Company : ${company}`;
  return text;
}

/** FNV-1a over the text, twice with two offsets: 16 hex digits, stable across runs. */
function addressHash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x01000193) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/**
 * The local name of a downloaded document: its name's stem and a hash of its whole address, so
 * two "bilty.jpg" of two orders are two files and neither stands in for the other.
 */
export function documentFileName(address: string): string {
  const name = decodeURIComponent(address.slice(address.lastIndexOf('/') + 1).split(/[?#]/)[0] || 'document');
  const dot = name.lastIndexOf('.');
  const stem =
    (dot > 0 ? name.slice(0, dot) : name).replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40) || 'document';
  const extension =
    dot > 0
      ? name
          .slice(dot)
          .replace(/[^A-Za-z0-9.]/g, '')
          .slice(0, 8)
      : '';
  return `${stem}-${addressHash(address)}${extension}`;
}

/** An invoice's name: "yyyyMMddHHmmss" of local time, then the delivery note's number. */
export function invoiceFileStem(now: Date, deliveryNo: string): string {
  const stamp = format(now, 'yyyyMMddHHmmss');
  const number = deliveryNo.replace(/[^A-Za-z0-9_-]/g, '');
  return number === '' ? stamp : `${stamp}-${number}`;
}

/**
 * What the print service gets: the note and the company profile it renders with, never the
 * reply's other keys (its master, the print address).
 */
export function invoiceRequestBody(noteReply: unknown): Record<string, unknown> | null {
  if (!isObject(noteReply) || !isObject(noteReply['data'])) return null;
  const body: Record<string, unknown> = { data: noteReply['data'] };
  if (isObject(noteReply['company_profile'])) body['company_profile'] = noteReply['company_profile'];
  return body;
}
