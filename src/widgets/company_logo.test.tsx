/*
 * Checks which image the logo components show for a given logo text, what remains after a failed
 * load, and where the welcome logo lands on the screen. A text first goes through getLogo and then
 * becomes an image address, so the table test checks both stages. Load failures are triggered by
 * firing the image's error event.
 */
import { fireEvent, render } from '@testing-library/react';
import { AlignedCompanyLogo, CompanyLogo, getLogo } from './company_logo';

/**
 * The rendered address is the asset path behind the base URL, here "/", whereas getLogo returns
 * the bare path.
 */
const OWN_LOGO = '/assets/images/logo.png';
const SELLER_LOGO = 'https://cdn.test/sellers/logo.png';

function shownImage(container: HTMLElement): string | null | undefined {
  return container.querySelector('img')?.getAttribute('src');
}

describe('seller logo', () => {
  it.each([
    ['absent', undefined, 'assets/images/logo.png'],
    ['none', null, 'assets/images/logo.png'],
    ['empty', '', 'assets/images/logo.png'],
    ['the text "null"', 'null', 'assets/images/logo.png'],
    ['the asset path', 'assets/images/logo.png', 'assets/images/logo.png'],
    ['an address', SELLER_LOGO, SELLER_LOGO],
  ])('a logo that is %s shows %s', (_case, logo, choice) => {
    expect(getLogo(logo)).toBe(choice);
    const { container } = render(<AlignedCompanyLogo logo={logo} />);
    expect(shownImage(container)).toBe(choice === SELLER_LOGO ? SELLER_LOGO : OWN_LOGO);
  });

  it('leaves the box empty, not broken, when the image cannot be loaded', () => {
    const { container } = render(<AlignedCompanyLogo logo={SELLER_LOGO} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-logo-box]')).toHaveStyle({ width: '100px', height: '100px' });
  });

  it('tries a new address after a broken one', () => {
    const { container, rerender } = render(<AlignedCompanyLogo logo={SELLER_LOGO} />);
    fireEvent.error(container.querySelector('img')!);
    // The new address changes the key of BoxImage, which remounts it and clears its broken state;
    // without the key the box would stay empty.
    rerender(<AlignedCompanyLogo logo="https://cdn.test/sellers/new.png" />);
    expect(shownImage(container)).toBe('https://cdn.test/sellers/new.png');
  });

  it('places the welcome logo centred on the line at its share of the screen', () => {
    // The component reads the window size in its first render, so the size must be set beforehand.
    Object.assign(window, { innerWidth: 400, innerHeight: 800 });
    const { container } = render(<CompanyLogo topPercent={80} logo="" />);
    // Top is 800 * 80 / 100 - 50 = 590, with half the 100-pixel box taken off to centre it on the
    // line; right is (400 - 100) / 2 = 150.
    expect(container.firstElementChild).toHaveStyle({ top: '590px', right: '150px' });
    expect(container.querySelector('[data-logo-box]')).toHaveStyle({ backgroundColor: '#ffffff' });
  });
});
