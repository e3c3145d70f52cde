/*
 * Checks the version footer on the test platform: the version text, the height with and without a
 * developer logo, and what a tap on the logo opens. The footer copies networkValues as it is made,
 * so a case has to set them before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { testPlatform } from '../platform/testing';
import { networkValues } from '../utils/network_values';
import { PoweredBy } from './powered_by';

const DEV_LOGO = 'https://developer.test/logo.png';

/** Renders and waits for the version, which arrives after mount. */
async function renderFooter() {
  const view = render(<PoweredBy />);
  // Fits only cases that leave the device version at 1.0.0; a case with another version must
  // render and wait by itself, as the first one does.
  await screen.findByText('V1.0.0');
  return view;
}

describe('version footer', () => {
  it('shows "V" and the application version', async () => {
    testPlatform.device.version = '1.2.3';
    render(<PoweredBy />);
    expect(await screen.findByText('V1.2.3')).toBeInTheDocument();
  });

  it.each([
    { developerLogo: '', height: '48px', row: false },
    { developerLogo: DEV_LOGO, height: '88px', row: true },
  ])(
    'is $height high with 16px around for developer logo "$developerLogo"',
    async ({ developerLogo, height, row }) => {
      networkValues.developerLogo = developerLogo;
      await renderFooter();
      expect(screen.getByRole('contentinfo')).toHaveStyle({
        height,
        marginTop: '16px',
        marginBottom: '16px',
      });
      // queryByText gives null instead of throwing, so one comparison covers both the shown and
      // the absent row.
      expect(screen.queryByText('Designed by') !== null).toBe(row);
    },
  );

  it('keeps the developer values it was made with', async () => {
    const { rerender } = await renderFooter();
    networkValues.developerLogo = DEV_LOGO;
    networkValues.developerUrl = 'https://developer.test';
    // The same footer instance renders again and keeps its state; had it read the new logo, its
    // height would be 88px.
    rerender(<PoweredBy />);
    expect(screen.queryByText('Designed by')).toBeNull();
    expect(screen.getByRole('contentinfo')).toHaveStyle({ height: '48px' });
  });

  it('opens the developer link when the logo is tapped', async () => {
    networkValues.developerLogo = DEV_LOGO;
    networkValues.developerUrl = 'https://developer.test/about';
    await renderFooter();
    // The button is found by its aria-label, which repeats the caption.
    fireEvent.click(screen.getByRole('button', { name: 'Designed by' }));
    expect(testPlatform.urlOpener.opened).toEqual(['https://developer.test/about']);
  });

  it('does nothing when the logo is tapped without a link', async () => {
    networkValues.developerLogo = DEV_LOGO;
    await renderFooter();
    // Without a link the logo stands bare, so the tap below goes to the image itself.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByRole('contentinfo').querySelector('img')!);
    expect(testPlatform.urlOpener.opened).toEqual([]);
  });
});
