/*
 * Edits which positions one teacher holds and which of them is the main one. A load fetches the
 * school's positions and the teacher's own together and turns them into checklist rows and a
 * PilihanJabatan. Ticks and stars pass through pure functions that return a new selection, and a
 * save reduces that selection to the ids and main id the service receives. A run number lets only
 * the newest load write to the state, and the menyimpan flag holds back edits and further saves
 * while one is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../../core/komponen/label';
import { tampilkanToast } from '../../../../core/komponen/toast';
import { useMasihTampil } from '../../../../core/komponen/ui';
import { usePage } from '../../../../core/navigation/navigator';
import { buatUrutan } from '../../../../core/use_muat';
import { bulat, daftarPeta, flag, teksMentah } from '../../../../core/baca';
import type { AdminService } from '../../data/admin_service';
import { useAdminService } from './layanan';
import { DaftarCentang } from './daftar_centang';

export interface Jabatan {
  id: number;
  label: string;
  struktural: boolean;
}

/** The positions of the school as the checklist lists them. */
export function bacaJabatan(daftar: unknown): Jabatan[] {
  const hasil: Jabatan[] = [];
  for (const m of daftarPeta(daftar)) {
    const id = bulat(m['id']);
    // Ticking, the star and saving all work by id, so an entry without a readable one is left out.
    if (id === undefined) continue;
    // Only an absent or null label becomes "-".
    hasil.push({ id, label: m['label'] === undefined || m['label'] === null ? '-' : teksMentah(m['label']), struktural: flag(m['is_struktural'], 'satu') });
  }
  return hasil;
}

/**
 * The functions below keep one rule: utama is one of ids, and it is undefined only when ids is
 * empty. Code that builds a selection by hand must keep it too.
 */
export interface PilihanJabatan {
  /** in the order the ids were added */
  ids: number[];
  utama?: number;
}

/** The teacher's positions in the server's order; the first one marked main is the main one, else the first. */
export function pilihanAwal(punyaGuru: unknown): PilihanJabatan {
  const ids: number[] = [];
  let utama: number | undefined;
  for (const m of daftarPeta(punyaGuru)) {
    const id = bulat(m['id']);
    // The first entry of an id counts and a repeat is skipped whole, including its main mark. Ids
    // 4, 7 (main), 4 (main) give ids [4, 7] with 7 as the main one.
    if (id === undefined || ids.includes(id)) continue;
    ids.push(id);
    // Only the boolean true counts as a main mark; a 1 or a text does not.
    if (utama === undefined && m['is_utama'] === true) utama = id;
  }
  return { ids, utama: utama ?? ids[0] };
}

/** A tick or an untick: a new position becomes the main one when there is none; losing the main one passes it to the earliest still ticked. */
export function alihJabatan(p: PilihanJabatan, id: number): PilihanJabatan {
  // From ids [7, 3, 9] with main 7, unticking 7 gives [3, 9] with main 3, while unticking 9 leaves
  // 7 as the main one. Unticking the last position leaves no main one.
  if (p.ids.includes(id)) {
    const ids = p.ids.filter((x) => x !== id);
    return { ids, utama: p.utama === id ? ids[0] : p.utama };
  }
  return { ids: [...p.ids, id], utama: p.utama ?? id };
}

/** The star: ticks the position when needed and makes it the main one. */
export function jadikanUtama(p: PilihanJabatan, id: number): PilihanJabatan {
  return { ids: p.ids.includes(id) ? p.ids : [...p.ids, id], utama: id };
}

/** What a save sends: the ids in ascending order and the main id only when it is ticked. */
export function kirimanJabatan(p: PilihanJabatan): { ids: number[]; utama?: number } {
  // Sorted on a copy, because sort works in place and the order in the state decides which
  // position inherits the star. The comparator makes the order numeric; without it 10 would come
  // before 9.
  const ids = [...p.ids].sort((a, b) => a - b);
  return { ids, utama: p.utama !== undefined && ids.includes(p.utama) ? p.utama : undefined };
}

export interface GuruJabatanScreenProps {
  id: number;
  nama: string;
  layanan?: AdminService;
}

