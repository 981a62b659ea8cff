// The weekly lab schedule, per lab or per practical teacher. Slots are made on the web site; here they are
// viewed and, per lab, deleted.

import { useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { daftarPeta, teksDi, type Json } from '../../../core/baca';
import { rentangUtuh } from '../../../core/rentang_utuh';
import { labelOpsi, pilihDariDaftar } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { BidangIsian, KotakPilih } from '../../../core/komponen/isian';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { AppSurface } from '../../../core/theme/app_warna';
import { buatUrutan } from '../../../core/use_muat';
import { idLab } from './lab_daftar';
import { useOpsiLab } from './kerangka_form_lab';
import { confirmDelete, LabCard, LabEmpty } from './lab_komponen';
import { LabService } from '../data/lab_service';
import { adaLab } from './lab_baca';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * One lab, one teacher, or nothing picked yet. `pilih` builds it with a single key, and the `in`
 * checks below tell the two apart.
 */
type Pilihan = { lab: number } | { guru: number } | undefined;

/** "Senin · Jam 3 (08:30–09:10)" */
export function judulSlot(r: Json): string {
  // A slot without jam_ke reads "Jam -". Only the time range goes through rentangUtuh, not the
  // whole title.
  return `${teksDi(r, 'hari_nama')} · Jam ${teksDi(r, 'jam_ke', '-')} (${rentangUtuh(`${teksDi(r, 'waktu_mulai')}–${teksDi(r, 'waktu_selesai')}`)})`;
}

/** Per lab: the teacher ("tanpa guru"); per teacher: the lab. Then the class, subject and activity it has. */
export function teksSlot(r: Json, perLab: boolean): string {
  // Shows the side that was not picked, since the picked one already stands in its box above the
  // list.
  const siapa = perLab ? teksDi(r, 'guru_nama', 'tanpa guru') : teksDi(r, 'lab_nama');
  // Missing details leave no separator behind: class "X AKL" and activity "Praktik" without a
  // subject give "X AKL · Praktik".
  const rinci = ['nama_kelas', 'nama_mapel', 'kegiatan'].map((k) => adaLab(r, k)).filter((t) => t !== undefined).join(' · ');
  // With no details the text is one line, without a trailing line break.
  return rinci === '' ? siapa : siapa + '\n' + rinci;
}

/**
 * The lab and teacher options load first. A pick then sets the choice and loads its rows, and
 * deleting a slot loads the rows again for whatever choice is on screen by then.
 */
export function JadwalLabScreen({ layanan }: { layanan?: LabService }) {
  const theme = useTheme();
  // Keeps one service across renders; a bare `new` here would make another on each render.
  const svc = useMemo(() => layanan ?? new LabService(), [layanan]);
  const masihTampil = useMasihTampil();
  const opsi = useOpsiLab(() => svc.masterOptions(['lab', 'guru']));
  const [pilihan, setPilihanState] = useState<Pilihan>(undefined);
  // the choice on screen now, for the reload after a delete that was started under another one
  const pilihanRef = useRef<Pilihan>(undefined);
  // All changes of the choice must go through here, or the ref and the state would drift apart.
  // The ref changes at once, the state with the next render.
  const setPilihan = (p: Pilihan) => {
    pilihanRef.current = p;
    setPilihanState(p);
  };
  const [baris, setBaris] = useState<Json[]>([]);
  const [memuatBaris, setMemuatBaris] = useState(false);
  // One sequence for the life of the screen, shared by all loads so that they can be compared.
  const [urutan] = useState(buatUrutan);
  // At most one of these two ids is set, so picking a teacher empties the lab box and the other
  // way round.
  const labId = pilihan && 'lab' in pilihan ? pilihan.lab : undefined;
  const guruId = pilihan && 'guru' in pilihan ? pilihan.guru : undefined;
  const perLab = labId !== undefined;

  // only the reply for the choice now on screen is shown
  const muatBaris = async (p: Pilihan) => {
    // Nothing picked, nothing to load.
    if (!p) return;
    // The number is taken before the request. If lab 2 is picked and then lab 5 while the first
    // reply is still on its way, lab 2's number is no longer the newest and its reply is dropped.
    const ke = urutan.mulai();
    setMemuatBaris(true);
    const o = await svc.jadwalLabList('lab' in p ? { labId: p.lab } : { guruId: p.guru });
    // A dropped reply must not switch the loading view off either, because the newer request is
    // still running and will do that itself.
    if (!masihTampil() || !urutan.masihTerbaru(ke)) return;
    setMemuatBaris(false);
    if (o.ok) setBaris(daftarPeta(o.data));
    else {
      // The rows may belong to the previous choice, so a failure empties them instead of leaving
      // them under the new one.
      setBaris([]);
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
    }
  };

  const pilih = async (lab: boolean) => {
    const daftar = opsi.daftar(lab ? 'lab' : 'guru');
    const id = await pilihDariDaftar(lab ? 'Pilih lab' : 'Pilih guru praktik', daftar, { petunjuk: lab ? 'Cari lab…' : 'Cari nama guru…', terpilih: lab ? labId : guruId });
    // Closing the list without a pick keeps the present choice and its rows.
    if (id === undefined || !masihTampil()) return;
    const p: Pilihan = lab ? { lab: id } : { guru: id };
    // The choice is set before loading and `p` is passed on directly, because `pilihan` in this
    // function still holds the old value.
    setPilihan(p);
    await muatBaris(p);
  };

  const hapus = async (r: Json) => {
    // Stops when the user declines, and also when the screen has gone while the question was open.
    if (!(await confirmDelete('Hapus slot jadwal ini?')) || !masihTampil()) return;
    const o = await svc.jadwalLabDelete(idLab(r));
    if (!masihTampil()) return;
    // The row is not taken out by hand; the list is read again, so what shows is the server's
    // state. If the delete fails, the rows stay as they are.
    if (o.ok) await muatBaris(pilihanRef.current);
    else tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
  };

  // The order of the checks matters: during the first load the rows are still empty, and testing
  // that before `memuatBaris` would say there is no schedule. A failed load also ends in the empty
  // view, which offers a reload.
  const daftar = () => {
    if (!pilihan) return <Kosong judul="Pilih lab atau guru dulu" keterangan="Jadwal pemakaian lab tampil di sini." ikon="calendar-week" />;
    if (memuatBaris) return <LoadingView jumlah={4} />;
    if (baris.length === 0) return <LabEmpty onMuatUlang={() => muatBaris(pilihan)} judul="Belum ada jadwal" ikon="calendar-week" />;
    return (
      <TarikSegarkan onSegarkan={() => muatBaris(pilihan)} label="Jadwal lab">
        <Box sx={{ p: '4px 16px 24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {baris.map((r, i) => (
            <LabCard
              key={`${idLab(r)}-${i}`}
              judul={judulSlot(r)}
              subjudul={teksSlot(r, perLab)}
              nada="info"
              aksi={perLab ? [{ label: 'Hapus', ikon: 'trash-bin', bahaya: true, jalankan: () => hapus(r) }] : []}
            />
          ))}
        </Box>
      </TarikSegarkan>
    );
  };

  // Both pickers draw from the options, so nothing can be picked until these have loaded. A
  // failure here replaces the whole body and offers a retry.
  const body = () => {
    if (opsi.memuat) return <LoadingView jumlah={4} />;
    if (opsi.galat !== undefined) return <Galat pesan={opsi.galat} onCobaLagi={() => void opsi.muatUlang()} />;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box sx={{ p: '8px 16px 12px', display: 'flex', flexDirection: 'column', gap: '12px', flex: '0 0 auto' }}>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
              <BidangIsian label="Lab">
                <KotakPilih nilai={labelOpsi(labId, opsi.daftar('lab'))} petunjuk="Pilih lab" onTap={() => void pilih(true)} />
              </BidangIsian>
            </Box>
            <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
              <BidangIsian label="Guru praktik">
                <KotakPilih nilai={labelOpsi(guruId, opsi.daftar('guru'))} petunjuk="Pilih guru" onTap={() => void pilih(false)} />
              </BidangIsian>
            </Box>
          </Box>
          <Peringatan jenis="netral" pesan="Menambah jadwal dilakukan lewat situs web." />
        </Box>
        <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{daftar()}</Box>
      </Box>
    );
  };

  // The app bar stands outside `body`, so it stays in place while the options load or fail.
  return <ScaffoldLayar backgroundColor={AppSurface.pageBg(theme)} appBar={<AppBarLayar judul="Jadwal lab" label="Lihat per lab atau per guru praktik" />} body={body()} />;
}

export default JadwalLabScreen;
