// Checks of the phone numbers and person names that students type into the public forms.
// Pure functions of one text: they keep no state and never throw.

/** the sample mobile number every public form shows in its hints and messages */
export const CONTOH_HP = '081234567890';
/** a sample fixed-line number with its area code */
export const CONTOH_TELEPON = '(0231) 8301234';

/** the digits of a number, an Indonesian country code "62" in front turned into a leading "0" */
export function normalTelepon(s: string): string {
  const digit = s.trim().replace(/\D/g, '');
  return digit.startsWith('62') && digit.length >= 10 ? '0' + digit.slice(2) : digit;
}

/** a zero and then one digit repeated ("0" and ten eights): typed to get past the check, not a number */
function berulang(n: string): boolean {
  return /^0(\d)\1+$/.test(n);
}

/** a mobile number: "08" and 8 to 12 more digits once normalised */
export function hpSah(s: string): boolean {
  const n = normalTelepon(s);
  return /^08\d{8,12}$/.test(n) && !berulang(n);
}

/** any phone number, fixed line with its area code included: 8 to 15 digits starting with "0" */
export function teleponSah(s: string): boolean {
  const n = normalTelepon(s);
  return /^0\d{7,14}$/.test(n) && !berulang(n);
}

/** only what a written number may hold: an optional "+", digits, blanks, brackets, dots and dashes */
export function teleponMurni(s: string): boolean {
  return /^\+?[\d\s().-]+$/.test(s.trim());
}

/** the message for a student's own mobile number, undefined when it is valid */
export function galatHp(s: string): string | undefined {
  if (s.trim() === '') return 'Isi nomor HP-mu.';
  if (!teleponMurni(s)) return 'Nomor hanya boleh berisi angka (periksa huruf "O" yang tertukar dengan angka 0).';
  if (!hpSah(s)) return `Nomor HP tidak valid (contoh: ${CONTOH_HP}).`;
  return undefined;
}

/** a person's name: a letter of any script first, then letters, blanks and . , ' ` - only */
export function namaSah(s: string): boolean {
  const t = s.trim().replace(/\s+/g, ' ');
  return /^\p{L}[\p{L} .,'`-]*$/u.test(t);
}
