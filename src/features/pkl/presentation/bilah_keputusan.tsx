// The decision bar at the bottom of the application detail, built from the application's own rights.

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { TombolMenu, butirMenu, type ButirMenu } from '../../../core/komponen/menu';
import { Tombol } from '../../../core/komponen/tombol';
import { daftarPkl, hakPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';

/**
 * Shared by the menu, the two buttons of the bar and the flow that runs the choice. `acc` and
 * `kembalikan` come from the buttons, not from the menu. Some values differ from the name of the
 * right behind them: `ditolak_pt` needs `ditolak_perusahaan`, `gabung` needs `gabungkan`, `batal`
 * needs `batal_acc`.
 */
export type NilaiMenu = 'acc' | 'kembalikan' | 'tolak' | 'ditolak_pt' | 'keluarkan' | 'gabung' | 'ubah' | 'batal' | 'hapus';

/** The entries of "Lainnya", in their order, for the rights that are exactly true. */
export function menuKeputusan(ajuan: Json): ButirMenu<NilaiMenu>[] {
  const h = (k: string) => hakPkl(ajuan, k);
  const kandidat = daftarPkl(ajuan['kandidat_gabung']).length;
  const menu: ButirMenu<NilaiMenu>[] = [];
  if (h('tolak')) menu.push(butirMenu<NilaiMenu>('tolak', 'Tolak', 'close', { bahaya: true }));
  if (h('ditolak_perusahaan')) menu.push(butirMenu<NilaiMenu>('ditolak_pt', 'Ditolak perusahaan (semua siswa)', 'briefcase', { bahaya: true }));
  if (h('keluarkan')) menu.push(butirMenu<NilaiMenu>('keluarkan', 'Keluarkan sebagian siswa', 'users'));
  // The right alone is not enough: without a candidate the sheet would have no target to offer.
  // Two candidates give "(2)" in the label.
  if (h('gabungkan') && kandidat > 0) menu.push(butirMenu<NilaiMenu>('gabung', `Gabungkan ke ajuan lain (${kandidat})`, 'users-group'));
  if (h('ubah')) menu.push(butirMenu<NilaiMenu>('ubah', 'Ubah data langsung', 'edit'));
  if (h('batal_acc')) menu.push(butirMenu<NilaiMenu>('batal', 'Batalkan persetujuan', 'close-circle', { bahaya: true }));
  if (h('hapus')) menu.push(butirMenu<NilaiMenu>('hapus', 'Hapus ajuan ini', 'trash-bin', { bahaya: true }));
  return menu;
}

/**
 * Decides nothing itself: a tap hands the chosen value to `onPilih`, whether it comes from a
 * button or the menu.
 */
export function BilahKeputusan({ ajuan, onPilih }: { ajuan: Json; onPilih: (v: NilaiMenu) => void }) {
  const theme = useTheme();
  // A rejected application can hold this right too. The button then says that approving brings it
  // back to life.
  const acc = hakPkl(ajuan, 'acc');
  const kembalikan = hakPkl(ajuan, 'kembalikan');
  const menu = menuKeputusan(ajuan);
  // Without a right that leads to an action there is no bar, so no empty strip is left at the
  // bottom. With menu entries alone the bar stays and a line explains the missing buttons.
  if (!acc && !kembalikan && menu.length === 0) return null;
  return (
    <BilahAksiBawah>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '8px' }}>
        {!acc && !kembalikan && (
          <Box sx={{ fontSize: 13, color: theme.palette.m3.onSurfaceVariant }}>Tidak ada keputusan yang perlu diambil. Aksi lain ada di menu Lainnya.</Box>
        )}
        {/* narrow buttons: "Lainnya", "Kembalikan" and "ACC" share one row on a 360 px phone */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' }}>
          {menu.length > 0 && (
            <TombolMenu<NilaiMenu> itemBuilder={() => menu} onSelected={onPilih} wajah={{ label: 'Lainnya', rapat: true }} />
          )}
          {kembalikan && <Tombol label="Kembalikan" jenis="netral" ikon="file-pen" rapat onPressed={() => onPilih('kembalikan')} />}
          {acc && <Tombol label={teksPkl(ajuan['status']) === 'ditolak' ? 'ACC (hidupkan kembali)' : 'ACC'} jenis="sukses" ikon="check" rapat onPressed={() => onPilih('acc')} />}
        </Box>
      </Box>
    </BilahAksiBawah>
  );
}
