// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { LISTED_SELLERS, SELLER_ID, UNKNOWN_STORE_MESSAGE } from '../fixtures.ts';
import { caller, reply } from '../test_support.ts';

/**
 * Picked by position, so the order of the fixture list matters. The tests need the first seller to
 * be one the approved buyer already deals with, and the third to have an open request to that
 * buyer.
 */
const [kapoor, , ganesh] = LISTED_SELLERS;
const idsOf = (list: { _id: string }[]) => list.map((s) => s._id);

/**
 * Builds a service of its own on each call, so a request accepted in one test is still open in the
 * next. Extra presets are applied after the approved buyer.
 */
async function signedIn(presets: string[] = []) {
  const service = new DemoService();
  const { token } = service.preset(['buyer-approved', ...presets]);
  return { service, api: caller(service), token: token! };
}

describe('seller list and requests', () => {
  it('lists the caller\'s sellers, open requests and the known recent ids in the order sent', async () => {
    const { api, token } = await signedIn();
    // The unknown id in the middle shows that such ids are dropped without an error while the rest
    // keep their order.
    const body = reply(await api.seller('app/list', token, { recent_sellers: [kapoor._id, 'unknown', SELLER_ID] }));
    // The lists stand at the top level of this reply, not under "data" as in other replies.
    expect(body.data).toBeUndefined();
    expect(idsOf(body.seller)).toContain(kapoor._id);
    expect(idsOf(body.pending_seller)).toContain(ganesh._id);
    expect(idsOf(body.recent_seller)).toEqual([kapoor._id, SELLER_ID]);

    // Without a buyer the list is still answered, with no open requests, unlike "buyer/reject"
    // below, which gives 401.
    const signedOut = reply(await api.seller('app/list', await api.startupToken(), { recent_sellers: [] }));
    expect(signedOut.pending_seller).toEqual([]);
    expect((await api.seller('app/list', token, { recent_sellers: 'x' })).status).toBe(400);
  });

  // Each row holds the name, the extra presets, the sellers to approve in turn and the status
  // expected for each. Approving the same seller twice gives 200 and then 422, because the first
  // answer closes the request.
  it.each([
    ['an open request is accepted once', [], [ganesh._id, ganesh._id], [200, 422]],
    ['a seller that asked nothing cannot be answered', [], [kapoor._id], [422]],
    ['the refusal switch answers with "error"', ['seller-requests-refused'], [ganesh._id], [200]],
  ])('%s', async (_name, presets, sellers, statuses) => {
    const { api, token } = await signedIn(presets);
    const replies = [];
    // One after the other, not in parallel: the second status depends on the first request being
    // finished.
    for (const seller of sellers) replies.push(await api.seller('buyer/approve', token, { seller }));
    expect(replies.map((r) => r.status)).toEqual(statuses);
    // A refusal arrives with status 200 and a text in "error", so the status alone does not reveal
    // it. The request must still be open afterwards.
    if (presets.length) expect(reply(replies[0]).error).toEqual(expect.any(String));
    if (presets.length) expect(idsOf(reply(await api.seller('app/list', token, {})).pending_seller)).toContain(ganesh._id);
  });

  it('answers need a signed-in buyer', async () => {
    const { api } = await signedIn();
    expect((await api.seller('buyer/reject', await api.startupToken(), { seller: ganesh._id })).status).toBe(401);
  });

  it('starts up a listed seller by its exact code; an unknown code fails with the message', async () => {
    const { api, token } = await signedIn();
    const listed = reply(await api.seller('app/startup', token, { code: kapoor.code }));
    expect(listed.status).toBe(1);
    expect(listed.data.seller).toMatchObject({ _id: kapoor._id, name: kapoor.name, theme: kapoor.theme });
    expect(listed.data.seller_status).toBe(1);
    // The standing follows the request: -1 while it is open, 1 once the buyer has accepted it.
    expect(reply(await api.seller('app/startup', token, { code: ganesh.code })).data.seller_status).toBe(-1);
    await api.seller('buyer/approve', token, { seller: ganesh._id });
    expect(reply(await api.seller('app/startup', token, { code: ganesh.code })).data.seller_status).toBe(1);

    // The code is compared exactly, so one leading space is enough to miss the store. The failure
    // is told by status 0 in the body.
    for (const code of [` ${kapoor.code}`, 'nosuchstore']) {
      expect(reply(await api.seller('app/startup', token, { code }))).toEqual({
        status: 0,
        message: UNKNOWN_STORE_MESSAGE,
      });
    }
  });
});
