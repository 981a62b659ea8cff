// "Jadwal guru piket": the weekly roster of duty teachers per school day and teaching shift.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { bulat, daftar, daftarPeta, peta, teksMentah, type Json } from '../../../core/baca';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { BilahSimpan } from '../../../core/komponen/lembar';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView, showSnack } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { AbsensiService } from '../data/absensi_service';
import { SHIFT, type Shift } from './hari_absensi';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { useSekali } from '../../../core/use_sekali';

/**
 * Serves days and teachers alike; the id links to the grid, the name is for display.
 */
export interface Pasangan {
  id: number;
  nama: string;
}

/**
 * Keyed by day id. The read-only map makes an edit build a new map, which React needs to notice a
 * change.
 */
export type GridPiket = ReadonlyMap<number, Record<Shift, number[]>>;

/**
 * The order of hari is the order of the cards on screen. The grid may hold teacher ids that guru
 * lacks; they stay in it and are saved back.
 */
export interface Roster {
  hari: Pasangan[];
  guru: Pasangan[];
  grid: GridPiket;
}

/**
 * An entry without a readable id is left out, since nothing could refer to it; one without a name
 * is kept and shown as "-".
 */
function pasangan(v: unknown): Pasangan[] {
  const hasil: Pasangan[] = [];
  for (const m of daftarPeta(v)) {
    const id = bulat(m['id']);
    if (id !== undefined) hasil.push({ id, nama: m['nama'] === undefined || m['nama'] === null ? '-' : teksMentah(m['nama']) });
  }
  return hasil;
}

/**
 * Unreadable ids are dropped, while order and duplicates stay as they came.
 */
function ids(v: unknown): number[] {
  return daftar(v)
    .map((x) => bulat(x))
    .filter((x): x is number => x !== undefined);
}

/** Reads the roster: one entry per listed day, in that order; days the list lacks are dropped. */
export function bacaRoster(d: Json): Roster {
  const hari = pasangan(d['hari']);
  const sumber = peta(d['grid']);
  const grid = new Map<number, Record<Shift, number[]>>();
  for (const h of hari) {
    // The grid is keyed by text, so day 2 is looked up as "2". A day without a key of its own gets
    // an empty record and from that two empty lists, so later code finds both shifts for each
    // listed day.
    const g = Object.prototype.hasOwnProperty.call(sumber, String(h.id)) ? peta(sumber[String(h.id)]) : {};
    grid.set(h.id, { pagi: ids(g['pagi']), siang: ids(g['siang']) });
  }
  return { hari, guru: pasangan(d['guru']), grid };
}

/** the save body's grid: day id as text to both shift lists (JSON lists such keys in ascending order anyway) */
export function gridSimpan(hari: readonly Pasangan[], grid: GridPiket): Json {
  const hasil: Json = {};
  // Goes by the listed days and not by the grid's keys, so a day without an entry is still sent,
  // with two empty lists. The lists are copied, so the body shares no array with the screen's
  // state.
  for (const h of hari) {
    const g = grid.get(h.id) ?? { pagi: [], siang: [] };
    hasil[String(h.id)] = { pagi: [...g.pagi], siang: [...g.siang] };
  }
  return hasil;
}

const KOSONG: Roster = { hari: [], guru: [], grid: new Map() };

