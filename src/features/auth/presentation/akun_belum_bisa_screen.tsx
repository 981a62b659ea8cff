/*
 * A dead-end page that names the account, points to the school's website and offers signing out as
 * its single action.
 */
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { Kosong } from '../../../core/komponen/peringatan';
import { Sesi } from '../../../services/sesi';
import { keluarAkun } from './layar_awal';

/** The home of an account that has no feature the app can open. */
export function AkunBelumBisaScreen() {
  // Without a session the label is left out of the bar. With one it joins name and role, as in
  // "name · role".
  const sesi = Sesi.current;
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Akun belum bisa dipakai" label={sesi ? `${sesi.nama} · ${sesi.peranLabel}` : undefined} />}
      body={
        <Kosong
          ikon="lock"
          judul="Akun ini belum bisa dipakai di aplikasi."
          keterangan="Gunakan situs web sekolah untuk membuka menu akun ini."
          labelTombol="Keluar"
          onTombol={() => void keluarAkun()}
        />
      }
    />
  );
}

export default AkunBelumBisaScreen;
