/*
 * Checks on which days the login record is due, and that the text loginLogText writes can be read
 * back by isLoginLogDue.
 */
import { isLoginLogDue, loginLogText } from './login_log';

describe('the daily login record', () => {
  // Months count from 0, so this is 2 May 2024 at 00:01 local time; a record from 23:59:59 the
  // evening before is already due, though barely a minute old.
  const now = new Date(2024, 4, 2, 0, 1, 0);

  it.each([
    ['nothing stored', null, true],
    ['stored earlier today', '2024-05-02 00:00:30.000000', false],
    ['stored yesterday just before midnight', '2024-05-01 23:59:59.999000', true],
    ['stored on a later day', '2024-05-03 09:00:00.000000', false],
    ['stored with a 12-hour-looking time', '2024-05-02 12:30:00', false],
    ['only the day stored', '2024-04-30', true],
    ['an unreadable text', 'yesterday', true],
    ['a day that does not exist', '2024-02-31 10:00:00', true],
  ])('%s: due is %s', (_title, stored, due) => {
    expect(isLoginLogDue(stored, now)).toBe(due);
  });

  it('stores the local time in a form that reads back as the same day', () => {
    const at = new Date(2024, 4, 1, 15, 30, 12, 123);
    // The 123 milliseconds are followed by a literal 000, giving six fraction digits.
    expect(loginLogText(at)).toBe('2024-05-01 15:30:12.123000');
    expect(isLoginLogDue(loginLogText(at), new Date(2024, 4, 1, 23, 0))).toBe(false);
  });
});