export function AbsensiPiketScreen({ sumber }: { sumber?: Pick<AbsensiService, 'absensiPiket' | 'absensiPiketSave'> }) {
  // Must keep its identity between renders: muat depends on it and the effect depends on muat, so
  // a new service per render would load again after each one.
  const svc = useMemo(() => sumber ?? new AbsensiService(), [sumber]);
  const masihTampil = useMasihTampil();
  const m3 = useTheme().palette.m3;
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const [menyimpan, setMenyimpan] = useState(false);
  const [roster, setRoster] = useState<Roster>(KOSONG);
  const urut = useRef(buatUrutan()).current;
  const rosterRef = useRef(roster);
  // Renewed on each render, so the guard's fingerprint function reads the latest roster whenever
  // it is called, not the one from the render that created it.
  rosterRef.current = roster;
  // what the server holds is the baseline; back or a reload during a save waits for it
  const penjaga = usePenjagaPerubahan({ sidik: () => gridSimpan(rosterRef.current.hari, rosterRef.current.grid), aktif: !memuat && galat === undefined, menyimpan });
  const { catatAwal } = penjaga;

  const muat = useCallback(async () => {
    // Numbers this load. If a second one starts before the first has answered, the first answer no
    // longer matches and is ignored, so a slow old reply cannot overwrite a newer roster.
    const ke = urut.mulai();
    setMemuat(true);
    setGalat(undefined);
    const h = await svc.absensiPiket();
    // Comes before the state changes below, so an outdated answer does not end the loading view of
    // the load that replaced it.
    if (!masihTampil() || !urut.masihTerbaru(ke)) return;
    setMemuat(false);
    if (!h.ok) {
      setGalat(h.galat);
      return;
    }
    const r = bacaRoster(peta(h.data));
    // The baseline is taken from r itself, because rosterRef still holds the previous roster until
    // the next render. Recording it from the ref would make a fresh load look like an unsaved
    // change.
    catatAwal(() => gridSimpan(r.hari, r.grid));
    setRoster(r);
  }, [svc, urut, masihTampil, catatAwal]);

  useEffect(() => {
    void muat();
  }, [muat]);

  /** a reload drops unsaved additions and removals: ask first */
  const muatUlang = async () => {
    if (!(await penjaga.bolehPergi())) return;
    await muat();
  };

  // An id missing from the teacher list still gets a label, so its chip can be seen and removed.
  const nama = (id: number) => roster.guru.find((g) => g.id === id)?.nama ?? `Guru #${id}`;

  // Works on the state React hands in rather than the rendered roster, so two quick edits build on
  // each other and neither is lost. Map, day record and list are replaced, and the other shift of
  // the day is carried over as it was.
  const ubahDaftar = (hariId: number, shift: Shift, f: (d: number[]) => number[]) =>
    setRoster((r) => {
      const grid = new Map(r.grid);
      const g = grid.get(hariId) ?? { pagi: [], siang: [] };
      grid.set(hariId, { ...g, [shift]: f(g[shift]) });
      return { ...r, grid };
    });

  const tambah = async (h: Pasangan, shift: Shift) => {
    // Teachers already on this day and shift are not offered; the same teacher stays available for
    // the other shift and other days.
    const sudah = new Set(roster.grid.get(h.id)?.[shift] ?? []);
    const opsi = roster.guru.filter((g) => !sudah.has(g.id)).map((g) => ({ id: g.id, label: g.nama }));
    const id = await pilihDariDaftar(`Guru piket ${h.nama} · KBM ${shift}`.trim(), opsi, { petunjuk: 'Cari nama guru…' });
    // A dismissed picker gives undefined and changes nothing. The list is checked again for the
    // id, because the options were built before the wait and the roster may have changed since.
    if (id !== undefined && masihTampil()) ubahDaftar(h.id, shift, (d) => (d.includes(id) ? d : [...d, id]));
  };

  const sekali = useSekali();
  // Passes through sekali, so the button does not call simpanSekarang directly. That constant is
  // declared below, which is fine because it is read when the button is pressed, after the whole
  // body has run.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    setMenyimpan(true);
    // Fixed before the request, so that what is sent and what is later recorded as stored are the
    // same object.
    const body = gridSimpan(roster.hari, roster.grid);
    const h = await svc.absensiPiketSave(body);
    if (!masihTampil()) return;
    setMenyimpan(false);
    if (h.ok) {
      // The new baseline is what was sent, not what the screen shows now. If [4, 8] was sent and
      // 99 was added while waiting, the roster still differs from the baseline and leaving asks. A
      // refusal skips this, so the edits stay and still count as unsaved.
      catatAwal(() => body);
      showSnack('Jadwal guru piket disimpan.');
    } else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, and React would rebuild its chips. Removal filters by id, so a
  // duplicate of the same teacher goes with it.
  const barisShift = (h: Pasangan, shift: Shift) => (
    <Box key={shift} data-shift={`${h.id}-${shift}`} sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', py: '8px' }}>
      <Box sx={{ width: 44, flex: '0 0 auto', pt: '6px', fontSize: 14, fontWeight: 600, color: m3.onSurfaceVariant }}>{shift === 'pagi' ? 'Pagi' : 'Siang'}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {(roster.grid.get(h.id)?.[shift] ?? []).map((id) => (
          <Chip
            key={id}
            label={nama(id)}
            onDelete={() => ubahDaftar(h.id, shift, (d) => d.filter((x) => x !== id))}
            deleteIcon={
              <Box component="span" role="button" aria-label="Hapus dari piket" title="Hapus dari piket" sx={{ display: 'inline-flex' }}>
                <IkonFb nama="close" ukuran={16} />
              </Box>
            }
            sx={{ maxWidth: '100%', borderRadius: '8px', bgcolor: m3.secondaryContainer, color: m3.onSecondaryContainer, fontWeight: 500 }}
          />
        ))}
        <Chip
          label="Tambah"
          icon={<IkonFb nama="plus" ukuran={16} warna={m3.primary} />}
          variant="outlined"
          clickable
          onClick={() => void tambah(h, shift)}
          sx={{ borderRadius: '8px', color: m3.primary, borderColor: m3.outlineVariant, fontWeight: 600 }}
        />
      </Box>
    </Box>
  );

  let badan: ReactNode;
  // The order matters: the roster starts empty, so testing the days before loading and error would
  // show "Belum ada hari aktif" while the first answer is still on its way.
  if (memuat) badan = <LoadingView jumlah={5} />;
  else if (galat !== undefined) badan = <Galat pesan={galat} onCobaLagi={() => void muatUlang()} />;
  else if (roster.hari.length === 0) badan = <Kosong judul="Belum ada hari aktif" keterangan="Atur dulu di menu Master Data, bagian Hari." ikon="calendar-week" />;
  else
    badan = (
      <TarikSegarkan onSegarkan={muatUlang} label="Jadwal guru piket">
        <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Peringatan jenis="info" pesan="Guru piket otomatis diisikan ke Kehadiran Kerja & tampil di pesan WhatsApp absensi." />
          {roster.hari.map((h) => (
            <Kartu key={h.id} judul={h.nama} padding={{ top: 4, right: 12, bottom: 4, left: 16 }}>
              {SHIFT.map((s, i) => [i > 0 && <Box key={`g${s}`} sx={{ height: '1px', bgcolor: m3.outlineVariant }} />, barisShift(h, s)])}
            </Kartu>
          ))}
        </Box>
      </TarikSegarkan>
    );

  // True in the same case in which the day cards are drawn. With no days the grid to save would be
  // an empty object, so no save bar is offered then.
  const adaBawah = !memuat && galat === undefined && roster.hari.length > 0;
  return (
    <ScaffoldLayar
        appBar={<AppBarLayar judul="Jadwal guru piket" label="Petugas piket tiap hari, KBM pagi & siang" />}
        body={<Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{badan}</Box>}
        bottomNavigationBar={
          adaBawah ? (
            <BilahSimpan menyimpan={menyimpan} label="Simpan jadwal piket" onSimpan={() => void simpan()} />
          ) : undefined
        }
      />
  );
}

export default AbsensiPiketScreen;
