// "Riwayat PKL siswa": one student, how often the student was rejected or removed, the active
// application now, and every internship event recorded for the student. Events open their application.

import { useCallback, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { dua, Fmt } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { NadaStatus } from '../../../core/status';
import { useMuatTetap } from '../../../core/use_muat';
import { daftarPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { adalahObjek } from '../../../core/baca';
import { PklTautanAksi, bukaAtauKabari } from '../../../shared/pkl/pkl_widgets';
import { PklService } from '../data/pkl_service';

/**
 * Only siswaId decides which history is loaded. nama fills the bar's label until the answer brings
 * a name, and a given service is used for loading and also handed on to the detail screen.
 */
export interface PklRiwayatSiswaScreenProps {
  siswaId: number;
  nama?: string;
  service?: PklService;
}

/** "05-03-2024 07.09" (or the date alone); a zoned time in the phone's own time; unreadable as written */
export function tanggalRiwayat(v: unknown, jam = true): string {
  const t = teksPkl(v);
  // Swapping the first space for a T gives "2024-03-05 07:09:00" the ISO form
  // "2024-03-05T07:09:00", so both spellings take the same path.
  const d = Fmt.baca(t.replace(' ', 'T'));
  if (!d) return t;
  // getMonth counts from 0, so March is 2 and needs the 1 added before it is padded to "03". These
  // getters give local time, which is what moves a zoned value to the phone's own clock.
  const tanggal = `${dua(d.getDate())}-${dua(d.getMonth() + 1)}-${d.getFullYear()}`;
  return jam ? `${tanggal} ${dua(d.getHours())}.${dua(d.getMinutes())}` : tanggal;
}

/**
 * Anything other than exactly "pengaju", an empty or missing role included, reads as "teman".
 */
const peran = (v: unknown) => (teksPkl(v) === 'pengaju' ? 'pengaju' : 'teman');

/**
 * "garis" and "utama" are taken straight from the theme's palette; the other values are status
 * tones, resolved through NadaStatus.
 */
type Warna = 'garis' | 'utama' | NadaStatus;

/** the badge, its tone and the colour of the event's dot */
export function tandaPeristiwa(e: Json): { teks: string; nada: NadaStatus; titik: Warna } {
  const status = teksPkl(e['status']);
  const sumber = teksPkl(e['tolak_sumber']);
  // A source of "perusahaan" colours the dot galat even when the status itself is not a rejection:
  // "menunggu" with that source keeps its info badge but gets a galat dot.
  const titikAktif: Warna = sumber === 'perusahaan' ? 'galat' : 'utama';
  // This narrower case has to come before the general "ditolak" below, or an automatic closing
  // would be labelled "Ditolak sekolah".
  if (status === 'ditolak' && sumber === 'lewat_batas') return { teks: 'Ditutup otomatis', nada: 'netral', titik: 'garis' };
  // The same order holds here: after the general "dikeluarkan" case this one would be unreachable,
  // and applying again would read as removal from the group.
  if (status === 'dikeluarkan' && teksPkl(e['jenis_keluar']) === 'ajukan_ulang') return { teks: 'Mengajukan ulang (lewat batas)', nada: 'info', titik: 'utama' };
  if (status === 'disetujui') return { teks: 'Disetujui', nada: 'berhasil', titik: 'berhasil' };
  if (status === 'menunggu') return { teks: 'Menunggu ACC', nada: 'info', titik: titikAktif };
  if (status === 'perbaikan') return { teks: 'Perlu perbaikan', nada: 'perhatian', titik: titikAktif };
  // Every source left at this point other than "perusahaan", the empty one included, counts as the
  // school's rejection.
  if (status === 'ditolak') return { teks: sumber === 'perusahaan' ? 'Ditolak perusahaan' : 'Ditolak sekolah', nada: 'galat', titik: 'galat' };
  if (status === 'dikeluarkan') return { teks: 'Dikeluarkan dari kelompok', nada: 'perhatian', titik: 'perhatian' };
  // An unknown status is shown by its own raw text in a neutral tone, so "lain" gives the badge
  // "lain" with a dot in the primary colour.
  return { teks: status, nada: 'netral', titik: titikAktif };
}

export default function PklRiwayatSiswaScreen({ siswaId, nama = '', service }: PklRiwayatSiswaScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // The service is a dependency of the load callback below. Creating one on every render would
  // give that callback a new identity each time, so the instance is kept until the service prop
  // changes.
  const svc = useMemo(() => service ?? new PklService(), [service]);
  const masihTampil = useMasihTampil();
  // a failed reload keeps the history on screen without a word
  const dimuat = useMuatTetap(useCallback(() => svc.riwayatSiswa(siswaId), [svc, siswaId]), { senyap: true });
  // data can be present after a reload has failed, so galat alone does not mean there is nothing
  // to show; the choice of body below looks at data first.
  const { data, memuat, galat } = dimuat;
  const muat = dimuat.muatUlang;

  // Opens the application and waits until its page closes. Both the note's link and the events'
  // code buttons come through here, so a change made from either refreshes the header and the list
  // together.
  const bukaAjuan = async (ajuanId: number) => {
    const berubah = await bukaAtauKabari<boolean>('PklDetailScreen', { ajuanId, pemegangAcc: '', pemegangSurat: '', service: svc });
    // Only a result of exactly true reloads; closing the page without a change costs no request.
    // The wait can be long, so the screen must still be showing when it ends.
    if (berubah === true && masihTampil()) void muat();
  };

  // The two palette names are sorted out first, which leaves only real tones for NadaStatus.untuk.
  const warna = (w: Warna) => (w === 'garis' ? m3.outline : w === 'utama' ? m3.primary : NadaStatus.untuk(w, theme).depan);

  const kepala = (d: Json): ReactNode => {
    const s = petaPkl(d['siswa']);
    const ditolak = nPkl(d['jumlah_ditolak']);
    const status = teksPkl(s['status']);
    const aktif = d['aktif'];
    const riwayat = daftarPkl(d['riwayat']);
    // The test is for empty text and not only for a missing value, so a student with no class
    // reads "Kelas —".
    const isi = (v: unknown) => teksPkl(v) || '—';
    let sekarang: ReactNode;
    // A missing "aktif" and one that is not an object are treated alike. The history's length then
    // picks the wording: with two past events the student may apply again, with none the student
    // has yet to apply.
    if (!adalahObjek(aktif)) {
      sekarang = (
        <Peringatan
          jenis="awas"
          judul="Sekarang"
          pesan={`Tidak punya ajuan PKL yang aktif${riwayat.length > 0 ? ' — boleh mengajukan tempat PKL baru.' : ' (belum pernah mengajukan).'}`}
        />
      );
    } else {
      const a = aktif as Json;
      // An id below 1 gives no link but leaves the note itself in place; id 7 with code "PKL-7"
      // gives "Buka PKL-7".
      const id = nPkl(a['ajuan_id']);
      sekarang = (
        <Peringatan
          jenis="info"
          judul="Sekarang"
          pesan={`${teksPkl(a['keterangan'])} — ${teksPkl(a['kode'])} ${teksPkl(a['perusahaan'])} (${peran(a['peran'])}).`}
          aksi={id >= 1 ? <PklTautanAksi label={`Buka ${teksPkl(a['kode'])}`} onTap={() => void bukaAjuan(id)} /> : undefined}
        />
      );
    }
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 600, color: m3.onSurface }}>
            {teksPkl(s['nama'])}
          </Box>
          {ditolak > 0 && <LabelStatus teks={`Pernah ditolak/dikeluarkan ${ditolak}×`} nada="perhatian" />}
          {status !== '' && status !== 'aktif' && <LabelStatus teks={`Siswa ${status}`} nada="netral" />}
        </Box>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`Kelas ${isi(s['kelas'])} · NIS ${isi(s['nis'])} · NISN ${isi(s['nisn'])}`}</Box>
        {sekarang}
      </Box>
    );
  };

  // Draws one event and is passed straight to map, which supplies the index. The position serves
  // as the key because ajuan_id may be 0 and so cannot identify an event. It is also written to
  // data-peristiwa, where the tests look events up.
  const peristiwa = (e: Json, i: number): ReactNode => {
    const t = tandaPeristiwa(e);
    const id = nPkl(e['ajuan_id']);
    // Kept as text first so that an empty date leaves out the whole "ajuan dikirim" part instead
    // of ending the line with a bare label.
    const diajukan = teksPkl(e['diajukan']);
    const alasan = teksPkl(e['alasan']);
    return (
      <Box key={i} data-peristiwa={i} sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: '0 0 10px', height: 10, mt: '6px', borderRadius: '50%', bgcolor: warna(t.titik) }} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{teksPkl(e['perusahaan'])}</Box>
            <LabelStatus teks={t.teks} nada={t.nada} />
            {id > 0 && (
              <ButtonBase onClick={() => void bukaAjuan(id)} sx={{ fontFamily: 'monospace', fontWeight: 600, fontSize: 13, color: m3.primary, borderRadius: '4px', px: '2px' }}>
                {teksPkl(e['kode'])}
              </ButtonBase>
            )}
          </Box>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
            {`${teksPkl(e['keterangan'])} · ${tanggalRiwayat(e['waktu'])} · sebagai ${peran(e['peran'])}${diajukan !== '' ? ` · ajuan dikirim ${tanggalRiwayat(diajukan, false)}` : ''}`}
          </Box>
          {alasan !== '' && <Box sx={{ fontSize: 14, color: m3.onSurface }}>{`“${alasan}”`}</Box>}
        </Box>
      </Box>
    );
  };

  // The order of the three cases matters: loading comes first, then the error for when there is no
  // data at all, then the history. A failed reload that kept its data therefore lands in the last
  // case.
  let badan: ReactNode;
  if (memuat) badan = <LoadingView jumlah={4} />;
  else if (!data) {
    // The error also sits inside the pull area, so pulling retries just as its button does.
    badan = (
      <TarikSegarkan onSegarkan={muat}>
        <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />
      </TarikSegarkan>
    );
  } else {
    // Events keep the order of the answer. The "catatan" badge counts this list and is independent
    // of jumlah_ditolak, which the header shows.
    const riwayat = daftarPkl(data['riwayat']);
    badan = (
      <TarikSegarkan onSegarkan={muat} latar={theme.palette.background.default}>
        <Box sx={{ px: '16px', pt: '8px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {kepala(data)}
          <Kartu judul="Riwayat PKL" trailing={<LabelStatus teks={`${riwayat.length} catatan`} nada="netral" />}>
            {riwayat.length === 0 ? (
              <Kosong judul="Belum ada riwayat PKL" keterangan="Siswa ini belum pernah tercatat di ajuan PKL mana pun." ikon="clock" />
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>{riwayat.map(peristiwa)}</Box>
            )}
          </Kartu>
        </Box>
      </TarikSegarkan>
    );
  }

  // Until an answer arrives data has no student to read, so the name is empty and the opener's
  // name is used.
  const namaBalasan = teksPkl(petaPkl(data?.['siswa'])['nama']);
  // The server's name wins over the opener's. A nama made only of spaces trims to nothing and
  // leaves the bar without a label.
  const label = namaBalasan || nama.trim() || undefined;
  return <ScaffoldLayar appBar={<AppBarLayar judul="Riwayat PKL siswa" label={label} />} body={badan} />;
}
