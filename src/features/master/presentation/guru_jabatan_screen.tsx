import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { usePage } from '../../../core/navigation/navigator';
import { bulat, daftarPeta, flag, teksMentah } from '../../../core/baca';
import { MasterService } from '../data/master_service';
import { useLayanan } from '../../../core/use_layanan';
import { DaftarCentang, useCentang } from './daftar_centang';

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
    if (id === undefined) continue;
    hasil.push({ id, label: m['label'] === undefined || m['label'] === null ? '-' : teksMentah(m['label']), struktural: flag(m['is_struktural']) });
  }
  return hasil;
}

export interface PilihanJabatan {
  /** in the order the ids were added */
  ids: number[];
  utama?: number;
}

/** The teacher's positions in the server's order; the first one marked main (true, 1, "1", "true") is the main one, else the first. */
export function pilihanAwal(punyaGuru: unknown): PilihanJabatan {
  const ids: number[] = [];
  let utama: number | undefined;
  for (const m of daftarPeta(punyaGuru)) {
    const id = bulat(m['id']);
    if (id === undefined || ids.includes(id)) continue;
    ids.push(id);
    if (utama === undefined && flag(m['is_utama'])) utama = id;
  }
  return { ids, utama: utama ?? ids[0] };
}

/** A tick or an untick: a new position becomes the main one when there is none; losing the main one passes it to the earliest still ticked. */
export function alihJabatan(p: PilihanJabatan, id: number): PilihanJabatan {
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
  const ids = [...p.ids].sort((a, b) => a - b);
  return { ids, utama: p.utama !== undefined && ids.includes(p.utama) ? p.utama : undefined };
}

export interface GuruJabatanScreenProps {
  id: number;
  nama: string;
  layanan?: MasterService;
}

/** Which positions one teacher holds, and which of them is the main one (the star). Closes with true after a save. */
export default function GuruJabatanScreen({ id, nama, layanan }: GuruJabatanScreenProps) {
  const svc = useLayanan(MasterService, layanan);
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const { pop } = usePage();
  const c = useCentang<Jabatan, PilihanJabatan>({
    awal: { ids: [] },
    muat: async () => {
      const [semua, punya] = await Promise.all([svc.jabatanOptions(), svc.guruJabatanGet(id)]);
      if (!semua.ok || !punya.ok) return { galat: semua.galat ?? punya.galat ?? '' };
      return { butir: bacaJabatan(semua.data), pilihan: pilihanAwal(punya.data) };
    },
    kirim: (p) => {
      const k = kirimanJabatan(p);
      return svc.guruJabatanSet(id, k.ids, k.utama);
    },
    pesanTersimpan: 'Jabatan guru tersimpan.',
    sesudahSimpan: () => pop(true),
  });
  const { pilihan, menyimpan, ubah } = c;

  return (
    <DaftarCentang<Jabatan>
      judul="Atur jabatan"
      subjudul={nama}
      memuat={c.memuat}
      galat={c.galat}
      onCobaLagi={() => void c.muat()}
      butir={c.butir}
      kosong={{ judul: 'Belum ada data jabatan', keterangan: 'Tambahkan lewat menu Master Data, bagian Jabatan.', ikon: 'profile-card' }}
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
        if (!utama && !j.struktural) return null;
        return (
          <Box sx={{ display: 'flex', gap: '6px', mt: '4px', flexWrap: 'wrap' }}>
            {utama && <LabelStatus teks="Utama" nada="info" />}
            {j.struktural && <LabelStatus teks="Struktural" nada="perhatian" />}
          </Box>
        );
      }}
      ekor={(j) => {
        const utama = pilihan.utama === j.id;
        const teks = utama ? 'Jabatan utama' : 'Jadikan utama';
        return (
          <IconButton aria-label={teks} title={teks} disabled={menyimpan} onClick={() => ubah((p) => jadikanUtama(p, j.id))}>
            <IkonFb nama="star" solid={utama} ukuran={20} warna={utama ? m3.primary : m3.outline} />
          </IconButton>
        );
      }}
      berubah={c.berubah}
      menyimpan={menyimpan}
      onSimpan={() => void c.simpan()}
    />
  );
}
