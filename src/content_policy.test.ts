import { contentPolicy, inlineScripts } from './content_policy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.split(' ')
    .slice(1);

describe("the page's content policy", () => {
  it.each([
    [false, ['https:'], ["'self'", 'https:']],
    [true, ['https:', 'http://localhost:*', 'http://127.0.0.1:*'], ["'self'", 'https:', 'http://localhost:*', 'http://127.0.0.1:*']],
  ])('a local build %s frames %j and connects to %j', (local, frames, connects) => {
    const policy = contentPolicy({ scriptHashes: [], local });
    expect(directive(policy, 'frame-src')).toEqual(frames);
    expect(directive(policy, 'connect-src')).toEqual(connects);
  });

  it('runs scripts only from the origin and the given hashes, with WebAssembly, and no objects', () => {
    const policy = contentPolicy({ scriptHashes: ['sha256-abc'], local: false });
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-abc'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
  });

  it('hashes the scripts that run, not data blocks or files', () => {
    const html =
      '<script>a()</script><script type="module" src="/m.js"></script>' +
      '<script type="application/json" id="x">{"a":1}</script><script type="module">b()</script>';
    expect(inlineScripts(html)).toEqual(['a()', 'b()']);
  });
});
