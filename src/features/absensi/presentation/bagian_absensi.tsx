// The sections of the daily attendance screen below the date bar: the summary, the teacher cards, the
// teachers not yet arrived and the work attendance.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { showSnack } from '../../../core/states';
import { NadaStatus } from '../../../core/status';
import { AvatarHuruf } from '../../../shared/avatar_huruf';
import {
  kerjaBaru,
  labelBerlaku,
  labelPiket,
  namaGuru,
  opsiBelum,
  opsiKerja,
  ringkasan,
  sesiShift,
  statusGuruShift,
  type GuruHari,
  type Ringkasan,
} from './hari_absensi';
import { ChipBelum, useKeadaan } from './baris_absensi';
import { AngkaLabel, ChipStatus, MiniBadge, Redup } from './komponen_absensi';
import { bukaDetailGuru, pilihBelum, pilihGuruKerja } from './lembar_absensi';
import { bukaLembarStatus } from './lembar_status';
import type { TokoAbsensi } from './toko_absensi';

/**
 * Each entry holds the key in the computed summary, the label shown and the colour tone. The order
 * here is the order on screen, and typing the key as keyof Ringkasan makes the compiler reject one
 * the summary lacks.
 */
const BAR: ReadonlyArray<readonly [keyof Ringkasan, string, NadaStatus]> = [
  ['hadir', 'Hadir', 'berhasil'],
  ['telat', 'Telat', 'perhatian'],
  ['belum', 'Belum', 'galat'],
  ['izin', 'Izin', 'info'],
  ['sakit', 'Sakit', 'sakit'],
  ['alpa', 'Alpa', 'galat'],
];

/**
 * Nothing is stored for the counts: they are worked out again on each render from the day, the
 * entries and the chosen shift, so any change in the store shows here without a separate update.
 */
export function BarRingkasan({ toko }: { toko: TokoAbsensi }) {
  const k = useKeadaan(toko);
  const theme = useTheme();
  const n = ringkasan(k.hari, k.isian, k.shift);
  return (
    // kept short: the first class shows whole above the bottom bar
    <Kartu padding={{ top: 6, right: 8, bottom: 6, left: 8 }}>
      <Box data-ringkasan="" sx={{ display: 'flex', gap: '2px' }}>
        {BAR.map(([kunci, label, nada]) => (
          <AngkaLabel key={kunci} angka={n[kunci]} label={label} warna={NadaStatus.untuk(nada, theme).depan} />
        ))}
      </Box>
      <Box sx={{ textAlign: 'center', fontSize: 12, lineHeight: 1.35, color: theme.palette.m3.onSurfaceVariant }}>{`Jumlah guru per status · KBM ${k.shift}`}</Box>
    </Kartu>
  );
}

/**
 * One teacher in the chosen shift; a tap opens the detail sheet. The guru prop supplies the
 * identity and sessions, while the marks and statuses come from the store, so the card follows
 * changes made in that sheet.
 */
export function KartuGuru({ toko, guru }: { toko: TokoAbsensi; guru: GuruHari }) {
  const k = useKeadaan(toko);
  const m3 = useTheme().palette.m3;
  const n = sesiShift(guru, k.shift).length;
  // This mark takes precedence over the session statuses: a marked teacher gets the "Belum hadir"
  // chip and statusGuruShift is not consulted. The list is kept per shift, so a mark for one shift
  // has no effect on the card in the other.
  const belum = k.isian.belum[k.shift].includes(guru.guruId);
  const piket = k.hari.piket[k.shift].includes(guru.guruId);
  return (
    <Kartu padding={{ top: 12, right: 8, bottom: 12, left: 12 }} onTap={() => void bukaDetailGuru(toko, guru)}>
      <Box data-guru={guru.guruId} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AvatarHuruf nama={guru.nama} ukuran={38} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{guru.nama}</Box>
          <Redup>{`${n} sesi`}</Redup>
          {piket && (
            <Box sx={{ mt: '4px' }}>
              <MiniBadge teks={`Piket ${k.shift}`} />
            </Box>
          )}
        </Box>
        {belum ? <ChipBelum /> : <ChipStatus status={statusGuruShift(k.isian, guru, k.shift)} />}
        <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
      </Box>
    </Kartu>
  );
}

