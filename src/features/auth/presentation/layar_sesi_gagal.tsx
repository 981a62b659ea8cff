import { useState } from 'react';
import Box from '@mui/material/Box';
import { Galat } from '../../../core/komponen/galat';
import { tanyaKeluar } from '../../../core/komponen/tanya_keluar';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { useSekali } from '../../../core/use_sekali';
import { keluarDiHp } from './hook_aplikasi';
import { mulaiUlangAplikasi } from './startup';

export const JUDUL_SESI_GAGAL = 'Akun belum bisa dimuat';

/**
 * Signed in, but the account's record could not be read (no connection, a server fault, a refused account): the
 * sign-in is kept, as only the server ends a session, and "Coba lagi" runs the start-up once more. "Keluar" is the
 * way out on a shared phone: it signs out on the phone itself, also when the server cannot be reached.
 */
export function LayarSesiGagal({ pesan }: { pesan: string }) {
  const [keluar, setKeluar] = useState(false);
  // one question per tap, two taps in one task included
  const sekali = useSekali();
  const tanyaLaluKeluar = () => sekali(tanyaLaluKeluarSekarang);
  const tanyaLaluKeluarSekarang = async () => {
    if (keluar || !(await tanyaKeluar())) return;
    setKeluar(true);
    await keluarDiHp();
  };
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul={JUDUL_SESI_GAGAL} />}
      body={
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <Galat pesan={pesan} onCobaLagi={mulaiUlangAplikasi} />
          <Box sx={{ display: 'flex', justifyContent: 'center', px: '24px', pb: '24px' }}>
            <Tombol label="Keluar" jenis="bahayaGaris" ikon="arrow-right-to-bracket" memuat={keluar} onPressed={() => void tanyaLaluKeluar()} />
          </Box>
        </Box>
      }
    />
  );
}

export default LayarSesiGagal;
