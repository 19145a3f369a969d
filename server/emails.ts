// E-mail addresses as workers are told apart: one worker per address, however it is typed.

/** The address as it is kept: Unicode compatibility form (NFKC: "＠" is "@", "é" one letter), no blanks around it. */
export function normaliseEmail(typed: string): string {
  return typed.normalize('NFKC').trim();
}

/**
 * The key two addresses share when they name the same worker: the kept form with its letter case folded, beyond ASCII
 * too ("ÉLODIE" and "élodie", "STRASSE" and "straße").
 */
export function emailKey(typed: string): string {
  return normaliseEmail(typed).toUpperCase().toLowerCase().normalize('NFKC');
}

/** Control, format (zero-width, direction marks) and separator characters: none belongs in an address. */
const INVISIBLE_OR_CONTROL = /[\p{Cc}\p{Cf}\p{Z}]/u;

/** Why a new address cannot be taken, or undefined when it can. Expects the kept form (normaliseEmail). */
export function emailProblem(email: string): string | undefined {
  if (email === '') return 'Please enter email';
  if (INVISIBLE_OR_CONTROL.test(email)) return 'Please enter a valid email: it holds a space, an invisible or a control character';
  const at = email.lastIndexOf('@');
  if (at <= 0 || at === email.length - 1) return 'Please enter a valid email, such as name@example.com';
  return undefined;
}
