// A supervision tab whose page the app does not have yet: it says so and offers the school's web page.
import Box from '@mui/material/Box';
import { AppConfig } from '../../../config';
import { Kosong } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { getLauncher } from '../../../platform/launcher/port';
import { aksiAkun } from './kontrol_supervisi';

/**
 * alamat is appended to AppConfig.webBase with no slash put between them, so the two must already
 * fit together. sendiri is just passed on to aksiAkun.
 */
export function HalamanBelumAda({ judul, alamat, sendiri }: { judul: string; alamat: string; sendiri: boolean }) {
  const buka = () => {
    // The tap does not wait for the launcher. Its answer arrives later, and a message appears only
    // when the page did not open, so a successful opening leaves no toast behind.
    void getLauncher()
      .bukaDalam(AppConfig.webBase + alamat)
      .then((ok) => {
        if (!ok) tampilkanToast('Halaman web tidak bisa dibuka.', { jenis: 'galat' });
      });
  };
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul={judul} actions={aksiAkun(sendiri)} />}
      body={
        <Box sx={{ pt: '24px' }}>
          <Kosong
            judul="Menu ini belum ada di aplikasi."
            keterangan="Anda bisa membukanya di situs web sekolah."
            ikon="globe"
            labelTombol="Buka di situs web"
            onTombol={buka}
          />
        </Box>
      }
    />
  );
}
