/*
 * Turns a lab record into editable form values and those values back into a request body, around
 * the shared master form that is given the service, the record and its id. isiAwalLab fills the
 * fields once, the controllers and state hold the edits, and muatanLab builds the body from them
 * when the scaffold asks for it. The original record is passed along to the capacity's check and
 * conversion, so both see the stored value beside the typed one. The technicians load separately
 * from the record.
 */
import { useState } from 'react';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { useMuat } from '../../../core/use_muat';
import { nilaiDi, teksDi, type Json } from '../../../core/baca';
import { BarisDua } from './lab_komponen';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianTeks } from '../../../shared/master/isian_master';
import { idRekaman, kodeRekaman, nilaiBulat } from '../../../shared/master/baca_rekaman';
import { LabService } from '../data/lab_service';
import { useLayanan } from '../../../core/use_layanan';
import { harusBulat, wajibDiisi } from '../../../shared/master/aturan_isian';
import { PilihanKode, PilihanOpsi, type DaftarKode } from '../../../shared/master/pilihan_opsi';

/**
 * The code 'komputer' is also the fallback in isiAwalLab and the picker's bawaan, so changing it
 * here means changing all three.
 */
export const JENIS_LAB: DaftarKode = [
  ['komputer', 'Komputer'],
  ['jaringan', 'Jaringan'],
  ['multimedia', 'Multimedia'],
  ['lainnya', 'Lainnya'],
];

export interface IsiLab {
  nama: string;
  kode: string;
  /** the stored code, kept until another is picked */
  jenis: string;
  ruang: string;
  /**
   * Kept as typed text, so that a blank field stays distinct from 0 until muatanLab converts it.
   */
  kapasitas: string;
  teknisiId?: number;
  keterangan: string;
}

/**
 * Serves both uses of the form: without a record it still returns a full set of values to start
 * from, with 'komputer' given as the fallback kind.
 */
export function isiAwalLab(data?: Json): IsiLab {
  return {
    nama: teksDi(data, 'nama'),
    kode: teksDi(data, 'kode'),
    jenis: kodeRekaman(data, 'jenis', 'komputer'),
    ruang: teksDi(data, 'ruang'),
    kapasitas: teksDi(data, 'kapasitas'),
    teknisiId: idRekaman(data, 'teknisi_id'),
    keterangan: teksDi(data, 'keterangan'),
  };
}

/** The lab body in the server's order: no `kapasitas` when it is blank, `teknisi_id` always (null for none). */
export function muatanLab(i: IsiLab, asal?: Json): Json {
  const body: Json = { kode: i.kode.trim(), nama: i.nama.trim(), jenis: i.jenis, ruang: i.ruang.trim(), keterangan: i.keterangan.trim() };
  const kapasitas = nilaiBulat(i.kapasitas, nilaiDi(asal, 'kapasitas'), undefined);
  // The key is added only for a real value. The test is against undefined and not for truthiness,
  // so a capacity of 0 is still sent.
  if (kapasitas !== undefined) body['kapasitas'] = kapasitas;
  // JSON leaves out keys that are undefined but keeps null, so the null is what lets an edit that
  // removes the technician show up in the body.
  body['teknisi_id'] = i.teknisiId ?? null;
  return body;
}

/** Create or edit one computer lab: name, code, kind, room, capacity, the technician in charge. */
export default function LabForm({ data, layanan }: { data?: Json; layanan?: LabService }) {
  const svc = useLayanan(LabService, layanan);
  // Read once when the form opens, so a later render with another data object doesn't overwrite
  // what has been typed.
  const [awal] = useState(() => isiAwalLab(data));
  const nama = usePengendaliTeks(awal.nama);
  const kode = usePengendaliTeks(awal.kode);
  const ruang = usePengendaliTeks(awal.ruang);
  const kapasitas = usePengendaliTeks(awal.kapasitas);
  const keterangan = usePengendaliTeks(awal.keterangan);
  const [jenis, setJenis] = useState(awal.jenis);
  const [teknisiId, setTeknisiId] = useState(awal.teknisiId);
  // Depends on the service alone, so typing in the form doesn't load the technicians again.
  const opsi = useMuat(() => svc.masterOptions(['teknisi']), [svc]);

  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="lab"
      label="Laboratorium"
      id={idRekaman(data, 'id')}
      rekaman={data}
      muatan={() => muatanLab({ nama: nama.text, kode: kode.text, jenis, ruang: ruang.text, kapasitas: kapasitas.text, teknisiId, keterangan: keterangan.text }, data)}
      isian={() => (
        <>
          <IsianTeks label="Nama lab" wajib controller={nama} textCapitalization="words" kunciGalat="nama" validator={wajibDiisi('Nama wajib diisi.')} />
          <IsianTeks label="Kode" wajib controller={kode} textCapitalization="characters" kunciGalat="kode" validator={wajibDiisi('Kode wajib diisi.')} />
          <PilihanKode label="Jenis" pilihan={JENIS_LAB} kode={jenis} bawaan="komputer" onPilih={setJenis} kunciGalat="jenis" />
          <BarisDua
            kiri={<IsianTeks label="Ruang" controller={ruang} kunciGalat="ruang" />}
            kanan={<IsianTeks label="Kapasitas" controller={kapasitas} keyboardType="number" kunciGalat="kapasitas" validator={harusBulat(nilaiDi(data, 'kapasitas'))} />}
          />
          <PilihanOpsi
            label="Penanggung jawab"
            opsi={opsi}
            jenis="teknisi"
            kosong="— Belum ditentukan —"
            keterangan="Diambil dari Master Teknisi."
            teksGagal="Gagal memuat teknisi."
            nilai={teknisiId}
            onPilih={setTeknisiId}
            kunciGalat="teknisi_id"
          />
          <IsianTeks label="Keterangan" controller={keterangan} keyboardType="multiline" maxLines={2} kunciGalat="keterangan" />
        </>
      )}
    />
  );
}
