// The school's announcements for staff: every one, active or not, to write, edit and delete.

import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { daftarPeta, teks, type Json } from '../../../core/baca';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { TombolApung } from '../../../core/komponen/tombol_apung';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { Fmt } from '../../../core/format';
import { navigatorKey } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import { AppSurface } from '../../../core/theme/app_warna';
import { useMuat } from '../../../core/use_muat';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { PengumumanService } from '../data/pengumuman_service';
import { PengumumanForm, pengumumanAktif } from './pengumuman_form';

/** the card's date: the date part (before the first blank) of `created_at`, else `updated_at`, in the short form */
export function tanggalPengumuman(p: Json): string {
  // `||` rather than `??`, so an empty `created_at` falls through to `updated_at` as a missing one
  // does.
  const mentah = teks(p['created_at']) || teks(p['updated_at']);
  // Neither date gives "", and the card then leaves the date box out instead of formatting an
  // empty string.
  if (mentah === '') return '';
  // "2026-03-05 08:15:00" is cut to "2026-03-05" before formatting; a value without a blank passes
  // whole. `split` gives at least one element here, so the `!` only satisfies the index type.
  return Fmt.tanggalPendek(mentah.split(' ')[0]!);
}

/**
 * A tap on the card and the menu's "Ubah" both run `onUbah`. The menu handler treats any value
 * other than "ubah" as a delete, so a third menu item needs its own branch there before it is
 * added.
 */
function KartuPengumuman({ p, onUbah, onHapus }: { p: Json; onUbah: () => void; onHapus: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const isi = teks(p['isi']);
  const tanggal = tanggalPengumuman(p);
  const aktif = pengumumanAktif(p);
  // Cuts title and text to two lines with an ellipsis. The clamp works only with the box display,
  // the vertical orientation and the hidden overflow together; `anywhere` breaks a long unbroken
  // word that would otherwise widen the card.
  const duaBaris = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } as const;
  return (
    <Kartu
      onTap={onUbah}
      padding={{ top: 14, right: 8, bottom: 14, left: 16 }}
      ujung={
        <TombolMenu
          tooltip="Aksi lain"
          itemBuilder={() => [butirMenu('ubah' as const, 'Ubah', 'edit'), butirMenu('hapus' as const, 'Hapus', 'trash-bin', { bahaya: true, garisAtas: true })]}
          onSelected={(v) => (v === 'ubah' ? onUbah() : onHapus())}
        />
      }
    >
      <Box data-pengumuman={teks(p['judul'])} sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface, ...duaBaris }}>{teks(p['judul']) || '-'}</Box>
          {isi !== '' && <Box sx={{ mt: '4px', fontSize: 14, lineHeight: 1.45, color: m3.onSurfaceVariant, ...duaBaris }}>{isi}</Box>}
          <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '8px' }}>
            <LabelStatus teks={aktif ? 'Aktif' : 'Nonaktif'} nada={aktif ? 'berhasil' : 'netral'} />
            {tanggal !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{tanggal}</Box>}
          </Box>
        </Box>
      </Box>
    </Kartu>
  );
}

/**
 * Loads the list once through `useMuat` and reloads it after a form that answered true or a
 * successful delete. Rows are not patched locally, so what is shown comes from the latest server
 * answer.
 */
export function PengumumanScreen() {
  const theme = useTheme();
  // One instance for the life of the screen: `svc` is a dependency of the load below, and a new
  // object on each render would change that dependency every time.
  const svc = useMemo(() => new PengumumanService(), []);
  const masihTampil = useMasihTampil();
  const { memuat, hasil, muatUlang } = useMuat(() => svc.pengumumanList(), [svc]);

  // With `p` the form receives that announcement to edit; without it `dataPengumuman` is
  // undefined, which is how "Tambah" opens it.
  const bukaForm = async (p?: Json) => {
    const jawab = await navigatorKey.push<boolean>(<PengumumanForm dataPengumuman={p} />, { nama: 'PengumumanForm' });
    // Leaving the form with anything but true costs no reload. The screen may be gone by the time
    // the pushed page answers, hence the second condition.
    if (jawab === true && masihTampil()) await muatUlang();
  };

  // Each wait is followed by a check that the screen still shows: after the question it stops the
  // request from being sent, after the request it only silences the report, since the delete has
  // been sent by then.
  const hapus = async (p: Json) => {
    const ya = await tanyaKonfirmasi('Hapus pengumuman?', `"${teks(p['judul'])}" akan dihapus dan tidak tampil lagi di beranda.`);
    if (!ya || !masihTampil()) return;
    // The row is untyped JSON, so the id is converted here: "12" and 12 both become 12.
    const o = await svc.pengumumanDelete(Math.trunc(Number(p['id'])));
    if (!masihTampil()) return;
    if (!o.ok) {
      // `||` also covers an empty refusal text, so the toast never appears blank.
      tampilkanToast(pesanPenolakan(o) || 'Terjadi kesalahan. Coba lagi.', { jenis: 'galat' });
      return;
    }
    tampilkanToast('Pengumuman dihapus.', { jenis: 'sukses' });
    await muatUlang();
  };

  // The order of the cases matters: loading is tested before the result, and `!hasil?.ok` catches
  // a missing result as well as a failed one, so below it `hasil.data` can be read.
  const isi = () => {
    if (memuat) return <LoadingView jumlah={6} />;
    if (!hasil?.ok) return <Galat pesan={hasil?.galat ?? 'Terjadi kesalahan. Coba lagi.'} onCobaLagi={() => void muatUlang()} />;
    // The row keys join id and index ("7-0", "7-1"), so repeated or missing ids still give
    // distinct keys. Below the rows the 80 px spacer and the 16 px padding leave 96 px, which lets
    // the last card scroll clear of the floating button.
    const daftar = daftarPeta(hasil.data);
    return (
      <TarikSegarkan onSegarkan={muatUlang} label="Pengumuman">
        {daftar.length === 0 ? (
          <Box sx={{ pt: '64px' }}>
            <Kosong judul="Belum ada pengumuman" keterangan="Ketuk Tambah untuk menulis pengumuman pertama." ikon="bullhorn" />
          </Box>
        ) : (
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {daftar.map((p, i) => (
              <KartuPengumuman key={`${teks(p['id'])}-${i}`} p={p} onUbah={() => void bukaForm(p)} onHapus={() => void hapus(p)} />
            ))}
            <Box sx={{ height: 96 - 16, flex: '0 0 auto' }} />
          </Box>
        )}
      </TarikSegarkan>
    );
  };

  // The button stands outside `isi()`, so an announcement can be added while the list loads or
  // after it failed. The arrow calls `bukaForm` without arguments, so nothing the button passes
  // can be taken for an announcement to edit.
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul="Pengumuman" />}
      body={isi()}
      floatingActionButton={<TombolApung ikon="plus" label="Tambah" onPressed={() => void bukaForm()} />}
    />
  );
}

export default PengumumanScreen;
