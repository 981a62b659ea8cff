/*
 * Shows a weekly timetable one day at a time, for a class or a teacher depending on `mode`, which
 * selects texts and field names through `TEKS_MODE`. Two loads run side by side: the options for
 * the picker and the timetable of the current pick. A new pick starts the second load again,
 * whereas a new day only changes what is drawn from the same reply. The state of the options load
 * is judged first, so its waiting, failure or empty list hides the timetable. After that the reply
 * is split into days, hours and a map of lessons, and each hour finds its lesson by key.
 */
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { Kosong } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { Outcome } from '../../../core/outcome';
import { useMuat, type HasilMuat } from '../../../core/use_muat';
import { PublicService } from '../data/public_service';
import { BilahPortal } from './bilah_portal';
import { KartuPortal, LATAR_PORTAL, TEKS, TEKS_2, UNGU, UNGU_PUCAT } from './komponen_portal';
import { pilihOpsi, type Opsi } from '../../../core/komponen/pilih_opsi';
import { AppTheme } from '../../../core/theme/app_theme';
import type { JadwalMode } from './navigasi';
import { kunciSel } from '../../../shared/kunci_sel';
import { TEKS_MODE, bacaHari, hariTampil, hhmm, idHariIni, petaSel, sedangBerlangsung, type HariJadwal } from './jadwal_publik';
import { bulat, daftarPeta, teks, type Json } from '../../../core/baca';

const GARIS = '#E5E5E5';

/** The options as (id, label) pairs: a class by `nama_kelas`, a teacher by `nama`, "-" when absent. */
export function opsiJadwal(daftar: readonly unknown[], mode: JadwalMode): Opsi[] {
  // The label field depends on the mode: `{ id: 10, nama_kelas: 'X TKJ 1' }` becomes id 10 with
  // the label `X TKJ 1` for classes. An id that cannot be read becomes 0.
  const kunci = TEKS_MODE[mode].kunciLabel;
  return daftarPeta(daftar).map((o) => ({ id: bulat(o['id']) ?? 0, label: teks(o[kunci]) || '-' }));
}

export interface JadwalScreenProps {
  mode: JadwalMode;
  /** the class picked on the portal's home page, shown at once */
  id?: number;
}

/** The weekly timetable of one class or one teacher, a day at a time; no sign-in. */
export default function JadwalScreen({ mode, id }: JadwalScreenProps) {
  // Kept across renders because both loads list `svc` as a dependency; a new instance on each
  // render would change their dependencies each time.
  const svc = useMemo(() => new PublicService(), []);
  const t = TEKS_MODE[mode];
  const masihTampil = useMasihTampil();
  // `id` only seeds this state, so a later change of the prop does not move the pick. While it is
  // undefined, the timetable load resolves to an empty success and sends no request.
  const [terpilih, setTerpilih] = useState<number | undefined>(id);
  // Undefined means that no day was tapped; `hariTampil` then falls back to today or the first
  // listed day.
  const [hariDipilih, setHariDipilih] = useState<number>();
  const opsi = useMuat(() => (mode === 'kelas' ? svc.kelasOptions() : svc.guruOptions()), [svc, mode]);
  // the timetable of the selection only: a reply for an earlier pick is dropped
  const jadwal = useMuat(
    () => (terpilih === undefined ? Promise.resolve(Outcome.success<Json>({})) : mode === 'kelas' ? svc.jadwalKelas(terpilih) : svc.jadwalGuru(terpilih)),
    [svc, mode, terpilih],
  );

  // Also empty while no reply is in or after a failure, so its length means "no data" only once
  // those states have been ruled out below.
  const daftarOpsi = opsiJadwal(opsi.hasil?.data ?? [], mode);
  // Undefined when the pick is not among the options, for example 99 against 10 and 11. The picker
  // then shows its prompt, although that timetable is loaded and drawn.
  const label = daftarOpsi.find((o) => o.id === terpilih)?.label;

  const pilih = async () => {
    const baru = await pilihOpsi(t.petunjuk, daftarOpsi, t.petunjukCari, { terpilih, tema: AppTheme.publik });
    // Nothing changes when the picker returns no choice, when the current entry is picked again,
    // or when the screen is no longer showing by the time the answer arrives.
    if (baru === undefined || baru === terpilih || !masihTampil()) return;
    // A day chosen for the former pick is forgotten, so the new timetable opens on today or on its
    // first day.
    setHariDipilih(undefined);
    setTerpilih(baru);
  };

  // Retry after the options failed. It clears the pick as well, including one preselected through
  // `id`, so the area below asks for a choice once the new list is in.
  const cobaOpsiLagi = () => {
    setTerpilih(undefined);
    setHariDipilih(undefined);
    void opsi.muatUlang();
  };

  let isi: ReactNode;
  const h = opsi.hasil;
  // The order of these branches matters. `h` is undefined until the first reply; 403 has to be
  // caught before the general failure, because it is shown as a switched-off timetable without a
  // retry; and emptiness comes last, since a failed load may leave an empty list too.
  if (opsi.memuat || h === undefined) isi = <LoadingView jumlah={4} />;
  else if (!h.ok && h.status === 403) isi = <Kosong judul="Jadwal sedang tidak ditampilkan." keterangan="Jadwal publik sedang dinonaktifkan oleh sekolah." ikon="calendar-week" />;
  else if (!h.ok) isi = <Galat pesan={h.galat ?? ''} onCobaLagi={cobaOpsiLagi} />;
  else if (daftarOpsi.length === 0) isi = <Kosong judul="Belum ada data jadwal." ikon="calendar-week" />;
  else
    isi = (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <Box sx={{ p: '12px 16px 8px', flex: '0 0 auto' }}>
          <KartuPortal onTap={() => void pilih()} jarak="12px 14px" label={`${t.label}: ${label ?? t.petunjuk}`}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: UNGU_PUCAT, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}>
                <IkonFb nama={t.ikon} ukuran={22} warna={UNGU} />
              </Box>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Box sx={{ fontSize: 12, color: TEKS_2 }}>{t.label}</Box>{' '}
                <Box sx={{ fontSize: 15, fontWeight: label ? 700 : 400, color: label ? TEKS : TEKS_2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {label ?? t.petunjuk}
                </Box>
              </Box>
              <IkonFb nama="chevron-down" ukuran={18} warna={TEKS_2} />
            </Box>
          </KartuPortal>
        </Box>
        <AreaJadwal mode={mode} terpilih={terpilih} jadwal={jadwal} hariDipilih={hariDipilih} onHari={setHariDipilih} />
      </Box>
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: LATAR_PORTAL }}>
      <BilahPortal judul={t.judul} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{isi}</Box>
    </Box>
  );
}

