/*
 * Checks that a toast shown while nobody listens is kept and reaches the first listener ahead of
 * later ones.
 */
import { onToast, resetToasts, showToast } from './toast';

describe('toasts', () => {
  it('a toast raised before the host listens is shown once it does', () => {
    resetToasts();
    showToast('Session expired');
    const seen: string[] = [];
    const off = onToast((t) => seen.push(t));
    showToast('Saved');
    off();
    expect(seen).toEqual(['Session expired', 'Saved']);
  });
});
