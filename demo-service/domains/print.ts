// The print service: "order/invoice" answers a delivery note's invoice as PDF bytes.
import { message, parseJsonObject, type DemoRequest, type DemoResponse } from '../http_types.ts';
import { A4, onePagePdf } from '../pdf.ts';

export const PRINT_PREFIX = '/print/';

/** The "print_api_url" a delivery note reply carries. */
export function printApiUrl(origin: string): string {
  return origin + PRINT_PREFIX;
}

/** An A4 page with one line of text. */
export function invoicePdf(line: string): Uint8Array {
  return onePagePdf(line, 18, A4);
}

/**
 * The body is the delivery note reply the app holds, sent as plain text, with "is_pdf" and
 * "file_name" set; anything else is refused the way the real service refuses it.
 */
export function orderInvoice(req: DemoRequest): DemoResponse {
  if (req.method !== 'POST') return message(405, 'Method not allowed');
  const body = parseJsonObject(req.body);
  if (!body) return message(400, 'The request body must be a JSON object.');
  const note = body['data'];
  const id = note !== null && typeof note === 'object' ? (note as Record<string, unknown>)['_id'] : undefined;
  const fileName = body['file_name'];
  if (body['is_pdf'] !== true || typeof fileName !== 'string' || fileName.trim() === '') {
    return message(400, 'is_pdf and file_name are required.');
  }
  if (typeof id !== 'string' || id === '') return message(400, 'The delivery note is missing.');
  return {
    status: 200,
    headers: { 'content-type': 'application/pdf' },
    body: invoicePdf(`Invoice for delivery note ${id}`),
  };
}
