// Finds controls a finger cannot hit reliably: measures, through the browser's own hit testing,
// how far a control answers across and down its centre, so a hit area that reaches past the
// drawn box (a pseudo-element) counts as it should. 43 px leaves room for sub-pixel layout.
import type { Locator } from '@playwright/test';

const CONTROLS =
  'button, a[href], [role=button], [role=menuitem], [role=checkbox], [role=link], input, textarea';

/** The accessible name and size of every enabled control in `scope` with a hit area under 44×44 px. */
export async function smallTapTargets(scope: Locator): Promise<string[]> {
  return scope.evaluate((root, selector) => {
    const MIN = 43;
    const out: string[] = [];
    // Measuring scrolls each control into view: the page is put back as it was, so the test
    // goes on from where the user stood.
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')]
      .filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
      .map((e) => [e, e.scrollTop, e.scrollLeft] as const);
    const controls = [
      ...(root.matches(selector) ? [root as HTMLElement] : []),
      ...root.querySelectorAll<HTMLElement>(selector),
    ];
    for (const el of controls) {
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      if (el.matches(':disabled, [aria-disabled=true], [aria-hidden=true], [aria-hidden=true] *')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A field's input is tapped through its whole outlined box, a box to tick through the
      // label around it.
      const target = el.matches('input, textarea')
        ? (el.closest<HTMLElement>('.MuiInputBase-root, label') ?? el)
        : el;
      el.scrollIntoView({ block: 'center' });
      const b = target.getBoundingClientRect();
      const x = b.left + b.width / 2;
      const y = b.top + b.height / 2;
      // Still out of sight once scrolled to, it is a carousel's page beside the one in view: it is
      // reached by turning the carousel, not by a finger where it lies.
      if (x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && target.contains(hit);
      };
      // How far the hit area reaches from the centre along one direction, up to the size asked for.
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < MIN && hits(x + dx * (d + 1), y + dy * (d + 1))) d++;
        return d;
      };
      const missed = reach(-1, 0) + reach(1, 0) + 1 < MIN || reach(0, -1) + reach(0, 1) + 1 < MIN;
      if (missed) out.push(`${name.slice(0, 40)} (${Math.round(b.width)}×${Math.round(b.height)})`);
    }
    for (const [e, top, left] of scrollers) e.scrollTo(left, top);
    return out;
  }, CONTROLS);
}
