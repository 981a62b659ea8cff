/*
 * Shows which teachers attended on one date, with arrows and a picker to change it. The date is
 * the only state the screen sets itself; its day text drives the request, and the reply becomes a
 * loading view, a notice for a 403, an error with a retry, or the board. The board then chooses
 * its sections from the flags for a school day and a recorded day. Tapping a teacher opens a sheet
 * built from the record already loaded, with no further request. Records are untyped, so the parts
 * read them through the helpers for text, maps and lists and supply their own fallbacks.
 */
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { LembarBawah } from '../../../core/komponen/lembar';
import { Kosong } from '../../../core/komponen/peringatan';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { Fmt } from '../../../core/format';
import { StatusColors } from '../../../core/status';
import { LoadingView } from '../../../core/states';
import { useMuat } from '../../../core/use_muat';
import { ymd } from '../../../shared/ymd';
import { PublicService } from '../data/public_service';
import { BilahPortal } from './bilah_portal';
import { JudulSeksi, KartuGrup, KartuPortal, LATAR_PORTAL, TEKS, TEKS_2, UNGU, UNGU_PUCAT } from './komponen_portal';
import { daftarPeta, peta, teks, type Json } from '../../../core/baca';

/** The summary's statuses, in their fixed order. */
export const URUTAN_STATUS = ['hadir', 'telat', 'izin', 'sakit', 'alpa'] as const;

/**
 * Both bounds are local midnight and limit the picker alone; the arrows do not check them. 1
 * January 2100 at 09:00 is already past the upper bound, so the picker opens at midnight of that
 * same day.
 */
const AWAL_PILIH = new Date(2020, 0, 1);
const AKHIR_PILIH = new Date(2100, 0, 1);
const HIJAU = '#047857';

/** The first non-empty text among the keys, else the fallback. */
function teksPertama(m: Json, kunci: readonly string[], cadangan = ''): string {
  // The order of the keys is their priority. With nama_kelas and kelas, a lesson holding only
  // kelas "X TKJ 2" gives '' for the first key and returns the second; an empty value counts as
  // missing too.
  for (const k of kunci) {
    const t = teks(m[k]);
    if (t !== '') return t;
  }
  return cadangan;
}

/** The same time of day a calendar day away (also right across a change of clocks). */
export function geserHari(d: Date, n: number): Date {
  // Date carries a day outside the month into the neighbouring one: 1 March minus 1 is day 0, the
  // last of February, and 31 January plus 1 is day 32, 1 February. Seconds are not passed on and
  // become zero.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes());
}

/** "Masuk 07:20 · Rapat dinas": the arrival and the remark, the empty ones left out. */
export function barisMasuk(m: Json): string {
  const jam = teks(m['jam_masuk']);
  // Empty parts go before the join, so a remark without an arrival has no leading separator. With
  // neither, the result is '', which the rows use to leave the line out altogether.
  return [jam === '' ? '' : `Masuk ${jam}`, teks(m['keterangan'])].filter((x) => x !== '').join(' · ');
}

