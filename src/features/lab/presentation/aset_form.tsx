/*
 * Builds the form for creating or editing a lab asset and the body it sends. The record is turned
 * once into an IsiAset of plain texts and codes, which seeds the text controllers and the picked
 * values. On saving, the scaffold calls back for the body, and muatanAset assembles it from what
 * the fields hold at that moment. The original record goes along to muatanAset and to the year's
 * validator, so both judge the typed year against the stored one. The error keys on the fields
 * must match the body's keys for a refusal to land under the right field.
 */
import { useState } from 'react';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { useMuat } from '../../../core/use_muat';
import { nilaiDi, teksDi, type Json } from '../../../core/baca';
import { BarisDua, KONDISI_ASET } from './lab_komponen';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianTeks } from '../../../shared/master/isian_master';
import { idRekaman, kodeRekaman, nilaiBulat } from '../../../shared/master/baca_rekaman';
import { LabService } from '../data/lab_service';
import { useLayanan } from '../../../core/use_layanan';
import { harusBulat, wajibDiisi } from '../../../shared/master/aturan_isian';
import { PilihanKode, PilihanOpsi, type DaftarKode } from '../../../shared/master/pilihan_opsi';

/**
 * Pairs of stored code and shown label. "komputer" is also the starting code in isiAwalAset and
 * the default of the category picker, so renaming it means changing all three.
 */
export const KATEGORI_ASET: DaftarKode = [
  ['komputer', 'Komputer'],
  ['laptop', 'Laptop'],
  ['printer', 'Printer'],
  ['proyektor', 'Proyektor'],
  ['jaringan', 'Jaringan'],
  ['furnitur', 'Furnitur'],
  ['lainnya', 'Lainnya'],
];
/**
 * "tersedia" is likewise named again in isiAwalAset and in the status picker.
 */
export const STATUS_ASET: DaftarKode = [
  ['tersedia', 'Tersedia'],
  ['dipinjam', 'Dipinjam'],
  ['perbaikan', 'Perbaikan'],
  ['dihapus', 'Dihapus'],
];

/**
 * What the form holds, in the form it is edited. Year and price are text, so half-typed or empty
 * input can be kept until the body is built.
 */
export interface IsiAset {
  nama: string;
  nomor: string;
  /** the stored codes, kept until another is picked */
  kategori: string;
  kondisi: string;
  status: string;
  /**
   * Undefined stands for no lab; muatanAset turns it into null.
   */
  labId?: number;
  merk: string;
  tahun: string;
  spesifikasi: string;
  sumberDana: string;
  harga: string;
  keterangan: string;
}

/**
 * Maps the server's keys to the form's names, such as nomor_aset to nomor and tahun_pengadaan to
 * tahun; muatanAset maps them back. A new asset has no data, and its category, condition and
 * status then start from the codes given here.
 */
export function isiAwalAset(data?: Json): IsiAset {
  return {
    nama: teksDi(data, 'nama'),
    nomor: teksDi(data, 'nomor_aset'),
    kategori: kodeRekaman(data, 'kategori', 'komputer'),
    kondisi: kodeRekaman(data, 'kondisi', 'baik'),
    status: kodeRekaman(data, 'status', 'tersedia'),
    labId: idRekaman(data, 'lab_id'),
    merk: teksDi(data, 'merk'),
    tahun: teksDi(data, 'tahun_pengadaan'),
    spesifikasi: teksDi(data, 'spesifikasi'),
    sumberDana: teksDi(data, 'sumber_dana'),
    harga: teksDi(data, 'harga'),
    keterangan: teksDi(data, 'keterangan'),
  };
}

/** The asset body in the server's order: `lab_id` always (null for none), `tahun_pengadaan` only when filled. */
export function muatanAset(i: IsiAset, asal?: Json): Json {
  // Texts are trimmed here, not while typing. An undefined lab_id would be dropped when the body
  // becomes JSON, so null is what tells the server that the lab was taken away.
  const body: Json = {
    nomor_aset: i.nomor.trim(),
    nama: i.nama.trim(),
    kategori: i.kategori,
    merk: i.merk.trim(),
    spesifikasi: i.spesifikasi.trim(),
    sumber_dana: i.sumberDana.trim(),
    harga: i.harga.trim(),
    kondisi: i.kondisi,
    status: i.status,
    keterangan: i.keterangan.trim(),
    lab_id: i.labId ?? null,
  };
  // The typed text is read together with the stored year. An undefined result leaves the key out
  // of the body altogether instead of sending an empty year.
  const tahun = nilaiBulat(i.tahun, nilaiDi(asal, 'tahun_pengadaan'), undefined);
  if (tahun !== undefined) body['tahun_pengadaan'] = tahun;
  return body;
}

