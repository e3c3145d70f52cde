/*
 * Tests the deletion dialog's state with a mocked onDelete, so no account or service is involved.
 * It covers which typed words let the deletion through, and what stays on screen when it is
 * refused.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../../toolkit/testing';
import { DELETE_WORD_ERROR } from './delete_account_dialog_state';
import { _DeleteAccountDialogState, type DeleteAccountDialogProps } from './delete_account_dialog_state';

describe('the account deletion dialog', () => {
  // Letter case is ignored but blanks are not, so ' delete' fails just as an empty field does.
  it.each([
    ['delete', true],
    ['Delete', true],
    ['DELETE', true],
    [' delete', false],
    ['', false],
    ['deleted', false],
  ])('the word %j deletes: %s', async (word, deletes) => {
    const onDelete = vi.fn(async () => null);
    const props: DeleteAccountDialogProps = { onDelete };
    const screen = openScreen(_DeleteAccountDialogState, props);
    act(() => screen.state.fnChangeWord(word));
    expect(await act(() => screen.state.fnDeleteCustomerRequrest())).toBe(deletes);
    expect(onDelete).toHaveBeenCalledTimes(deletes ? 1 : 0);
    expect(screen.state.deleteError).toBe(deletes ? '' : DELETE_WORD_ERROR);
    screen.unmount();
  });

  it('a refused deletion stays in view with its message, and a double tap asks once', async () => {
    // Filled when onDelete runs, which lets the test hold the deletion open. Both taps are made
    // before the answer arrives, so the second meets a deletion still in progress.
    let answer!: (text: string | null) => void;
    const onDelete = vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const props: DeleteAccountDialogProps = { onDelete };
    const screen = openScreen(_DeleteAccountDialogState, props);
    act(() => screen.state.fnChangeWord('delete'));
    const first = act(() => screen.state.fnDeleteCustomerRequrest());
    const second = act(() => screen.state.fnDeleteCustomerRequrest());
    answer('This account has orders in progress.');
    await Promise.all([first, second]);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.state.deleteError).toBe('This account has orders in progress.');
    // The dialog's entry is still on the stack after the refusal.
    expect(screen.navigator.routeNames).toEqual(['/', '']);
    screen.unmount();
  });
});
