/*
 * Edits a lab technician through the shared master form: a record becomes starting values, the
 * inputs hold the changes, and a callback builds the save body from them. Typed fields live in
 * text controllers, while the role and the linked teacher are picked and live in React state. The
 * teacher choices are loaded through the same service that the scaffold gets.
 */
import { useState } from 'react';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { useMuat } from '../../../core/use_muat';
import { teksDi, type Json } from '../../../core/baca';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianTeks } from '../../../shared/master/isian_master';
import { idRekaman, kodeRekaman } from '../../../shared/master/baca_rekaman';
import { LabService } from '../data/lab_service';
import { useLayanan } from '../../../core/use_layanan';
import { wajibDiisi } from '../../../shared/master/aturan_isian';
import { PilihanKode, PilihanOpsi, type DaftarKode } from '../../../shared/master/pilihan_opsi';

/**
 * Pairs of code and label. The code 'teknisi' is also the fallback in `isiAwalTeknisi` and the
 * `bawaan` of the role picker, so these three places must change together.
 */
export const PERAN_TEKNISI: DaftarKode = [
  ['teknisi', 'Teknisi'],
  ['kepala_lab', 'Kepala Lab'],
  ['laboran', 'Laboran'],
  ['lainnya', 'Lainnya'],
];

export interface IsiTeknisi {
  nama: string;
  kode: string;
  /** the stored code, kept until another is picked */
  peran: string;
  noHp: string;
  /**
   * Undefined stands for no linked teacher inside the form; `muatanTeknisi` turns it into null.
   */
  guruId?: number;
  keterangan: string;
}

export function isiAwalTeknisi(data?: Json): IsiTeknisi {
  return {
    nama: teksDi(data, 'nama'),
    kode: teksDi(data, 'kode'),
    peran: kodeRekaman(data, 'peran', 'teknisi'),
    noHp: teksDi(data, 'no_hp'),
    guruId: idRekaman(data, 'guru_id'),
    keterangan: teksDi(data, 'keterangan'),
  };
}

/** The technician body in the server's order; `guru_id` always (null when not a teacher). */
export function muatanTeknisi(i: IsiTeknisi): Json {
  // JSON drops a key whose value is undefined, so null is what lets a cleared teacher link reach
  // the server; `??` leaves a number as it is, 0 included. The role is not trimmed because it is a
  // picked code, not typed text.
  return { kode: i.kode.trim(), nama: i.nama.trim(), peran: i.peran, no_hp: i.noHp.trim(), keterangan: i.keterangan.trim(), guru_id: i.guruId ?? null };
}

/** Create or edit one lab technician: name, code, role, phone and the teacher record behind them. */
export default function TeknisiForm({ data, layanan }: { data?: Json; layanan?: LabService }) {
  const svc = useLayanan(LabService, layanan);
  const [awal] = useState(() => isiAwalTeknisi(data));
  const nama = usePengendaliTeks(awal.nama);
  const kode = usePengendaliTeks(awal.kode);
  const noHp = usePengendaliTeks(awal.noHp);
  const keterangan = usePengendaliTeks(awal.keterangan);
  // Setting the role or the teacher renders again, which hands the scaffold a new `muatan` closure
  // with the picked value. The typed fields are read through `.text` when that closure runs.
  const [peran, setPeran] = useState(awal.peran);
  const [guruId, setGuruId] = useState(awal.guruId);
  const opsi = useMuat(() => svc.masterOptions(['guru']), [svc]);

  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="teknisi"
      label="Teknisi"
      id={idRekaman(data, 'id')}
      rekaman={data}
      muatan={() => muatanTeknisi({ nama: nama.text, kode: kode.text, peran, noHp: noHp.text, guruId, keterangan: keterangan.text })}
      isian={() => (
        <>
          <IsianTeks label="Nama" wajib controller={nama} textCapitalization="words" kunciGalat="nama" validator={wajibDiisi('Nama wajib diisi.')} />
          <IsianTeks label="Kode" wajib controller={kode} textCapitalization="characters" kunciGalat="kode" validator={wajibDiisi('Kode wajib diisi.')} />
          <PilihanKode label="Peran" pilihan={PERAN_TEKNISI} kode={peran} bawaan="teknisi" onPilih={setPeran} kunciGalat="peran" />
          <IsianTeks label="No HP" controller={noHp} keyboardType="phone" kunciGalat="no_hp" />
          <PilihanOpsi
            label="Tautkan ke guru"
            opsi={opsi}
            jenis="guru"
            kosong="— Bukan guru —"
            keterangan="Opsional (bila teknisi juga seorang guru)."
            teksGagal="Gagal memuat guru."
            nilai={guruId}
            onPilih={setGuruId}
            kunciGalat="guru_id"
          />
          <IsianTeks label="Keterangan" controller={keterangan} keyboardType="multiline" maxLines={2} kunciGalat="keterangan" />
        </>
      )}
    />
  );
}
