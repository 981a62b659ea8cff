/*
 * Turns a spare-part record into editable text, shows it in the shared master form and builds the
 * save body from what was typed. The record is read once into starting texts, and each of them
 * seeds its own text controller. The `muatan` callback given to the scaffold gathers the
 * controllers' texts and passes them on with the loaded record, because the body depends on both:
 * the record decides whether the stock count goes at all.
 */
import { useState } from 'react';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { nilaiDi, teksDi, type Json } from '../../../core/baca';
import { BarisDua } from './lab_komponen';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianTeks } from '../../../shared/master/isian_master';
import { idRekaman, nilaiBulat } from '../../../shared/master/baca_rekaman';
import { LabService } from '../data/lab_service';
import { useLayanan } from '../../../core/use_layanan';
import { harusBulat, wajibDiisi } from '../../../shared/master/aturan_isian';

/**
 * Every field is text, numbers included, because it holds what the inputs show; the stock and the
 * minimum go through `nilaiBulat` only in `muatanSparepart`.
 */
export interface IsiSparepart {
  nama: string;
  kode: string;
  kategori: string;
  stok: string;
  stokMinimum: string;
  satuan: string;
  harga: string;
  lokasi: string;
  keterangan: string;
}

/**
 * Replaces only the exact empty text: '' with '0' gives '0', while ' ' comes back unchanged.
 */
const atau = (t: string, bawaan: string) => (t === '' ? bawaan : t);

/** A new part starts with stock "0", minimum "0" and the unit "unit"; a record's empty values take the same. */
export function isiAwalSparepart(data?: Json): IsiSparepart {
  return {
    nama: teksDi(data, 'nama'),
    kode: teksDi(data, 'kode'),
    kategori: teksDi(data, 'kategori'),
    stok: atau(teksDi(data, 'stok'), '0'),
    stokMinimum: atau(teksDi(data, 'stok_minimum'), '0'),
    satuan: atau(teksDi(data, 'satuan'), 'unit'),
    harga: teksDi(data, 'harga'),
    lokasi: teksDi(data, 'lokasi'),
    keterangan: teksDi(data, 'keterangan'),
  };
}

/**
 * The spare-part body in the server's order; the stock counts as typed whole numbers or as stored, the price as
 * typed. An edit sends `stok` only when the count was changed: repairs lower it on the server meanwhile, and the
 * count this form loaded would write that back.
 */
export function muatanSparepart(i: IsiSparepart, asal?: Json): Json {
  // The baseline is rebuilt with `isiAwalSparepart`, so it has the same fallback as the text first
  // shown: a record with an empty count shows '0', and leaving that counts as unchanged. With 12
  // loaded, ' 12 ' is left out and '10' is sent; texts are compared, so '012' counts as a change.
  // A new part has no `asal`, so its count is always sent.
  const stokTetap = asal !== undefined && i.stok.trim() === isiAwalSparepart(asal).stok.trim();
  return {
    kode: i.kode.trim(),
    nama: i.nama.trim(),
    kategori: i.kategori.trim(),
    satuan: i.satuan.trim(),
    ...(stokTetap ? {} : { stok: nilaiBulat(i.stok, nilaiDi(asal, 'stok'), 0) }),
    stok_minimum: nilaiBulat(i.stokMinimum, nilaiDi(asal, 'stok_minimum'), 0),
    harga: i.harga.trim(),
    lokasi: i.lokasi.trim(),
    keterangan: i.keterangan.trim(),
  };
}

/** Create or edit one spare part kept for repairs: its stock, minimum, unit, price and where it is kept. */
export default function SparepartForm({ data, layanan }: { data?: Json; layanan?: LabService }) {
  const svc = useLayanan(LabService, layanan);
  // The initializer runs on the first render only, so later renders keep these starting texts even
  // when `data` is a new object.
  const [awal] = useState(() => isiAwalSparepart(data));
  const nama = usePengendaliTeks(awal.nama);
  const kode = usePengendaliTeks(awal.kode);
  const kategori = usePengendaliTeks(awal.kategori);
  const stok = usePengendaliTeks(awal.stok);
  const stokMinimum = usePengendaliTeks(awal.stokMinimum);
  const satuan = usePengendaliTeks(awal.satuan);
  const harga = usePengendaliTeks(awal.harga);
  const lokasi = usePengendaliTeks(awal.lokasi);
  const keterangan = usePengendaliTeks(awal.keterangan);

  // `data` must reach `muatanSparepart` as well as the scaffold: without it an edit would look
  // like a new part and send the stock every time. The price has no validator here, unlike the two
  // counts.
  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="sparepart"
      label="Sparepart"
      id={idRekaman(data, 'id')}
      rekaman={data}
      muatan={() =>
        muatanSparepart({
          nama: nama.text,
          kode: kode.text,
          kategori: kategori.text,
          stok: stok.text,
          stokMinimum: stokMinimum.text,
          satuan: satuan.text,
          harga: harga.text,
          lokasi: lokasi.text,
          keterangan: keterangan.text,
        }, data)
      }
      isian={() => (
        <>
          <IsianTeks label="Nama" wajib controller={nama} textCapitalization="words" kunciGalat="nama" validator={wajibDiisi('Nama wajib diisi.')} />
          <IsianTeks label="Kode" wajib controller={kode} textCapitalization="characters" kunciGalat="kode" validator={wajibDiisi('Kode wajib diisi.')} />
          <IsianTeks label="Kategori" controller={kategori} keterangan="mis. RAM, SSD, PSU, kabel" kunciGalat="kategori" />
          <BarisDua
            kiri={<IsianTeks label="Stok" controller={stok} keyboardType="number" kunciGalat="stok" validator={harusBulat(nilaiDi(data, 'stok'))} />}
            kanan={<IsianTeks label="Stok minimum" controller={stokMinimum} keyboardType="number" kunciGalat="stok_minimum" validator={harusBulat(nilaiDi(data, 'stok_minimum'))} />}
          />
          <BarisDua
            kiri={<IsianTeks label="Satuan" controller={satuan} kunciGalat="satuan" />}
            kanan={<IsianTeks label="Harga (rp)" controller={harga} keyboardType="number" kunciGalat="harga" />}
          />
          <IsianTeks label="Lokasi simpan" controller={lokasi} kunciGalat="lokasi" />
          <IsianTeks label="Keterangan" controller={keterangan} keyboardType="multiline" maxLines={2} kunciGalat="keterangan" />
        </>
      )}
    />
  );
}
