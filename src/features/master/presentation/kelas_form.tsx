/*
 * Turns a stored class into starting values once, keeps each field in its own state, and turns
 * those values back into a request body on saving. Phase, major and homeroom teacher are held as
 * ids, while their labels come from one options request. State and options are therefore
 * independent: a stored id that the options lack is still kept and sent. The major is stricter,
 * since its check wants the id to be in the loaded list.
 */
import { useState } from 'react';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { useMuat } from '../../../core/use_muat';
import { teksDi, type Json } from '../../../core/baca';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianPilihan, IsianTeks, type OpsiPilihan } from '../../../shared/master/isian_master';
import { bacaOpsi, idJikaAda, idRekaman, kodeOpsional } from '../../../shared/master/baca_rekaman';
import { PilihanKode, type DaftarKode } from '../../../shared/master/pilihan_opsi';
import { MasterService } from '../data/master_service';
import { useLayanan } from '../../../core/use_layanan';
import { BarisUlangi } from '../../../shared/master/baris_ulangi';
import { wajibDiisi } from '../../../shared/master/aturan_isian';

/**
 * Code and label are the same text here, so "XI" becomes the pair ["XI", "XI"].
 */
const TINGKAT: DaftarKode = ['X', 'XI', 'XII'].map((t) => [t, t] as const);
const SHIFT: DaftarKode = [
  ['pagi', 'Pagi'],
  ['siang', 'Siang'],
];

/**
 * The values that pass between record, form state and body. An undefined field means nothing is
 * chosen; `muatanKelas` decides for each key whether that leaves it out or sends null.
 */
export interface IsiKelas {
  nama: string;
  tingkat?: string;
  shift?: string;
  faseId?: number;
  jurusanId?: number;
  waliId?: number;
}

/** What a class record puts into the form; a level or shift the form does not list (10, "Pagi") is kept until another is picked. */
export function isiAwalKelas(data?: Json): IsiKelas {
  return {
    nama: teksDi(data, 'nama_kelas'),
    tingkat: kodeOpsional(data, 'tingkat'),
    shift: kodeOpsional(data, 'shift'),
    faseId: idRekaman(data, 'fase_id'),
    jurusanId: idRekaman(data, 'jurusan_id'),
    waliId: idRekaman(data, 'wali_kelas_id'),
  };
}

/** The class body, keys in the server's order; an automatic phase sends no `fase_id` at all, no homeroom teacher null. */
export function muatanKelas(i: IsiKelas): Json {
  // Name "X TKJ 3", level "X" and major 1, with nothing else chosen, give `nama_kelas`, `tingkat`,
  // `jurusan_id` and a null `wali_kelas_id`, with no `shift` or `fase_id`.
  const body: Json = { nama_kelas: i.nama.trim() };
  if (i.tingkat !== undefined) body['tingkat'] = i.tingkat;
  if (i.shift !== undefined) body['shift'] = i.shift;
  if (i.faseId !== undefined) body['fase_id'] = i.faseId;
  if (i.jurusanId !== undefined) body['jurusan_id'] = i.jurusanId;
  // Sent even when nothing is chosen, so that taking the teacher off a stored class reaches the
  // server as an explicit null instead of a missing key.
  body['wali_kelas_id'] = i.waliId ?? null;
  return body;
}

type Opsi = { id: number; label: string }[];

