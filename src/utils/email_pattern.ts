// The one e-mail check of every form that takes an address. The local part is dot-separated runs
// without brackets, quotes, separators or blanks, or one quoted text; the domain is a bracketed
// IPv4 address or dot-terminated labels ending in two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text, trimmed, is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text.trim());
}
