// The daily journal of lab use: which lab, day, teacher and class, what for, how many, and how the lab was left.

import { useMemo, useState } from 'react';
import { teksDi, type Json } from '../../../core/baca';
import { rentangUtuh } from '../../../core/rentang_utuh';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { LabDaftarScreen } from './lab_daftar';
import { IsianKodeLab, IsianOpsiLab, KartuFormLab, LabFormFrame, useOpsiLab } from './kerangka_form_lab';
import { LabDateField } from './lab_komponen';
import { nilaiBulat } from '../../../shared/master/baca_rekaman';
import { harusBulat } from '../../../shared/master/aturan_isian';
import { IsianTeks } from '../../../shared/master/isian_master';
import { ymd } from '../../../shared/ymd';
import { LabService } from '../data/lab_service';
import { adaLab } from './lab_baca';

/**
 * Pairs of code and label: the code goes to the server, the label is shown. 'ada_kendala' is also
 * compared literally in the form and in the list below, and 'baik' is the form's starting value,
 * so a changed code must be changed there too.
 */
const KONDISI_SETELAH = [
  ['baik', 'Baik'],
  ['ada_kendala', 'Ada kendala'],
] as const;

/** The day, the times when the entry has a start, and the lab. */
export function judulJurnal(r: Json): string {
  const mulai = adaLab(r, 'jam_mulai');
  const selesai = adaLab(r, 'jam_selesai');
  // The start decides whether times are shown: '07:00' and '08:30' give ' · 07:00–08:30', a start
  // alone gives ' · 07:00', and an end without a start is left out.
  const jam = mulai === undefined ? '' : ' · ' + rentangUtuh(mulai + (selesai === undefined ? '' : '–' + selesai));
  return teksDi(r, 'tanggal') + jam + ' · ' + teksDi(r, 'lab_nama', '-');
}

/** The activity, then on a second line the teacher, class and attendance that the entry has. */
export function subjudulJurnal(r: Json): string {
  const guru = adaLab(r, 'guru_nama');
  const kelas = adaLab(r, 'nama_kelas');
  const hadir = adaLab(r, 'jumlah_hadir');
  // With everything present the result reads like 'Praktik\n<teacher> · XII TKJ 2 · hadir 30'.
  // Each part brings its own separator, so an absent one leaves none behind.
  return teksDi(r, 'kegiatan', '-') + (guru === undefined ? '' : '\n' + guru) + (kelas === undefined ? '' : ' · ' + kelas) + (hadir === undefined ? '' : ' · hadir ' + hadir);
}

/**
 * The form's input as typed: the attendance is still text here and becomes a number only in
 * muatanJurnal. The ids are optional because nothing is chosen at first.
 */
export interface IsiJurnal {
  labId?: number;
  tanggal: Date;
  guruId?: number;
  kelasId?: number;
  kegiatan: string;
  hadir: string;
  kondisi: string;
  kendala: string;
}

/** The journal body in the server's order; the problem text goes along even while its field is hidden. */
export function muatanJurnal(i: IsiJurnal): Json {
  // An unchosen teacher or class is sent as null, since a key with the value undefined would
  // vanish from the JSON. lab_id has no such fallback, so the caller must make sure a lab is
  // chosen.
  return {
    lab_id: i.labId,
    tanggal: ymd(i.tanggal),
    guru_id: i.guruId ?? null,
    kelas_id: i.kelasId ?? null,
    kegiatan: i.kegiatan.trim(),
    jumlah_hadir: nilaiBulat(i.hadir, undefined, 0),
    kondisi_setelah: i.kondisi,
    kendala: i.kendala.trim(),
  };
}