/**
 * Lists the teachers marked as not arrived for the chosen shift. A row leaves the list in one of
 * two ways: "Datang" goes through sudahDatang, which handles an arrival, while the cross calls
 * hapusBelum for a mark made by mistake. Keep the two apart, since only the first means that the
 * teacher came.
 */
export function BagianBelum({ toko }: { toko: TokoAbsensi }) {
  const k = useKeadaan(toko);
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const w = NadaStatus.untuk('galat', theme);
  // Holds teacher ids only; the names are looked up in the day's data when a row is drawn. The ids
  // serve as React keys, so an id may stand only once per shift.
  const daftar = k.isian.belum[k.shift];
  // The choices are computed at the tap, from the entries as last rendered, so they take account
  // of marks already made.
  const tandai = async () => {
    const { opsi, berjadwal } = opsiBelum(k.hari, k.isian, k.shift);
    const ids = await pilihBelum(opsi, berjadwal, k.shift);
    // A dismissed sheet gives undefined and a confirmed but empty choice gives an empty array;
    // neither touches the store.
    if (ids && ids.length > 0) toko.tandaiBelum(ids);
  };
  return (
    <Kartu
      judul={`Belum hadir · KBM ${k.shift}`}
      subjudul='Guru yang belum datang saat laporan dikirim. Ketuk "Datang" saat guru tiba — sesi yang sudah dimulai otomatis ditandai telat. Yang tetap di daftar ini dihitung tidak hadir di rekap.'
      trailing={daftar.length > 0 ? <LabelStatus teks={String(daftar.length)} nada="galat" /> : undefined}
    >
      <Box data-bagian-belum="" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {daftar.length === 0 ? (
          <Redup>Belum ada guru yang ditandai belum hadir.</Redup>
        ) : (
          daftar.map((id) => (
            <Box key={id} data-belum={id} sx={{ display: 'flex', alignItems: 'center', gap: '8px', bgcolor: w.latar, borderRadius: '8px', p: '6px 4px 6px 12px' }}>
              <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 14, fontWeight: 600, color: m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {namaGuru(k.hari, id)}
              </Box>
              <Tombol label="Datang" jenis="sukses" onPressed={() => void toko.sudahDatang(id)} />
              <IconButton aria-label="Hapus (salah tandai)" title="Hapus (salah tandai)" size="small" onClick={() => toko.hapusBelum(id)}>
                <IkonFb nama="close" ukuran={18} warna={w.depan} />
              </IconButton>
            </Box>
          ))
        )}
        <Tombol label="Tandai belum hadir" jenis="garis" ikon="clock" penuh onPressed={() => void tandai()} />
      </Box>
    </Kartu>
  );
}

/**
 * A row is addressed by its position in isian.kerja, not by teacher id, and reads its data from
 * the store on each render. Editing and removing pass the same index back to the store.
 */
