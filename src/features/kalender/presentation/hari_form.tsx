import { useState } from 'react';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { nilaiDi, teksDi, type Json } from '../../../core/baca';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianSaklar, IsianTeks } from '../../../shared/master/isian_master';
import { flagRekaman, idRekaman, nilaiBulat } from '../../../shared/master/baca_rekaman';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import { harusBulat, wajibDiisi } from '../../../shared/master/aturan_isian';

export interface IsiHari {
  nama: string;
  urutan: string;
  aktif: boolean;
}

/** The day body; the stored order goes back unchanged while the field shows it. */
export function muatanHari(i: IsiHari, asal?: Json): Json {
  return { nama: i.nama.trim(), urutan: nilaiBulat(i.urutan, nilaiDi(asal, 'urutan'), 0), aktif: i.aktif };
}

/** A new day is a teaching day; a stored one keeps its flag as the server means it (1 and "1" on). */
export function hariAktifAwal(data?: Json): boolean {
  return flagRekaman(data, 'aktif', data === undefined);
}

/** Create or edit one school day (its name, its place in the week, whether lessons are held). */
export default function HariForm({ data, layanan }: { data?: Json; layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const nama = usePengendaliTeks(teksDi(data, 'nama'));
  const urutan = usePengendaliTeks(teksDi(data, 'urutan').replaceAll('null', ''));
  const [aktif, setAktif] = useState(() => hariAktifAwal(data));
  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="hari"
      label="Hari"
      id={idRekaman(data, 'id')}
      rekaman={data}
      muatan={() => muatanHari({ nama: nama.text, urutan: urutan.text, aktif }, data)}
      isian={() => (
        <>
          <IsianTeks label="Nama hari" wajib controller={nama} kunciGalat="nama" validator={wajibDiisi('Nama wajib diisi.')} />
          <IsianTeks label="Urutan" wajib controller={urutan} keyboardType="number" kunciGalat="urutan" validator={(t) => wajibDiisi('Urutan wajib diisi.')(t) ?? harusBulat(nilaiDi(data, 'urutan'))(t)} />
          <IsianSaklar judul="Aktif (hari KBM)" nilai={aktif} onChanged={setAktif} />
        </>
      )}
    />
  );
}
