/*
 * Runs isEmailAddress over addresses it must accept and ones it must refuse.
 */
import { isEmailAddress } from './email_pattern';

describe('the e-mail check', () => {
  // The second row passes only because isEmailAddress trims; the pattern itself admits no blanks
  // around an address.
  it.each([
    'asha.mehta@example.com',
    '  asha@example.co.in ',
    'a+tag@sub-domain.example.org',
    '"asha mehta"@example.com',
    'asha@[192.168.0.1]',
  ])('accepts %s', (address) => expect(isEmailAddress(address)).toBe(true));

  it.each([
    '',
    'asha',
    'asha@',
    'asha@example',
    'asha@example.c',
    'asha..mehta@example.com',
    '.asha@example.com',
    'asha mehta@example.com',
    'asha@exa_mple.com',
    'asha@example.com.',
    'a<b>@example.com',
    'asha@@example.com',
  ])('refuses %s', (address) => expect(isEmailAddress(address)).toBe(false));
});
