// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BadRequest } from './http_types.ts';
import { PAGE_SIZE, fieldErrors, paged, skipNumberOf } from './reply.ts';
import { reply } from './test_support.ts';

const items = Array.from({ length: 45 }, (_, i) => i);

describe('paging by "skip_number"', () => {
  it.each([
    { skip: undefined, first: 0, rows: PAGE_SIZE },
    { skip: 20, first: 20, rows: PAGE_SIZE },
    { skip: 40, first: 40, rows: 5 },
    { skip: 45, first: undefined, rows: 0 },
    { skip: 90, first: undefined, rows: 0 },
  ])('skip $skip answers $rows rows from $first with the whole total', ({ skip, first, rows }) => {
    const body = reply(paged(items, skip === undefined ? {} : { skip_number: skip }, (n) => ({ n })));
    expect(body.data).toHaveLength(rows);
    expect(body.data[0]?.n).toBe(first);
    expect(body.total_records).toBe(45);
  });

  it.each([-1, 1.5, '20', true])('refuses "skip_number" %j', (skip) => {
    expect(() => skipNumberOf({ skip_number: skip })).toThrow(BadRequest);
  });
});

describe('field errors', () => {
  it('answer 422 with the fields under "error" and no "message"', () => {
    const res = fieldErrors({ mobile_no: 'Please enter a valid mobile number' });
    expect(res.status).toBe(422);
    expect(reply(res)).toEqual({ error: { mobile_no: 'Please enter a valid mobile number' } });
  });
});
