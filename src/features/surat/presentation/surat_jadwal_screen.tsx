// "Jadwal Ujian & TKA": the events students may ask permission letters for. Students do not know the exam dates,
// so the school opens each event here; an open event is offered to students until it has finished.

import { useCallback, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { TombolMenu, butirMenu, type ButirMenu } from '../../../core/komponen/menu';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar } from '../../../core/navigation/navigator';
import { catatGagal } from '../../../core/komponen/lembar';
import type { Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { useMuatTetap } from '../../../core/use_muat';
import { daftarSurat, daftarTeksSurat, nSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { SuratService } from '../data/surat_service';
import { LembarJadwal } from './lembar_jadwal';
import { useSekali } from '../../../core/use_sekali';
import { flag } from '../../../core/baca';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * 'alih' covers both directions. The menu shows one entry for it, and the event's current `buka`
 * decides whether a tap opens or closes.
 */
type AksiJadwal = 'alih' | 'ubah' | 'hapus';

/** The entries of an event's menu: open or close (until it finished), edit and delete (when it may change). */
export function menuJadwal(j: Json, sibuk: boolean): ButirMenu<AksiJadwal>[] {
  // `flag` is the lenient reading, where 1 or '1' also counts as on. `bisa_diubah` below has to be
  // the literal true, so a missing value hides edit and delete.
  const buka = flag(j['buka']);
  const menu: ButirMenu<AksiJadwal>[] = [];
  // A finished event loses the toggle altogether, while a running request merely disables the
  // entries. With keadaan 'buka', buka true and bisa_diubah true the menu reads Tutup, Ubah,
  // Hapus.
  if (teksSurat(j['keadaan']) !== 'selesai') menu.push(butirMenu<AksiJadwal>('alih', buka ? 'Tutup' : 'Buka', buka ? 'lock' : 'check-circle', { aktif: !sibuk }));
  if (j['bisa_diubah'] === true) {
    menu.push(butirMenu<AksiJadwal>('ubah', 'Ubah', 'edit', { aktif: !sibuk }));
    menu.push(butirMenu<AksiJadwal>('hapus', 'Hapus', 'trash-bin', { aktif: !sibuk, bahaya: true }));
  }
  // The list can be empty: an event with keadaan 'selesai' and no bisa_diubah gets neither the
  // toggle nor the other two.
  return menu;
}

/**
 * The card keeps no state. It builds its menu from the same event and busy flag it is drawn with
 * and hands the choice to `pilih`, so the requests, questions and toasts stay in the screen.
 */
function KartuJadwal({ j, sibuk, pilih }: { j: Json; sibuk: boolean; pilih: (a: AksiJadwal) => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Kartu padding={{ top: 12, right: 4, bottom: 12, left: 16 }}>
      <Box data-jadwal={teksSurat(j['label'])} sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>{teksSurat(j['label'])}</Box>
          <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{`${teksSurat(j['hari_tanggal'])} · ${teksSurat(j['tempat'])}`}</Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
            <LabelStatus teks={teksSurat(j['keadaan_label'])} nada={teksSurat(j['keadaan']) === 'buka' ? 'berhasil' : 'netral'} />
            <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`${nSurat(j['jml_permintaan'])} permintaan siswa`}</Box>
          </Box>
        </Box>
        <TombolMenu<AksiJadwal> tooltip="Aksi lain" itemBuilder={() => menuJadwal(j, sibuk)} onSelected={pilih} />
      </Box>
    </Kartu>
  );
}

export default function SuratJadwalScreen({ service }: { service?: SuratService }) {
  // The loader below depends on `svc`. A service created on each render would give useMuatTetap a
  // new callback every time, so the instance is kept until the prop changes.
  const svc = useMemo(() => service ?? new SuratService(), [service]);
  const theme = useTheme();
  const masihTampil = useMasihTampil();
  const dimuat = useMuatTetap(useCallback(() => svc.jadwal(), [svc]));
  const { data, memuat, galat } = dimuat;
  const muat = dimuat.muatUlang;
  // One flag serves the whole screen: while one event is being switched or deleted, the menu
  // entries of all cards are disabled. Saving through the sheet does not touch it.
  const [sibuk, setSibuk] = useState(false);

  // Shared ending of save, toggle and delete. The schedule is read again after a refusal too,
  // because the refusal may mean that the list on screen is out of date.
  const hasil = (o: Outcome<unknown>, bawaan: string) => {
    if (!masihTampil()) return;
    // An empty server message is falsy, so `||` falls back to the caller's own wording, where `??`
    // would show a blank toast.
    if (o.ok) tampilkanToast(o.pesan || bawaan);
    else tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
    void muat();
  };

  // Adds an event of the given kind, or edits one when `jadwal` is passed; the id stays undefined
  // for a new event. The sheet needs the loaded data, hence the early return.
  const form = async (jenis: string, jadwal?: Json) => {
    if (!data) return;
    const id = jadwal ? nSurat(jadwal['id']) : undefined;
    // The wrapper remembers whether a send failed. The sheet gets `kirim`, and once it has closed
    // `gagal()` answers for this opening alone.
    const simpan = catatGagal((body: Json) => svc.jadwalSimpan(body, id));
    const o = await bukaLembar<Outcome<Json>>((ctx) => <LembarJadwal ctx={ctx} data={data} jenis={jenis} jadwal={jadwal} simpan={simpan.kirim} />);
    // A sheet dismissed without an outcome gives nothing here. `hasil` checks for itself that the
    // screen is still shown, so only the other branch has to ask.
    if (o) hasil(o, 'Jadwal disimpan.');
    // the sheet kept a failure to itself; closed after one, the schedule is read again
    else if (simpan.gagal() && masihTampil()) void muat();
  };

  // `sibuk` reaches the menu with the next render, too late for two taps in one task. This guard
  // covers that gap.
  const sekali = useSekali();
  // The function named here is declared further down as a const. That works because it is looked
  // up at the tap, after the whole component body has run.
  const bukaTutup = (j: Json) => sekali(() => bukaTutupSekarang(j));
  const bukaTutupSekarang = async (j: Json) => {
    setSibuk(true);
    // The wanted state is sent, worked out from the event as last loaded: buka 1 reads as true, so
    // false goes out and the event is closed.
    const o = await svc.jadwalBukaTutup(nSurat(j['id']), !flag(j['buka']));
    // Once the screen is gone there is no state to reset and no list to reload, so the rest is
    // skipped.
    if (!masihTampil()) return;
    setSibuk(false);
    hasil(o, 'Jadwal diperbarui.');
  };

  const hapus = (j: Json) => sekali(() => hapusSekarang(j));
  const hapusSekarang = async (j: Json) => {
    // The question comes before `setSibuk(true)`, so a "no" can return at once without leaving the
    // menus disabled.
    const ya = await tanyaKonfirmasi('Hapus jadwal?', `Hapus jadwal ${teksSurat(j['label'])} (${teksSurat(j['hari_tanggal'])})?`, { labelYa: 'Ya, hapus' });
    if (!ya || !masihTampil()) return;
    setSibuk(true);
    const o = await svc.jadwalHapus(nSurat(j['id']));
    if (!masihTampil()) return;
    setSibuk(false);
    hasil(o, 'Jadwal dihapus.');
  };

  let isi: ReactNode;
  // Loading is tested first, then missing data. The error text shows just when there is no data to
  // draw.
  if (memuat) isi = <LoadingView jumlah={5} />;
  else if (!data) isi = <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />;
  else {
    const jadwal = daftarSurat(data['jadwal']);
    isi = (
      <TarikSegarkan onSegarkan={muat}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
          <Box sx={{ fontSize: 13, lineHeight: 1.45, color: theme.palette.m3.onSurfaceVariant }}>
            Siswa tidak tahu tanggal ujian, jadi sekolah yang membuka jadwalnya di sini. Jadwal otomatis berhenti tampil bagi siswa setelah kegiatannya selesai.
          </Box>
          {daftarTeksSurat(data['jenis']).map((kode) => {
            // Sections follow the order of data['jenis']. An event whose kind is not in that list
            // appears in no section.
            const milik = jadwal.filter((j) => teksSurat(j['jenis']) === kode);
            // Any code other than 'izin_tka' takes the exam heading, so a new kind would share it
            // until it gets a case here.
            const judul = kode === 'izin_tka' ? 'TKA (khusus kelas XII)' : 'Ujian (ASTS, ASAS, ASAT)';
            return (
              <Box key={kode} component="section" aria-label={judul} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
                  <Box component="h2" sx={{ m: 0, flex: '1 1 auto', fontSize: 16, fontWeight: 600, color: theme.palette.m3.onSurface }}>
                    {judul}
                  </Box>
                  <Button size="small" onClick={() => void form(kode)} sx={{ textTransform: 'none', fontWeight: 600, whiteSpace: 'nowrap', flex: '0 0 auto' }}>
                    Tambah jadwal
                  </Button>
                </Box>
                {milik.length === 0 ? (
                  <Kartu>
                    <Kosong judul="Belum ada jadwal" keterangan="Tambahkan jadwal supaya siswa bisa mengajukan surat izinnya." ikon="calendar-month" />
                  </Kartu>
                ) : (
                  milik.map((j) => (
                    <KartuJadwal
                      key={nSurat(j['id'])}
                      j={j}
                      sibuk={sibuk}
                      pilih={(a) => (a === 'alih' ? void bukaTutup(j) : a === 'ubah' ? void form(teksSurat(j['jenis']), j) : void hapus(j))}
                    />
                  ))
                )}
              </Box>
            );
          })}
        </Box>
      </TarikSegarkan>
    );
  }

  return <ScaffoldLayar appBar={<AppBarLayar judul="Jadwal Ujian & TKA" />} body={isi} />;
}