function BarisKerja({ toko, index }: { toko: TokoAbsensi; index: number }) {
  const k = useKeadaan(toko);
  const m3 = useTheme().palette.m3;
  const r = k.isian.kerja[index];
  // After a removal the index can point past the end of the list for a moment, and the row then
  // draws nothing. This check has to stay below the hooks, because React needs the same hooks to
  // run on every render.
  if (!r) return null;
  const piket = labelPiket(k.hari.piket, r.guruId);
  // Trimmed for display only, so a note of blanks takes up no line; the sheet still receives the
  // note as stored.
  const ket = r.keterangan.trim();
  // Opens the status sheet with the row's present values and writes the answer back. Unlike a
  // session, a work row also has a shift, so that is passed along too.
  const ubah = async () => {
    // The arrival time is spread in only when there is one, so the key is absent rather than
    // present with the value undefined.
    const hasil = await bukaLembarStatus(
      { status: r.status, ...(r.jamMasuk !== undefined ? { jamMasuk: r.jamMasuk } : {}), keterangan: r.keterangan, shift: r.shift },
      { nama: r.nama },
    );
    // The sheet was closed without an answer, so the row keeps its values.
    if (!hasil) return;
    toko.ubahKerja(index, (lama) => {
      // The old arrival time is taken out before the merge, because the answer may carry none. A
      // row going from "telat" at 07:20 to "hadir" would otherwise keep 07:20, as spreading an
      // absent key overwrites nothing.
      const { jamMasuk: _lama, ...tanpaJam } = lama;
      void _lama;
      // The later entries override the copied ones. The shift falls back to the old one when the
      // sheet gives none, and fields the sheet does not handle, such as nama, jabatan and saran,
      // pass through from the old row.
      return { ...tanpaJam, status: hasil.status, shift: hasil.shift ?? lama.shift, ...(hasil.jamMasuk !== undefined ? { jamMasuk: hasil.jamMasuk } : {}), keterangan: hasil.keterangan };
    });
  };
  return (
    // the row and its "Hapus" stand side by side: a button inside a button is one control to a screen reader
    <Box data-kerja={r.guruId} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '4px', pr: '4px', border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px' }}>
    <ButtonBase
      onClick={() => void ubah()}
      sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px', p: '10px 0 10px 12px', borderRadius: '8px', textAlign: 'left' }}
    >
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{r.nama}</Box>
        {r.jabatan !== '' && (
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{r.jabatan}</Box>
        )}
        <Box sx={{ mt: '4px', display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
          <MiniBadge teks={labelBerlaku(r.shift)} />
          {piket && <MiniBadge teks={piket} />}
          {r.saran && <LabelStatus teks="Disarankan" nada="perhatian" />}
        </Box>
        {r.status === 'telat' && r.jamMasuk && <Redup>{`Masuk ${r.jamMasuk}`}</Redup>}
        {ket !== '' && <Redup miring>{ket}</Redup>}
      </Box>
      <ChipStatus status={r.status} />
    </ButtonBase>
      <IconButton aria-label="Hapus" title="Hapus" size="small" onClick={() => toko.hapusKerja(index)}>
        <IkonFb nama="close" ukuran={18} />
      </IconButton>
    </Box>
  );
}

/**
 * Work attendance of people listed apart from the teaching sessions. The rows and the suggestion
 * count come from the same list in the store, so removing a suggested row also lowers the number
 * in the warning.
 */
export function BagianKerja({ toko }: { toko: TokoAbsensi }) {
  const k = useKeadaan(toko);
  // Counts the rows still flagged as suggestions; at 0 the warning disappears.
  const saran = k.isian.kerja.filter((r) => r.saran).length;
  const tambah = async () => {
    // Options are worked out at the tap from the day and the present entries. When none are left,
    // a short message replaces the picker, which would have nothing to offer.
    const opsi = opsiKerja(k.hari, k.isian);
    if (opsi.length === 0) {
      showSnack('Semua guru sudah ada di daftar.');
      return;
    }
    const hasil = await pilihGuruKerja(opsi);
    // Each chosen person is turned into a new row by kerjaBaru, and the rows are added in a single
    // store call. Cancelling or choosing nobody adds nothing.
    if (hasil && hasil.length > 0) toko.tambahKerja(hasil.map(kerjaBaru));
  };
  return (
    <Kartu
      judul="Kehadiran kerja"
      subjudul="Untuk guru/staf yang masuk kerja tanpa jadwal KBM (staf TU, guru piket, wakil kepala, dsb.). Ketuk baris untuk atur status & berlaku pagi/siang. Tetap dihitung di rekap."
    >
      <Box data-bagian-kerja="" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {saran > 0 && (
          <Peringatan
            jenis="awas"
            pesan={`${saran} guru berjabatan struktural diisikan otomatis (tanda "Disarankan"). Belum tersimpan — hapus yang tidak masuk, lalu Simpan / Kirim WA.`}
          />
        )}
        {k.isian.kerja.length === 0 ? (
          <Redup>Belum ada guru yang ditandai masuk kerja pada tanggal ini.</Redup>
        ) : (
          k.isian.kerja.map((r, i) => <BarisKerja key={`${r.guruId}-${i}`} toko={toko} index={i} />)
        )}
        <Tombol label="Tambah" jenis="garis" ikon="plus" penuh onPressed={() => void tambah()} />
      </Box>
    </Kartu>
  );
}