/** The public, read-only teacher attendance of one date. */
export default function AbsensiScreen() {
  // Kept for the life of the screen because it is among the load's dependencies: a new service on
  // each render would count as a change.
  const svc = useMemo(() => new PublicService(), []);
  const masihTampil = useMasihTampil();
  const [tanggal, setTanggal] = useState(() => new Date());
  // The load depends on this text and not on the Date, so choosing the same day with another time
  // of day does not ask the server again.
  const hari = ymd(tanggal);
  // one load per date; an answer for a date left behind is dropped
  const papan = useMuat(() => svc.absensi(hari), [svc, hari]);

  const pilih = async () => {
    // the arrows may have gone past the picker's range: it then opens at the nearer end
    const nilai = tanggal < AWAL_PILIH ? AWAL_PILIH : tanggal > AKHIR_PILIH ? AKHIR_PILIH : tanggal;
    // The picker is awaited, so the screen may be gone by the time it answers; the date is set
    // only if a day came back and the screen is still showing.
    const d = await pilihTanggal({ nilai, awal: AWAL_PILIH, akhir: AKHIR_PILIH });
    if (d !== undefined && masihTampil()) setTanggal(d);
  };

  let isi: ReactNode;
  const h = papan.hasil;
  // The order of these branches matters. Loading comes first, so an earlier result is not drawn
  // while another is fetched. The 403 must be tested before the general failure, or a board
  // switched off by the school would appear as an error with a retry button.
  if (papan.memuat || h === undefined) isi = <LoadingView jumlah={5} />;
  else if (!h.ok && h.status === 403)
    isi = <Kosong judul="Kehadiran guru sedang tidak ditampilkan." keterangan="Absensi publik sedang dinonaktifkan oleh sekolah." ikon="clipboard-check" />;
  else if (!h.ok) isi = <Galat pesan={h.galat ?? ''} onCobaLagi={() => void papan.muatUlang()} />;
  else
    isi = (
      <TarikSegarkan onSegarkan={papan.muatUlang} label="Kehadiran guru">
        <Box sx={{ p: '12px 16px 24px' }}>
          <IsiPapan data={h.data ?? {}} />
        </Box>
      </TarikSegarkan>
    );

  // The date strip stays outside the changing content, so another date can be chosen while
  // loading, after an error or on a 403. The arrows update from the previous state, so two quick
  // taps on the left one move two days back.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: LATAR_PORTAL }}>
      <BilahPortal judul="Kehadiran guru" />
      <Box sx={{ flex: '0 0 auto', bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', gap: '4px', px: '4px', py: '6px', borderBottom: '1px solid #E5E5E5' }}>
        <IconButton aria-label="Hari sebelumnya" title="Hari sebelumnya" onClick={() => setTanggal((d) => geserHari(d, -1))}>
          <IkonFb nama="chevron-left" ukuran={20} warna={TEKS} />
        </IconButton>
        <ButtonBase
          onClick={() => void pilih()}
          sx={{ flex: '1 1 auto', minWidth: 0, borderRadius: '12px', py: '6px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}
        >
          <IkonFb nama="calendar-month" ukuran={20} warna={UNGU} />
          <Box sx={{ minWidth: 0, textAlign: 'left' }}>
            <Box data-tanggal-papan={hari} sx={{ fontSize: 15, fontWeight: 700, color: TEKS, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {Fmt.tanggalPanjang(hari)}
            </Box>{' '}
            <Box sx={{ fontSize: 12, color: TEKS_2 }}>Ketuk untuk memilih tanggal</Box>
          </Box>
        </ButtonBase>
        <IconButton aria-label="Hari berikutnya" title="Hari berikutnya" onClick={() => setTanggal((d) => geserHari(d, 1))}>
          <IkonFb nama="chevron-right" ukuran={20} warna={TEKS} />
        </IconButton>
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{isi}</Box>
    </Box>
  );
}

function IsiPapan({ data }: { data: Json }) {
  // Strict comparison: a flag of 1 or a missing one counts as a day without lessons. The same goes
  // for recorded below, where anything but true shows a notice and leaves the lists unread.
  const sekolah = data['hari_aktif'] === true;
  if (data['recorded'] !== true) {
    return sekolah ? (
      <Kosong judul="Kehadiran belum dicatat." keterangan="Kehadiran guru untuk tanggal ini belum diisi petugas." ikon="clock" />
    ) : (
      <Kosong judul="Bukan hari aktif belajar." keterangan="Tanggal ini hari libur sekolah." ikon="calendar-month" />
    );
  }
  // Work attendance is shown on school days and holidays alike, whereas the teacher list needs a
  // school day.
  const kerja = daftarPeta(data['kehadiran_kerja']);
  const guru = daftarPeta(data['guru']);
  // On a holiday, teachers in the reply stay hidden. If there is work attendance it stands alone;
  // if not, "Tidak ada kehadiran mengajar." appears. A school day with both lists empty says
  // "Belum ada jadwal pada hari ini." instead.
  const tampilGuru = sekolah && guru.length > 0;
  return (
    <>
      {kerja.length > 0 && (
        <>
          <JudulSeksi judul="Kehadiran kerja" jarak="4px 0 2px" />
          <Box sx={{ fontSize: 13, color: TEKS_2, mb: '8px' }}>Guru &amp; staf yang hadir di luar jadwal mengajar.</Box>
          <KartuGrup indent={16}>
            {kerja.map((k, i) => (
              <BarisKerja key={i} kerja={k} />
            ))}
          </KartuGrup>
          <Box sx={{ height: 24 }} />
        </>
      )}
      {tampilGuru && (
        <>
          <Ringkas ringkas={peta(data['ringkas'])} />
          <Box sx={{ height: 24 }} />
          <JudulSeksi judul={`Daftar guru (${guru.length})`} jarak="0 0 8px" />
          <KartuGrup indent={72}>
            {guru.map((g, i) => (
              <BarisGuru key={i} guru={g} />
            ))}
          </KartuGrup>
        </>
      )}
      {!tampilGuru && kerja.length === 0 && <Kosong judul={sekolah ? 'Belum ada jadwal pada hari ini.' : 'Tidak ada kehadiran mengajar.'} ikon="inbox" />}
    </>
  );
}

/**
 * The counts are the server's own and are not derived from the teacher list: hadir 18 is shown as
 * 18 even when the list holds one teacher. Walking the fixed statuses keeps the order steady,
 * gives a missing count a 0 and ignores unknown keys. The grid's five columns match the five
 * statuses, so a sixth would wrap unless both change.
 */
function Ringkas({ ringkas }: { ringkas: Json }) {
  return (
    <KartuPortal jarak="14px 8px">
      <Box data-ringkas="" sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)' }}>
        {URUTAN_STATUS.map((s) => {
          const e = StatusColors.absensi(s);
          return (
            <Box key={s} sx={{ textAlign: 'center' }}>
              <Box sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.2, fontVariantNumeric: 'tabular-nums', color: e.depan }}>{teks(ringkas[s]) || '0'}</Box>
              <Box sx={{ fontSize: 12, color: TEKS_2 }}>{e.label}</Box>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ mt: '10px', fontSize: 12, color: TEKS_2, textAlign: 'center' }}>Jumlah guru per status pada tanggal ini</Box>
    </KartuPortal>
  );
}

/**
 * Takes the raw name, not the "-" the callers print, so a nameless teacher gets "?" in the circle.
 * It is hidden from screen readers because the name stands beside it. The letter scales with the
 * circle: 40 gives 16 px.
 */
function Inisial({ nama, ukuran }: { nama: string; ukuran: number }) {
  const t = nama.trim();
  return (
    <Box
      aria-hidden="true"
      sx={{ width: ukuran, height: ukuran, flex: '0 0 auto', borderRadius: '50%', bgcolor: UNGU_PUCAT, color: UNGU, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: ukuran * 0.4 }}
    >
      {t === '' ? '?' : t[0]!.toUpperCase()}
    </Box>
  );
}

function ChipAbsensi({ status }: { status: string }) {
  // Label and colours come from the same lookup as the summary, so a status reads the same in both
  // places.
  const e = StatusColors.absensi(status);
  // the name beside it gives way, never the chip
  return (
    <Box component="span" sx={{ flex: '0 0 auto', display: 'inline-flex' }}>
      <LabelStatus teks={e.label} warna={e} />
    </Box>
  );
}

/**
 * For the list row, the day's status wins over the plain status, and a record with neither counts
 * as present. The sheet header does not use this: it skips the plain status, so a teacher with
 * only status "telat" is "Telat" in the row and "Hadir" in the sheet.
 */
const statusGuru = (g: Json) => teksPertama(g, ['status_harian', 'status'], 'hadir');

function BarisGuru({ guru }: { guru: Json }) {
  // Also becomes the row's data attribute, so teachers without a name share the value "-".
  const nama = teks(guru['nama']) || '-';
  return (
    <ButtonBase
      data-guru-papan={nama}
      onClick={() => void bukaLembar<void>((ctx) => <LembarGuru ctx={ctx} guru={guru} />)}
      sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', p: '10px 12px 10px 16px', textAlign: 'left' }}
    >
      <Inisial nama={teks(guru['nama'])} ukuran={40} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 14.5, fontWeight: 600, color: TEKS, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{nama}</Box>
      <ChipAbsensi status={statusGuru(guru)} />
      <IkonFb nama="chevron-right" ukuran={18} warna={TEKS_2} />
    </ButtonBase>
  );
}

function LembarGuru({ ctx, guru }: { ctx: LembarCtx<void>; guru: Json }) {
  // The heading's count and the rows come from this one list and therefore agree; an empty list
  // reads "0 sesi mengajar".
  const sesi = daftarPeta(guru['sesi']);
  return (
    <LembarBawah ctx={ctx} tinggi={0.6}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', bgcolor: '#FFFFFF', px: '16px', pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', pt: '8px', pb: '14px' }}>
          <Inisial nama={teks(guru['nama'])} ukuran={44} />
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: TEKS }}>
              {teks(guru['nama']) || '-'}
            </Box>
            <Box sx={{ fontSize: 13, color: TEKS_2 }}>{`${sesi.length} sesi mengajar`}</Box>
          </Box>
          <ChipAbsensi status={teks(guru['status_harian']) || 'hadir'} />
        </Box>
        <KartuGrup indent={16}>
          {sesi.map((s, i) => (
            <BarisSesi key={i} sesi={s} />
          ))}
        </KartuGrup>
      </Box>
    </LembarBawah>
  );
}

function BarisSesi({ sesi }: { sesi: Json }) {
  // A lesson without a status is treated as attended, which decides both the arrival line and the
  // icon below.
  const status = teks(sesi['status']) || 'hadir';
  const kelas = teksPertama(sesi, ['nama_kelas', 'kelas']);
  // An attended lesson hides its arrival even when one was sent, such as 08:15. A late one with
  // 08:10 and "Ban bocor" shows "Masuk 08:10 · Ban bocor".
  const masuk = status === 'hadir' ? '' : barisMasuk(sesi);
  return (
    <Box data-sesi="" sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px 12px 10px 16px' }}>
      <Box sx={{ width: 56, flex: '0 0 auto', fontSize: 13.5, fontWeight: 700, color: TEKS }}>{'Ke-' + teksPertama(sesi, ['jam_ke', 'jam'])}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: TEKS, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{teksPertama(sesi, ['nama_mapel', 'mapel'], '-')}</Box>
        {kelas !== '' && <Box sx={{ fontSize: 12.5, color: TEKS_2 }}>{kelas}</Box>}
        {masuk !== '' && <Box sx={{ fontSize: 12.5, color: TEKS_2 }}>{masuk}</Box>}
      </Box>
      {status === 'hadir' ? <IkonFb nama="check-circle" ukuran={20} warna={HIJAU} /> : <ChipAbsensi status={status} />}
    </Box>
  );
}

function BarisKerja({ kerja }: { kerja: Json }) {
  // Unlike a lesson row, this does not look at the status: someone present at 07:30 still gets the
  // arrival line, and the chip is drawn for "hadir" as well.
  const masuk = barisMasuk(kerja);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '10px 12px 10px 16px' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: TEKS, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{teks(kerja['nama']) || '-'}</Box>
        {masuk !== '' && <Box sx={{ fontSize: 12.5, color: TEKS_2 }}>{masuk}</Box>}
      </Box>
      <ChipAbsensi status={teks(kerja['status']) || 'hadir'} />
    </Box>
  );
}
