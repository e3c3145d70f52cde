// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';

/**
 * A string body goes out untouched, which lets a case send text that is not JSON; any other value
 * is encoded first.
 */
const post = (body: unknown) =>
  new DemoService().handle({
    method: 'POST',
    path: '/print/order/invoice',
    headers: { host: 'localhost:8787', 'content-type': 'text/plain; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('print service', () => {
  it('answers the invoice of a delivery note as a PDF', async () => {
    const res = await post({ data: { _id: 'DN1' }, is_pdf: true, file_name: '20240305090703-a1b2c3' });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // Reading the bytes as latin1 gives one character per byte, so the pattern can check header,
    // note id and end marker.
    expect(Buffer.from(res.body).toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*DN1[\s\S]*%%EOF\n$/);
  });

  // The text 'true' is refused because the service compares is_pdf strictly with the boolean.
  it.each([
    ['no JSON', 'not json'],
    ['no file name', { data: { _id: 'DN1' }, is_pdf: true }],
    ['not asked as PDF', { data: { _id: 'DN1' }, is_pdf: 'true', file_name: 'x' }],
    ['no delivery note', { data: {}, is_pdf: true, file_name: 'x' }],
  ])('refuses a body with %s', async (_case, body) => {
    expect((await post(body)).status).toBe(400);
  });
});
