import { DEVELOPMENT_CHECKIN_URL, apiAddressAllowed, checkInUrl } from './check_in_address';

describe('the check-in address build setting', () => {
  it.each([
    ['https://platform.example/mob/', true, true],
    ['http://localhost:8787/mob/', true, true],
    ['http://127.0.0.1:8787/mob/', true, true],
    ['http://platform.example/mob/', false, true], // development builds may use plain http
    ['http://platform.example/mob/', true, false],
    ['https://platform.example/api/', true, false],
    ['not an address', false, false],
  ])('%s in a production build %s: accepted %s', (url, production, accepted) => {
    const check = () => checkInUrl(url, production);
    if (accepted) expect(check()).toBe(url);
    else expect(check).toThrow();
  });

  it.each([[undefined], ['']])('left out (%j), it serves development only', (setting) => {
    expect(checkInUrl(setting, false)).toBe(DEVELOPMENT_CHECKIN_URL);
    expect(() => checkInUrl(setting, true)).toThrow(/must be set/);
  });
});

describe("the check-in's API address", () => {
  const remote = 'https://platform.example/mob/';
  const local = 'http://127.0.0.1:8787/mob/';
  it.each([
    ['https://seller.example/', remote, true],
    ['https://elsewhere.example/', local, true],
    ['http://seller.example/', remote, false],
    ['http://seller.example/', local, false],
    ['http://127.0.0.1:8787/seller/', local, true],
    ['http://localhost:9000/seller/', local, true],
    ['http://127.0.0.1:8787/seller/', remote, false],
    ['https://user:secret@seller.example/', remote, false],
    ['javascript:alert(1)//', remote, false],
    ['seller.example/', remote, false],
  ])('%s after a check-in at %s: accepted %s', (address, checkIn, accepted) => {
    expect(apiAddressAllowed(address, checkIn)).toBe(accepted);
  });
});