/** Create or edit one lab asset: name, number, category, lab, make, year, specification, funds, price, state. */
export default function AsetForm({ data, layanan }: { data?: Json; layanan?: LabService }) {
  // A caller may pass its own service; otherwise useLayanan supplies one.
  const svc = useLayanan(LabService, layanan);
  // Computed on the first render only, so a new `data` object on a later render does not reset the
  // fields.
  const [awal] = useState(() => isiAwalAset(data));
  const nama = usePengendaliTeks(awal.nama);
  const nomor = usePengendaliTeks(awal.nomor);
  const merk = usePengendaliTeks(awal.merk);
  const tahun = usePengendaliTeks(awal.tahun);
  const spesifikasi = usePengendaliTeks(awal.spesifikasi);
  const sumberDana = usePengendaliTeks(awal.sumberDana);
  const harga = usePengendaliTeks(awal.harga);
  const keterangan = usePengendaliTeks(awal.keterangan);
  // Picked values are state because the pickers redraw from them, while the texts stay in their
  // controllers.
  const [kategori, setKategori] = useState(awal.kategori);
  const [kondisi, setKondisi] = useState(awal.kondisi);
  const [status, setStatus] = useState(awal.status);
  const [labId, setLabId] = useState(awal.labId);
  // Loads only the lab options, again when the service changes. The lab picker receives the whole
  // load state and has its own text for a failure.
  const opsi = useMuat(() => svc.masterOptions(['lab']), [svc]);

  // `muatan` and `isian` are functions, so the body and the fields are made when the scaffold asks
  // for them. `muatan` reads the controllers' current text together with the picks of the latest
  // render.
  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="aset"
      label="Aset"
      id={idRekaman(data, 'id')}
      rekaman={data}
      muatan={() =>
        muatanAset({
          nama: nama.text,
          nomor: nomor.text,
          kategori,
          kondisi,
          status,
          labId,
          merk: merk.text,
          tahun: tahun.text,
          spesifikasi: spesifikasi.text,
          sumberDana: sumberDana.text,
          harga: harga.text,
          keterangan: keterangan.text,
        }, data)
      }
      isian={() => (
        <>
          <IsianTeks label="Nama aset" wajib controller={nama} textCapitalization="words" kunciGalat="nama" validator={wajibDiisi('Nama wajib diisi.')} />
          <IsianTeks label="Nomor aset" controller={nomor} textCapitalization="characters" keterangan="Kosongkan untuk penomoran otomatis." kunciGalat="nomor_aset" />
          <PilihanKode label="Kategori" pilihan={KATEGORI_ASET} kode={kategori} bawaan="komputer" onPilih={setKategori} kunciGalat="kategori" />
          <PilihanOpsi label="Lokasi (lab)" opsi={opsi} jenis="lab" kosong="— Tanpa lab —" teksGagal="Gagal memuat lab." nilai={labId} onPilih={setLabId} kunciGalat="lab_id" />
          <BarisDua
            kiri={<IsianTeks label="Merk" controller={merk} kunciGalat="merk" />}
            kanan={<IsianTeks label="Tahun" controller={tahun} keyboardType="number" kunciGalat="tahun_pengadaan" validator={harusBulat(nilaiDi(data, 'tahun_pengadaan'))} />}
          />
          <IsianTeks label="Spesifikasi" controller={spesifikasi} kunciGalat="spesifikasi" />
          <BarisDua
            kiri={<IsianTeks label="Sumber dana" controller={sumberDana} kunciGalat="sumber_dana" />}
            kanan={<IsianTeks label="Harga (rp)" controller={harga} keyboardType="number" kunciGalat="harga" />}
          />
          <BarisDua
            kiri={<PilihanKode label="Kondisi" pilihan={KONDISI_ASET} kode={kondisi} bawaan="baik" onPilih={setKondisi} kunciGalat="kondisi" />}
            kanan={<PilihanKode label="Status" pilihan={STATUS_ASET} kode={status} bawaan="tersedia" onPilih={setStatus} kunciGalat="status" />}
          />
          <IsianTeks label="Keterangan" controller={keterangan} keyboardType="multiline" maxLines={2} kunciGalat="keterangan" />
        </>
      )}
    />
  );
}