interface AreaJadwalProps {
  mode: JadwalMode;
  terpilih?: number;
  /**
   * The whole load, not just its data, because the area draws its waiting and failure states and
   * triggers its reload.
   */
  jadwal: HasilMuat<Json>;
  hariDipilih?: number;
  onHari: (id: number) => void;
}

/**
 * Draws everything below the picker. The early returns run from no pick through loading and
 * failure to an empty timetable, so past them both `hari` and `jam` have at least one entry.
 */
function AreaJadwal({ mode, terpilih, jadwal, hariDipilih, onHari }: AreaJadwalProps) {
  const t = TEKS_MODE[mode];
  const h = jadwal.hasil;
  // Has to precede the checks of the load: without a pick the load holds an empty success, which
  // would otherwise be shown as a timetable that is not available.
  if (terpilih === undefined) return <Kosong judul={t.petunjuk + ' dulu.'} keterangan={t.keterangan} ikon="calendar-week" />;
  if (jadwal.memuat || h === undefined) return <LoadingView jumlah={5} />;
  // A 403 gets no special treatment here; the error text appears with a retry, and that retry
  // keeps the pick.
  if (!h.ok) return <Galat pesan={h.galat ?? ''} onCobaLagi={() => void jadwal.muatUlang()} />;
  const data = h.data ?? {};
  const hari = bacaHari(data);
  const jam = daftarPeta(data['jam']);
  if (hari.length === 0 || jam.length === 0) {
    // The empty state sits inside the pull-to-refresh area, so the timetable can be asked for
    // again without leaving the page.
    return (
      <TarikSegarkan onSegarkan={jadwal.muatUlang} label={t.judul}>
        <Box sx={{ height: 80 }} />
        <Kosong judul="Jadwal belum tersedia." ikon="calendar-week" />
      </TarikSegarkan>
    );
  }
  // Each row looks up its lesson by the day shown and its own hour id, so day 1 and hour 7 read
  // `1-7`. A key without a lesson gives undefined, which the row shows as a free hour.
  const sel = petaSel(data);
  // One reading of the clock serves both today's day and the lesson under way, so the two cannot
  // disagree around midnight. It is taken during the render and no timer here renews it, so the
  // mark moves on with the next render.
  const sekarang = new Date();
  // Undefined when today is not listed. No row is marked as under way then, because the mark also
  // requires the day shown to be today.
  const hariIni = idHariIni(hari, sekarang);
  // Yields an id in each case, since `hari` is not empty here. With Monday as 1 and Tuesday as 2,
  // a Sunday without a tap gives 1.
  const tampil = hariTampil(hari, hariDipilih, hariIni);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <PitaHari hari={hari} tampil={tampil} hariIni={hariIni} onHari={onHari} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TarikSegarkan onSegarkan={jadwal.muatUlang} label={t.judul}>
          <Box sx={{ p: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {jam.map((j, i) => (
              <BarisJam
                key={`${teks(j['id'])}-${i}`}
                mode={mode}
                jam={j}
                sel={sel.get(kunciSel(tampil, j['id']))}
                berlangsung={tampil !== undefined && tampil === hariIni && sedangBerlangsung(teks(j['waktu_mulai']), teks(j['waktu_selesai']), sekarang)}
              />
            ))}
          </Box>
        </TarikSegarkan>
      </Box>
    </Box>
  );
}

/**
 * The scrolling strip of day chips. It keeps no state: the highlighted chip follows `tampil`,
 * which may be a fallback that nobody tapped, and today's chip carries its extra label whether or
 * not it is the one shown.
 */
function PitaHari({ hari, tampil, hariIni, onHari }: { hari: HariJadwal[]; tampil?: number; hariIni?: number; onHari: (id: number) => void }) {
  return (
    <Box
      role="tablist"
      aria-label="Hari"
      sx={{ flex: '0 0 auto', height: 56, bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', gap: '8px', px: '16px', overflowX: 'auto', scrollbarWidth: 'none', borderBottom: `1px solid ${GARIS}` }}
    >
      {hari.map((d) => {
        const aktif = d.id === tampil;
        return (
          <ButtonBase
            key={d.id}
            role="tab"
            aria-selected={aktif}
            onClick={() => onHari(d.id)}
            sx={{
              flex: '0 0 auto',
              height: 36,
              px: '14px',
              borderRadius: '18px',
              fontSize: 14,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              bgcolor: aktif ? UNGU : '#FFFFFF',
              color: aktif ? '#FFFFFF' : TEKS,
              border: `1px solid ${aktif ? UNGU : GARIS}`,
            }}
          >
            {(d.nama || '-') + (d.id === hariIni ? ' · Hari ini' : '')}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * One lesson hour, with its times on the left and a box on the right. The box is decided in the
 * order break, free hour, lesson, so a cell stored under a break's key stays hidden.
 */
function BarisJam({ mode, jam, sel, berlangsung }: { mode: JadwalMode; jam: Json; sel?: Json; berlangsung: boolean }) {
  const t = TEKS_MODE[mode];
  const mulai = teks(jam['waktu_mulai']);
  const selesai = teks(jam['waktu_selesai']);
  // Also becomes the value of `data-jam-jadwal`, by which the tests find a row.
  const jamKe = teks(jam['jam_ke']) || '-';
  // Names the other side of the lesson: the teacher in a class timetable, the class in a
  // teacher's. When empty, its line and icon are left out.
  const sub = sel ? teks(sel[t.kunciSub]) : '';
  let kotak: ReactNode;
  // Only the boolean true makes a break; a value such as 1 falls through to the lesson or
  // free-hour box.
  if (jam['is_istirahat'] === true) {
    kotak = (
      <Box sx={{ borderRadius: '12px', bgcolor: UNGU_PUCAT, p: '12px 14px', display: 'flex', alignItems: 'center', gap: '8px', color: UNGU, fontSize: 14, fontWeight: 600 }}>
        <IkonFb nama="clock" ukuran={18} warna={UNGU} />
        Istirahat
      </Box>
    );
  } else if (!sel) {
    kotak = <Box sx={{ borderRadius: '12px', border: `1px dashed ${GARIS}`, p: '12px 14px', fontSize: 13.5, color: TEKS_2 }}>{`Jam ke-${jamKe} · tidak ada pelajaran`}</Box>;
  } else {
    // The thicker border and the label mark a running lesson here; a break or free hour that is
    // under way shows it only in the colour of its start time.
    kotak = (
      <Box sx={{ borderRadius: '12px', bgcolor: '#FFFFFF', border: berlangsung ? `2px solid ${UNGU}` : `1px solid ${GARIS}`, p: '10px 14px', display: 'flex', flexDirection: 'column', gap: '3px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 12.5, color: TEKS_2 }}>
          {`Jam ke-${jamKe}`}
          {berlangsung && <LabelStatus teks="Berlangsung" nada="info" />}
        </Box>
        <Box sx={{ fontSize: 15, fontWeight: 700, color: TEKS, lineHeight: 1.35 }}>{teks(sel['nama_mapel']) || '-'}</Box>
        {sub !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 13, color: TEKS_2, minWidth: 0 }}>
            <IkonFb nama={t.ikonSub} ukuran={15} warna={TEKS_2} />
            <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {sub}
            </Box>
          </Box>
        )}
      </Box>
    );
  }
  // `|| undefined` keeps `data-berlangsung` off the element when the hour is not under way; a
  // plain false would be rendered as the text `false`.
  return (
    <Box data-jam-jadwal={jamKe} data-berlangsung={berlangsung || undefined} sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <Box sx={{ width: 64, flex: '0 0 auto', pt: '10px' }}>
        <Box sx={{ fontSize: 15, fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: berlangsung ? UNGU : TEKS }}>{mulai === '' ? '-' : hhmm(mulai)}</Box>
        {selesai !== '' && <Box sx={{ fontSize: 12.5, color: TEKS_2, fontVariantNumeric: 'tabular-nums' }}>{hhmm(selesai)}</Box>}
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>{kotak}</Box>
    </Box>
  );
}
