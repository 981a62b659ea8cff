import { Galat } from '../../../core/komponen/galat';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { mulaiUlangAplikasi } from './startup';

export const JUDUL_SESI_GAGAL = 'Akun belum bisa dimuat';

/**
 * Signed in, but the account's record could not be read (no connection, a server fault): the sign-in is kept, as
 * only the server ends a session, and "Coba lagi" runs the start-up once more.
 */
export function LayarSesiGagal({ pesan }: { pesan: string }) {
  return <ScaffoldLayar appBar={<AppBarLayar judul={JUDUL_SESI_GAGAL} />} body={<Galat pesan={pesan} onCobaLagi={mulaiUlangAplikasi} />} />;
}

export default LayarSesiGagal;
