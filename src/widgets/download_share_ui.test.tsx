/*
 * Exercises the download and share overlays through a real Navigator and its view, so that
 * opening, tapping and closing run as they would on a screen. One test follows the value with
 * which the app choice closes; the other checks the settings dialog's wording per platform and its
 * Settings button.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, page } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigator_view';
import { WHATSAPP_APPS } from '../services/donwload_and_share';
import { testPlatform } from '../platform/testing';
import { downloadShareContext } from './download_share_ui';

/**
 * A page that draws nothing is pushed first, so the overlays open above an existing entry. That
 * entry is the one left in the stack when they have closed.
 */
function shown(): Navigator {
  const nav = new Navigator();
  void nav.push(
    page(() => null, {}),
    'ProductPage',
  );
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('download and share overlays', () => {
  it('the app choice closes with the tapped application, and with nothing from its close icon', async () => {
    const nav = shown();
    const ui = downloadShareContext(nav);
    let choice!: Promise<string | null | undefined>;
    // The void makes the callback return undefined. If it returned the promise, act would wait for
    // a result that comes only after a later tap.
    act(() => void (choice = ui.chooseApp(WHATSAPP_APPS)));
    const business = await screen.findByRole('button', { name: 'WA Business' }, { timeout: 15_000 });
    act(() => business.click());
    await expect(choice).resolves.toBe('com.whatsapp.w4b');
    act(() => void (choice = ui.chooseApp(WHATSAPP_APPS)));
    const close = await screen.findByRole('button', { name: 'Close' }, { timeout: 15_000 });
    act(() => close.click());
    await expect(choice).resolves.toBeUndefined();
    // Both sheets have left the stack, so only the base page remains.
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['android', 'to access photos, media and files from settings.'],
    ['ios', '"Delvo Enterprise" Would Like to Access Your Photos'],
  ] as const)(
    'on %s the settings dialog says where to allow access and opens the settings',
    async (platform, text) => {
      // Set before the dialog opens, because the context reads the platform at that moment.
      testPlatform.device.name = platform;
      const nav = shown();
      const opened: string[] = [];
      act(() => void downloadShareContext(nav).showSettingsDialog(() => opened.push('settings')));
      expect(await screen.findByRole('dialog', {}, { timeout: 15_000 })).toHaveTextContent(text);
      act(() => screen.getByRole('button', { name: 'Settings' }).click());
      expect(opened).toEqual(['settings']);
      // The Settings button must both run the callback and remove the dialog.
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