/** Which positions one teacher holds, and which of them is the main one (the star). Closes with true after a save. */
export default function GuruJabatanScreen({ id, nama, layanan }: GuruJabatanScreenProps) {
  const svc = useAdminService(layanan);
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const masihTampil = useMasihTampil();
  const { pop } = usePage();
  // Kept in a ref so that all loads of this screen draw their numbers from the same counter across
  // renders.
  const urutan = useRef(buatUrutan());
  const [jabatan, setJabatan] = useState<Jabatan[]>([]);
  const [pilihan, setPilihan] = useState<PilihanJabatan>({ ids: [] });
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string>();
  const [berubah, setBerubah] = useState(false);
  const [menyimpan, setMenyimpan] = useState(false);

  const muat = useCallback(async () => {
    const ke = urutan.current.mulai();
    setMemuat(true);
    setGalat(undefined);
    // Both answers are needed before anything can be shown, so they are requested side by side and
    // one failure counts as a failure of the whole load.
    const [semua, punya] = await Promise.all([svc.jabatanOptions(), svc.guruJabatanGet(id)]);
    // An answer that arrives after the screen has closed, or after a newer load has started, is
    // dropped here. This comes before the placeholder is switched off, since the newer load is
    // still running.
    if (!masihTampil() || !urutan.current.masihTerbaru(ke)) return;
    setMemuat(false);
    if (!semua.ok || !punya.ok) {
      setGalat(semua.galat ?? punya.galat);
      return;
    }
    setJabatan(bacaJabatan(semua.data));
    setPilihan(pilihanAwal(punya.data));
    setBerubah(false);
  }, [svc, id, masihTampil]);

  // muat changes only with the service, the teacher id or masihTampil, so this loads on opening
  // and again when one of them changes.
  useEffect(() => {
    void muat();
  }, [muat]);

  // The change is passed to React as a function of the latest selection, so two quick taps both
  // take effect. Edits during a save are ignored, which keeps the screen equal to what was sent.
  // Any edit marks the page as changed, even one that restores the loaded selection.
  const ubah = (f: (p: PilihanJabatan) => PilihanJabatan) => {
    if (menyimpan) return;
    setPilihan(f);
    setBerubah(true);
  };

  const simpan = async () => {
    if (menyimpan) return;
    setMenyimpan(true);
    const k = kirimanJabatan(pilihan);
    const o = await svc.guruJabatanSet(id, k.ids, k.utama);
    // The save may finish after the screen has closed; then there is no toast and, above all, no
    // pop, which could hit another page.
    if (!masihTampil()) return;
    setMenyimpan(false);
    // After a failure the selection and the changed mark stay as they are, so the user can save
    // again.
    if (o.ok) {
      setBerubah(false);
      tampilkanToast('Jabatan guru tersimpan.', { jenis: 'sukses' });
      pop(true);
    } else tampilkanToast(o.galat ?? '', { jenis: 'galat' });
  };

  return (
    <DaftarCentang<Jabatan>
      judul="Atur jabatan"
      subjudul={nama}
      memuat={memuat}
      galat={galat}
      onCobaLagi={() => void muat()}
      butir={jabatan}
      kosong={{ judul: 'Belum ada data jabatan', keterangan: 'Tambahkan lewat Master Data → Jabatan.', ikon: 'profile-card' }}
      judulTakCocok="Tidak ada jabatan yang cocok"
      petunjukCari="Cari jabatan…"
      terpilih={(j) => pilihan.ids.includes(j)}
      onAlih={(j) => ubah((p) => alihJabatan(p, j))}
      barisInfo={() => (
        <>
          <Box sx={{ flex: '1 1 auto' }}>{`${pilihan.ids.length} jabatan dipilih`}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <IkonFb nama="star" solid ukuran={14} warna={m3.primary} />
            <span>= jabatan utama</span>
          </Box>
        </>
      )}
      lencana={(j) => {
        const utama = pilihan.utama === j.id && pilihan.ids.includes(j.id);
        // Returning null avoids an empty badge row with its top margin.
        if (!utama && !j.struktural) return null;
        return (
          <Box sx={{ display: 'flex', gap: '6px', mt: '4px', flexWrap: 'wrap' }}>
            {utama && <LabelStatus teks="Utama" nada="info" />}
            {j.struktural && <LabelStatus teks="Struktural" nada="perhatian" />}
          </Box>
        );
      }}
      ekor={(j) => {
        // The star is offered on unticked rows as well; tapping it there ticks the position and
        // makes it the main one in one step.
        const utama = pilihan.utama === j.id;
        const teks = utama ? 'Jabatan utama' : 'Jadikan utama';
        return (
          <IconButton aria-label={teks} title={teks} disabled={menyimpan} onClick={() => ubah((p) => jadikanUtama(p, j.id))}>
            <IkonFb nama="star" solid={utama} ukuran={20} warna={utama ? m3.primary : m3.outline} />
          </IconButton>
        );
      }}
      berubah={berubah}
      menyimpan={menyimpan}
      onSimpan={() => void simpan()}
    />
  );
}
