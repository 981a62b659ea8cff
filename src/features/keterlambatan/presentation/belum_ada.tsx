import Box from '@mui/material/Box';
import { AppConfig } from '../../../config';
import { Kosong } from '../../../core/komponen/peringatan';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { elemenLayar } from '../../../core/registry';
import { getLauncher } from '../../../platform/launcher/port';

/** A tab whose screen is not in the app yet: says so and offers the page of the school's web site. */
export function BelumAdaDiAplikasi({ judul, path }: { judul: string; path: string }) {
  const akun = elemenLayar('TombolAkun');
  const buka = () => void getLauncher().bukaDalam(`${AppConfig.webBase.replace(/\/+$/, '')}/${path}`);
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul={judul} actions={akun !== undefined ? [<Box key="akun">{akun}</Box>] : undefined} />}
      body={<Kosong judul="Halaman ini belum ada di aplikasi." keterangan="Buka halaman ini di situs web sekolah." ikon="globe" labelTombol="Buka situs web" onTombol={buka} />}
    />
  );
}
