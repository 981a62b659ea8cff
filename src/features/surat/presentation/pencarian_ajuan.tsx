// The application search of the reply and withdrawal sections: a search box and, until pressed, "Lihat semua".

import Box from '@mui/material/Box';
import { KotakCari } from '../../../core/komponen/isian';
import { daftarSurat } from '../../../shared/surat/surat_baca';
import type { KonteksForm } from './isian_form_surat';
import { TombolTeks } from '../../../core/komponen/tombol';

export function PencarianAjuan({ c }: { c: KonteksForm }) {
  const n = daftarSurat(c.dataForm['ajuan']).length;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <KotakCari controller={c.t.cari} petunjuk="Cari perusahaan, kode, atau nama siswa…" onKosongkan={() => undefined} />
      {!c.lihatSemua && (
        <Box>
          <TombolTeks label={`Lihat semua (${n} ajuan)`} onPressed={c.setLihatSemua} />
        </Box>
      )}
    </Box>
  );
}
