// What the internship reminder keeps for the whole run of the app: whether a check or its page is
// under way, when the last check returned or the page closed, and the stored snooze. It lives here so
// that the app core can forget it when a session ends without importing the internship feature.

import { getSecureStorage } from '../../platform/secure_storage/port';

/** the end of the snooze, milliseconds since the epoch as decimal text */
export const KUNCI_TUNDA_PENGINGAT = 'pkl_pengingat_tunda';

export const keadaanPengingat: {
  /** a server check is running or the reminder page is open */
  sedang: boolean;
  /** when the last check returned or the page was last closed */
  terakhir: Date | undefined;
  /** the clock of the reminder (tests replace it) */
  jam: () => Date;
} = {
  sedang: false,
  terakhir: undefined,
  jam: () => new Date(),
};

/** Forgets the last check and the snooze, so a new sign-in checks at once. */
export async function lupakanPengingatPkl(): Promise<void> {
  keadaanPengingat.terakhir = undefined;
  try {
    await getSecureStorage().remove(KUNCI_TUNDA_PENGINGAT);
  } catch {
    // a failing delete is ignored
  }
}
