// The one e-mail check of every form that takes an address. The local part is dot-separated runs
// without brackets, quotes, separators or blanks, or one quoted text; the domain is a bracketed
// IPv4 address or dot-terminated labels ending in two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text, trimmed, is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** No address is longer; the cap also bounds the pattern's work on pasted text. */
export const EMAIL_MAX_LENGTH = 254;

/** Whether the text exactly as typed (blanks around it included) is an e-mail address. */
export function isEmailAddressAsTyped(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && EMAIL.test(text);
}