/** Create or edit one class: name, level, phase, major, shift and homeroom teacher. */
export default function KelasForm({ data, layanan }: { data?: Json; layanan?: MasterService }) {
  const svc = useLayanan(MasterService, layanan);
  // The initializer runs on mount only, so a later render with another `data` does not overwrite
  // what the user has entered.
  const [awal] = useState(() => isiAwalKelas(data));
  const nama = usePengendaliTeks(awal.nama);
  const [tingkat, setTingkat] = useState(awal.tingkat);
  const [shift, setShift] = useState(awal.shift);
  const [faseId, setFaseId] = useState(awal.faseId);
  const [jurusanId, setJurusanId] = useState(awal.jurusanId);
  const [waliId, setWaliId] = useState(awal.waliId);
  const opsi = useMuat(() => svc.masterOptions(['jurusan', 'guru', 'fase']), [svc]);
  // While a request runs, both the data and the error count as absent. A retry thus brings back
  // the disabled choices in place of the retry row until its answer is in.
  const dimuat = opsi.memuat ? undefined : opsi.hasil?.data;
  const galatOpsi = opsi.memuat ? undefined : opsi.hasil?.galat;
  const jurusan: Opsi = dimuat ? bacaOpsi(dimuat['jurusan']) : [];
  const guru: Opsi = dimuat ? bacaOpsi(dimuat['guru']) : [];
  const fase: Opsi = dimuat ? bacaOpsi(dimuat['fase']) : [];
  // The labels added in front of these lists, for the automatic phase and for no teacher, carry an
  // undefined value, the same as an unset id in state.
  const jadi = (xs: Opsi): OpsiPilihan<number>[] => xs.map((o) => ({ nilai: o.id, label: o.label }));

  // a stored major that the loaded options lack shows as nothing chosen, so it must be chosen again
  const periksaJurusan = () => ((dimuat ? idJikaAda(jurusanId, jurusan) : jurusanId) === undefined ? 'Jurusan wajib dipilih.' : undefined);

  // The options decide what is drawn. While they load, phase, major and teacher are shown
  // disabled; after a failure one retry row takes the major's place and the other two are hidden.
  // Name, level and shift do not depend on them. The body reads the ids from state in each case.
  // Until options are in, `periksaJurusan` asks only that some major is set; with majors 1 and 2
  // loaded, a stored 3 is refused.
  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="kelas"
      label="Kelas"
      id={idRekaman(data, 'id')}
      rekaman={data}
      muatan={() => muatanKelas({ nama: nama.text, tingkat, shift, faseId, jurusanId, waliId })}
      isian={() => (
        <>
          <IsianTeks label="Nama kelas" wajib controller={nama} textCapitalization="characters" kunciGalat="nama_kelas" validator={wajibDiisi('Nama kelas wajib diisi.')} />
          <PilihanKode
            label="Tingkat"
            wajib
            pilihan={TINGKAT}
            kode={tingkat}
            onPilih={setTingkat}
            petunjuk="Pilih"
            kunciGalat="tingkat"
            validator={() => (tingkat === undefined ? 'Tingkat wajib dipilih.' : undefined)}
          />
          {galatOpsi === undefined && (
            <IsianPilihan
              label="Fase"
              opsi={[{ nilai: undefined, label: '— Otomatis dari tingkat —' }, ...jadi(fase)]}
              nilai={faseId}
              onPilih={setFaseId}
              enabled={dimuat !== undefined}
              keterangan="Kosongkan agar otomatis mengikuti tingkat."
              kunciGalat="fase_id"
            />
          )}
          {galatOpsi === undefined ? (
            <IsianPilihan
              label="Jurusan"
              wajib
              opsi={jadi(jurusan)}
              nilai={jurusanId}
              onPilih={setJurusanId}
              enabled={dimuat !== undefined}
              memuat={opsi.memuat}
              petunjuk="Pilih"
              kunciGalat="jurusan_id"
              validator={periksaJurusan}
            />
          ) : (
            <BarisUlangi teks="Gagal memuat pilihan jurusan/guru." galat={galatOpsi} onUlangi={() => void opsi.muatUlang()} />
          )}
          <PilihanKode label="Shift" pilihan={SHIFT} kode={shift} onPilih={setShift} petunjuk="Pilih" kunciGalat="shift" />
          {galatOpsi === undefined && (
            <IsianPilihan
              label="Wali kelas"
              opsi={[{ nilai: undefined, label: '— Tanpa wali —' }, ...jadi(guru)]}
              nilai={waliId}
              onPilih={setWaliId}
              enabled={dimuat !== undefined}
              keterangan="Opsional."
              kunciGalat="wali_kelas_id"
            />
          )}
        </>
      )}
    />
  );
}