function JurnalForm({ svc }: { svc: LabService }) {
  // The names requested here are the ones later passed to opsi.daftar; a name missing from this
  // list would give its drop-down no options.
  const opsi = useOpsiLab(() => svc.masterOptions(['lab', 'guru', 'kelas']));
  const [labId, setLabId] = useState<number | undefined>(undefined);
  const [guruId, setGuruId] = useState<number | undefined>(undefined);
  const [kelasId, setKelasId] = useState<number | undefined>(undefined);
  const [tanggal, setTanggal] = useState(() => new Date());
  const [kondisi, setKondisi] = useState('baik');
  const kegiatan = usePengendaliTeks();
  const hadir = usePengendaliTeks();
  const kendala = usePengendaliTeks();

  // Given to the frame as sidik, the input it compares for the unsaved-changes question. A new
  // field has to be added here as well as to the body sent, or edits to it would go unnoticed on
  // leaving.
  const isian = () => ({ labId, tanggal, guruId, kelasId, kegiatan: kegiatan.text, hadir: hadir.text, kondisi, kendala: kendala.text });
  const kirim = () => {
    // Returning a text instead of a request makes the frame show it and stop, so nothing is sent
    // and the form stays open.
    if (labId === undefined) return 'Lab wajib dipilih.';
    return svc.jurnalLabAdd(muatanJurnal({ labId, tanggal, guruId, kelasId, kegiatan: kegiatan.text, hadir: hadir.text, kondisi, kendala: kendala.text }));
  };

  return (
    <LabFormFrame judul="Tambah jurnal" opsi={opsi} jumlahMuat={6} kirim={kirim} sidik={isian}>
      <KartuFormLab>
        <IsianOpsiLab label="Lab" wajib opsi={opsi.daftar('lab')} nilai={labId} onPilih={setLabId} kunciGalat="lab_id" />
        <LabDateField label="Tanggal" nilai={tanggal} onPilih={setTanggal} />
        <IsianOpsiLab label="Guru" opsi={opsi.daftar('guru')} nilai={guruId} onPilih={setGuruId} kosong="Tidak ada" kunciGalat="guru_id" />
        <IsianOpsiLab label="Kelas" opsi={opsi.daftar('kelas')} nilai={kelasId} onPilih={setKelasId} kosong="Tidak ada" kunciGalat="kelas_id" />
        <IsianTeks label="Kegiatan / materi" controller={kegiatan} kunciGalat="kegiatan" />
        <IsianTeks label="Jumlah hadir" controller={hadir} keyboardType="number" validator={harusBulat()} kunciGalat="jumlah_hadir" />
        <IsianKodeLab label="Kondisi setelah" pilihan={KONDISI_SETELAH} nilai={kondisi} onPilih={setKondisi} kunciGalat="kondisi_setelah" />
        {kondisi === 'ada_kendala' && <IsianTeks label="Kendala" controller={kendala} kunciGalat="kendala" />}
      </KartuFormLab>
    </LabFormFrame>
  );
}

export function JurnalLabScreen({ layanan }: { layanan?: LabService }) {
  // Memoized so that renders share one service instead of making a new one each time; a service
  // passed in takes precedence.
  const svc = useMemo(() => layanan ?? new LabService(), [layanan]);
  return (
    <LabDaftarScreen
      judul="Jurnal lab"
      muat={() => svc.jurnalLabList()}
      hapus={(id) => svc.jurnalLabDelete(id)}
      labelTambah="Tambah"
      formTambah={() => <JurnalForm svc={svc} />}
      judulKosong="Belum ada jurnal pemakaian."
      kartu={(r, alat) => {
        // Only the exact code 'ada_kendala' gives the attention tone. An entry with any other
        // value, or with none, is shown as 'Baik'.
        const kendala = teksDi(r, 'kondisi_setelah') === 'ada_kendala';
        return {
          judul: judulJurnal(r),
          subjudul: subjudulJurnal(r),
          status: kendala ? 'Ada kendala' : 'Baik',
          nada: kendala ? 'perhatian' : 'berhasil',
          aksi: [alat.hapus('Hapus jurnal ini?')],
        };
      }}
    />
  );
}

export default JurnalLabScreen;
