import { videoEmbedOf, webLinkAddress } from './links';

describe('video player addresses', () => {
  it.each([
    ['dQw4w9WgXcQ', '', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['abc_-1', 'https://youtu.be/abc', 'https://www.youtube.com/embed/abc_-1'],
    ['76979871', 'https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
    ['76979871', 'https://Vimeo.com/76979871', 'https://www.youtube.com/embed/76979871'],
    ['', '', null],
    ['../../evil', '', null],
    ['abc?autoplay=1', '', null],
    ['abc/../../x', 'vimeo', null],
    ['abc def', '', null],
    ['%2e%2e', '', null],
  ])('key %j with link %j plays %s', (key, link, url) => {
    expect(videoEmbedOf(key, link)?.url ?? null).toBe(url);
  });
});

describe('web link addresses', () => {
  it.each([
    ['https://example.com/sale?x=1', 'https://example.com/sale?x=1'],
    ['  https://example.com  ', 'https://example.com/'],
    ['http://localhost:5173/offer', 'http://localhost:5173/offer'],
    ['http://example.com', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;end', null],
    ['https://user:secret@example.com', null],
    ['example.com', null],
    ['', null],
  ])('%j opens as %s', (url, address) => {
    expect(webLinkAddress(url)?.href ?? null).toBe(address);
  });
});
