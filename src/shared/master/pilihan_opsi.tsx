import type { Json } from '../../core/baca';
import type { HasilMuat } from '../../core/use_muat';
import { denganKodeTersimpan } from '../../core/kode_tersimpan';
import { bacaOpsi } from './baca_rekaman';
import { IsianPilihan } from './isian_master';
import { BarisUlangi } from './baris_ulangi';

export interface PilihanOpsiProps {
  label: string;
  /** the options reply of `masterOptions`, holding the list under `jenis` */
  opsi: HasilMuat<Json>;
  jenis: string;
  /** the entry that chooses nothing ("— Belum ditentukan —") */
  kosong: string;
  keterangan?: string;
  /** what the line says when the options failed ("Gagal memuat teknisi.") */
  teksGagal: string;
  /** the stored id: shown only when a loaded option carries it, and sent unchanged until another is picked */
  nilai: number | undefined;
  onPilih: (id: number | undefined) => void;
  kunciGalat: string;
}

/** One choice over a master option list: a spinner while it loads, the failure line with "Ulangi" when it cannot. */
export function PilihanOpsi({ label, opsi, jenis, kosong, keterangan, teksGagal, nilai, onPilih, kunciGalat }: PilihanOpsiProps) {
  const galat = opsi.memuat ? undefined : opsi.hasil?.galat;
  if (galat !== undefined) return <BarisUlangi teks={teksGagal} galat={galat} onUlangi={() => void opsi.muatUlang()} />;
  const data = opsi.memuat ? undefined : opsi.hasil?.data;
  const daftar = data && Object.hasOwn(data, jenis) ? bacaOpsi(data[jenis]) : [];
  return (
    <IsianPilihan
      label={label}
      opsi={[{ nilai: undefined, label: kosong }, ...daftar.map((o) => ({ nilai: o.id, label: o.label }))]}
      nilai={nilai}
      onPilih={onPilih}
      enabled={!opsi.memuat}
      memuat={opsi.memuat}
      keterangan={keterangan}
      kunciGalat={kunciGalat}
    />
  );
}

/** Codes of a fixed choice and their labels, in order. */
export type DaftarKode = ReadonlyArray<readonly [string, string]>;

/**
 * A fixed code choice of a stored record. A code the list lacks stays what the form sends until the user picks an
 * entry (the form keeps the code, this only draws it): it shows as the listed entry whose code or label it names in
 * another case ("l", "Laki-laki"), else as an entry of its own, so the box says what is stored. `bawaan` is the
 * entry shown while no code is held.
 */
export function PilihanKode({
  label,
  pilihan,
  kode,
  bawaan,
  onPilih,
  kunciGalat,
  petunjuk,
  wajib,
  validator,
}: {
  label: string;
  pilihan: DaftarKode;
  kode: string | undefined;
  bawaan?: string;
  onPilih: (k: string) => void;
  kunciGalat: string;
  /** shown while nothing is chosen */
  petunjuk?: string;
  wajib?: boolean;
  /** run when the form validates; a text stops the save and shows under the field */
  validator?: () => string | undefined;
}) {
  let opsi: ReadonlyArray<{ nilai: string; label: string }> = pilihan.map(([nilai, l]) => ({ nilai, label: l }));
  let tampil = bawaan;
  if (kode !== undefined && kode !== '' && !pilihan.some(([k]) => k === kode)) {
    const t = kode.trim().toLowerCase();
    const mirip = pilihan.find(([k, l]) => k.toLowerCase() === t || l.toLowerCase() === t);
    if (mirip) tampil = mirip[0];
    else opsi = denganKodeTersimpan(opsi, kode, (o) => o.nilai, (k) => ({ nilai: k, label: k }));
  }
  return (
    <IsianPilihan
      label={label}
      opsi={opsi}
      nilai={kode}
      bawaan={tampil}
      onPilih={(v) => v !== undefined && onPilih(v)}
      kunciGalat={kunciGalat}
      petunjuk={petunjuk}
      wajib={wajib}
      validator={validator}
    />
  );
}
