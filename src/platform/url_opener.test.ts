/*
 * Checks that openUrl passes on only http and https addresses, in normalised form, and answers
 * with a boolean even when the opener rejects.
 */
import { testPlatform } from './testing';
import { openUrl } from './url_opener';

describe('opening service addresses in another application', () => {
  it.each([
    ['https://developer.test/about', 'https://developer.test/about'],
    ['http://developer.test', 'http://developer.test/'],
    ['HTTPS://Developer.test/a b', 'https://developer.test/a%20b'],
  ])('opens the web address %j', async (url, opened) => {
    expect(await openUrl(url)).toBe(true);
    // Exactly one entry is expected, so each case needs a newly installed testPlatform.
    expect(testPlatform.urlOpener.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'mailto:someone@example.test',
    'developer.test',
    '',
    'null',
  ])('ignores %j', async (url) => {
    // These have another scheme or, like "developer.test", none at all.
    expect(await openUrl(url)).toBe(false);
    expect(testPlatform.urlOpener.opened).toEqual([]);
  });

  it('answers false when the opener fails', async () => {
    // Replaces the method on this instance only; the next installTestPlatform brings a working
    // one.
    testPlatform.urlOpener.open = () => Promise.reject(new Error('no handler'));
    expect(await openUrl('https://developer.test')).toBe(false);
  });
});
