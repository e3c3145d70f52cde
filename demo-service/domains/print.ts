// The print service: "order/invoice" answers a delivery note's invoice as PDF bytes.
import { message, parseJsonObject, type DemoRequest, type DemoResponse } from '../http_types.ts';

export const PRINT_PREFIX = '/print/';

/** The "print_api_url" a delivery note reply carries. */
export function printApiUrl(origin: string): string {
  return origin + PRINT_PREFIX;
}

/** A one-page PDF with one line of text, offsets computed so readers accept it. */
export function invoicePdf(line: string): Uint8Array {
  const text = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) pdf += `${String(o).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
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
