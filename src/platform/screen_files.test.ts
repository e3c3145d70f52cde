/**
 * Checks which modulepreload links a screen name adds to the document head. Each test writes the
 * JSON list into the body and then imports a fresh copy of the module, because a copy parses the
 * list once and keeps the result. A link to shared.js is present from the start, so the expected
 * paths begin with it.
 */
const list = (text: string) => {
  document.body.innerHTML = `<script type="application/json" id="screen-files">${text}</script>`;
};
const preloads = () =>
  Array.from(
    document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
    (l) => new URL(l.href).pathname,
  );

async function fresh() {
  vi.resetModules();
  document.head.innerHTML = '<link rel="modulepreload" href="/assets/shared.js">';
  return (await import('./screen_files')).prefetchScreenFiles;
}

describe("a likely first screen's files", () => {
  it('are fetched once each, beside those the page already loads', async () => {
    list('{"SellerHome":["/assets/home.js","/assets/shared.js","/assets/cart.js"]}');
    const prefetch = await fresh();
    prefetch('SellerHome');
    // The second call finds both new links in the head and adds nothing.
    prefetch('SellerHome');
    expect(preloads()).toEqual(['/assets/shared.js', '/assets/home.js', '/assets/cart.js']);
  });

  it('are none while the device is offline', async () => {
    list('{"SellerHome":["/assets/home.js"]}');
    const prefetch = await fresh();
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    prefetch('SellerHome');
    onLine.mockRestore();
    expect(preloads()).toEqual(['/assets/shared.js']);
  });

  // An unlisted name, a parse error and a string instead of an array each end as an empty list.
  it.each([
    ['a screen the page does not list', '{"SellerHome":["/assets/home.js"]}', 'Register'],
    ['an unreadable list', '{"SellerHome":', 'SellerHome'],
    ['a list of something else', '{"SellerHome":"/assets/home.js"}', 'SellerHome'],
  ])('are none for %s', async (_label, text, name) => {
    list(text);
    const prefetch = await fresh();
    prefetch(name);
    expect(preloads()).toEqual(['/assets/shared.js']);
  });
});
