/*
 * Loads all teachers and the ids already ticked for one subject side by side, and shows them as a
 * checklist whose state is held by `useCentang`. Row taps and the bulk button both go through
 * `ubah` and put a new set in place of the old one. The bulk button works on the rows the search
 * has left, so ticks on hidden rows survive it, and saving sends the ticks of hidden rows too.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { bulat, teksMentah } from '../../../core/baca';
import { bacaOpsi } from '../../../shared/master/baca_rekaman';
import { MasterService } from '../data/master_service';
import { useLayanan } from '../../../core/use_layanan';
import { DaftarCentang, useCentang, type ButirCentang } from './daftar_centang';

/** The competent teachers' ids: texts of digits accepted, 0, negatives and unreadable entries dropped. */
export function bacaGuruIds(v: unknown): number[] {
  // Anything but an array, such as a missing field, counts as no teacher ticked.
  if (!Array.isArray(v)) return [];
  const hasil: number[] = [];
  for (const x of v) {
    const id = bulat(teksMentah(x));
    // The first occurrence decides the order: ["4", 0, 10, 4] gives [4, 10].
    if (id !== undefined && id >= 1 && !hasil.includes(id)) hasil.push(id);
  }
  return hasil;
}

/** "Pilih semua" adds every listed teacher, or, when all of them are ticked, "Kosongkan" removes only them. */
export function alihSemuaTampak(pilihan: ReadonlySet<number>, tampak: readonly number[]): Set<number> {
  // With 4 and 10 ticked and 4 and 7 listed, 7 is missing, so the result is 4, 10 and 7; with 4
  // and 10 listed, both go. An empty list changes nothing.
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
  layanan?: MasterService;
}

/** Which teachers may teach one subject: a searchable checklist of all teachers, saved as a whole. */
export default function MapelKompetensiScreen({ id, nama, layanan }: MapelKompetensiScreenProps) {
  const svc = useLayanan(MasterService, layanan);
  const c = useCentang<ButirCentang, ReadonlySet<number>>({
    awal: new Set(),
    muat: async () => {
      const [opsi, kompetensi] = await Promise.all([svc.masterOptions(['guru']), svc.mapelKompetensiGet(id)]);
      // One failure fails the whole load. Showing teachers without their stored ticks would let a
      // save replace the real selection with an incomplete one.
      if (!opsi.ok || !kompetensi.ok) return { galat: opsi.galat ?? kompetensi.galat ?? '' };
      return { butir: bacaOpsi(opsi.data?.['guru']), pilihan: new Set(bacaGuruIds(kompetensi.data?.['guru_ids'])) };
    },
    // The comparator is needed because a plain `sort` compares as text and puts 10 before 4.
    kirim: (p) => svc.mapelKompetensiSave(id, [...p].sort((a, b) => a - b)),
    pesanTersimpan: 'Kompetensi guru tersimpan.',
  });
  const { butir: guru, pilihan, menyimpan, ubah } = c;

  return (
    <DaftarCentang
      judul="Kompetensi guru"
      subjudul={nama}
      memuat={c.memuat}
      galat={c.galat}
      onCobaLagi={() => void c.muat()}
      butir={guru}
      kosong={{ judul: 'Belum ada data guru', keterangan: 'Tambahkan lewat menu Master Data, bagian Guru.', ikon: 'users' }}
      judulTakCocok="Tidak ada guru yang cocok"
      petunjukCari="Cari nama guru…"
      terpilih={(g) => pilihan.has(g)}
      onAlih={(g) =>
        ubah((p) => {
          // Works on a copy, as `p` is the current selection and is typed read-only.
          const baru = new Set(p);
          if (baru.has(g)) baru.delete(g);
          else baru.add(g);
          return baru;
        })
      }
      barisInfo={(tersaring) => {
        const tampak = tersaring.map((g) => g.id);
        // `every` is true for an empty list, so without the length test a search with no hits
        // would label the button "Kosongkan".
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
      berubah={c.berubah}
      menyimpan={menyimpan}
      onSimpan={() => void c.simpan()}
    />
  );
}
