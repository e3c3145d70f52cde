/*
 * Checks through showToast that one toast shows at a time and then expires.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastHost } from './toast_host';
import { showToast } from '../platform/toast';

afterEach(() => vi.useRealTimers());

it('a new toast replaces the one showing, and the last one goes after its time', () => {
  vi.useFakeTimers();
  render(<ToastHost />);
  act(() => showToast('Please enter the valid mobile no.'));
  act(() => showToast('Saved'));
  expect(screen.getByRole('status')).toHaveTextContent(/^Saved$/);
  // Exactly the host's 3500 ms; the emptied status element stays, so getByRole still finds it.
  act(() => void vi.advanceTimersByTime(3500));
  expect(screen.getByRole('status')).toHaveTextContent(/^$/);
});
