/*
 * Edits which teachers are competent for one subject. A load fetches the teacher list and the
 * stored ids together; the ticks live in a Set of ids apart from the rows, so narrowing the list
 * by a search leaves them alone. Each edit replaces the Set with a changed copy, and a save sends
 * the complete selection instead of the differences. The page stays open after a save, ready for
 * further edits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { tampilkanToast } from '../../../../core/komponen/toast';
import { useMasihTampil } from '../../../../core/komponen/ui';
import { buatUrutan } from '../../../../core/use_muat';
import { bulat, teksMentah } from '../../../../core/baca';
import { bacaOpsi } from '../../../../shared/master/baca_rekaman';
import type { AdminService } from '../../data/admin_service';
import { useAdminService } from './layanan';
import { DaftarCentang, type ButirCentang } from './daftar_centang';

/** The competent teachers' ids: texts of digits accepted, 0, negatives and unreadable entries dropped. */
export function bacaGuruIds(v: unknown): number[] {
  // Anything but an array, such as a missing field, counts as no competent teachers.
  if (!Array.isArray(v)) return [];
  const hasil: number[] = [];
  for (const x of v) {
    // Going through text first makes 7 and "7" the same id, so ["7", 7, 0] gives [7].
    const id = bulat(teksMentah(x));
    if (id !== undefined && id >= 1 && !hasil.includes(id)) hasil.push(id);
  }
  return hasil;
}

/** "Pilih semua" adds every listed teacher, or, when all of them are ticked, "Kosongkan" removes only them. */
export function alihSemuaTampak(pilihan: ReadonlySet<number>, tampak: readonly number[]): Set<number> {
  // With 1, 2 and 9 ticked, the listed ids [1, 2] are all ticked and get removed, leaving 9; the
  // listed ids [1, 3] are not, so 3 is added and 9 stays. An empty list passes this test too, but
  // then the loop has nothing to change.
  const semua = tampak.every((id) => pilihan.has(id));
  const baru = new Set(pilihan);
  for (const id of tampak) {
    if (semua) baru.delete(id);
    else baru.add(id);
  }
  return baru;
}

export interface MapelKompetensiScreenProps {
  id: number;
  nama: string;
  layanan?: AdminService;
}

/** Which teachers may teach one subject: a searchable checklist of all teachers, saved as a whole. */
export default function MapelKompetensiScreen({ id, nama, layanan }: MapelKompetensiScreenProps) {
  const svc = useAdminService(layanan);
  const masihTampil = useMasihTampil();
  const urutan = useRef(buatUrutan());
  const [guru, setGuru] = useState<ButirCentang[]>([]);
  const [pilihan, setPilihan] = useState<ReadonlySet<number>>(() => new Set());
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string>();
  const [berubah, setBerubah] = useState(false);
  const [menyimpan, setMenyimpan] = useState(false);

  const muat = useCallback(async () => {
    const ke = urutan.current.mulai();
    setMemuat(true);
    setGalat(undefined);
    const [opsi, kompetensi] = await Promise.all([svc.masterOptions(['guru']), svc.mapelKompetensiGet(id)]);
    // Checked before any state is set: a closed screen needs no update, and an older answer must
    // not overwrite that of a newer load.
    if (!masihTampil() || !urutan.current.masihTerbaru(ke)) return;
    setMemuat(false);
    if (!opsi.ok || !kompetensi.ok) {
      setGalat(opsi.galat ?? kompetensi.galat);
      return;
    }
    setGuru(bacaOpsi(opsi.data?.['guru']));
    // The stored ids are not matched against the teacher list, so an id without a row stays
    // selected and is sent back with the next save.
    setPilihan(new Set(bacaGuruIds(kompetensi.data?.['guru_ids'])));
    setBerubah(false);
  }, [svc, id, masihTampil]);

  useEffect(() => {
    void muat();
  }, [muat]);

  // Ignored while a save runs, so the selection cannot move away from the one being stored. The
  // function form works on the latest Set even when several taps come before a render.
  const ubah = (f: (p: ReadonlySet<number>) => Set<number>) => {
    if (menyimpan) return;
    setPilihan(f);
    setBerubah(true);
  };

  const simpan = async () => {
    if (menyimpan) return;
    setMenyimpan(true);
    // A Set has no sort, so it is spread into an array, which is then ordered numerically.
    const o = await svc.mapelKompetensiSave(id, [...pilihan].sort((a, b) => a - b));
    if (!masihTampil()) return;
    setMenyimpan(false);
    if (o.ok) {
      // Clearing the mark records that the selection now matches the stored one; after a failure
      // it stays set and the ticks are kept for another try.
      setBerubah(false);
      tampilkanToast('Kompetensi guru tersimpan.', { jenis: 'sukses' });
    } else tampilkanToast(o.galat ?? '', { jenis: 'galat' });
  };

  return (
    <DaftarCentang
      judul="Kompetensi guru"
      subjudul={nama}
      memuat={memuat}
      galat={galat}
      onCobaLagi={() => void muat()}
      butir={guru}
      kosong={{ judul: 'Belum ada data guru', keterangan: 'Tambahkan lewat Master Data → Guru.', ikon: 'users' }}
      judulTakCocok="Tidak ada guru yang cocok"
      petunjukCari="Cari nama guru…"
      terpilih={(g) => pilihan.has(g)}
      onAlih={(g) =>
        ubah((p) => {
          // React compares state by reference, so changing the existing Set in place would not
          // trigger a render; the copy does.
          const baru = new Set(p);
          if (baru.has(g)) baru.delete(g);
          else baru.add(g);
          return baru;
        })
      }
      barisInfo={(tersaring) => {
        const tampak = tersaring.map((g) => g.id);
        // every is true for an empty list, so the length check keeps the button from reading
        // "Kosongkan" when a search finds nobody. This value only picks the text; alihSemuaTampak
        // decides again from the latest selection.
        const semua = tampak.length > 0 && tampak.every((g) => pilihan.has(g));
        return (
          <>
            <Box sx={{ flex: '1 1 auto' }}>{`${pilihan.size} dari ${guru.length} guru dipilih`}</Box>
            <Button
              variant="text"
              disabled={tampak.length === 0 || menyimpan}
              onClick={() => ubah((p) => alihSemuaTampak(p, tampak))}
              sx={{ textTransform: 'none', fontWeight: 600 }}
            >
              {semua ? 'Kosongkan' : 'Pilih semua'}
            </Button>
          </>
        );
      }}
      berubah={berubah}
      menyimpan={menyimpan}
      onSimpan={() => void simpan()}
    />
  );
}
