import { useState } from 'react';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { teksDi, type Json } from '../../../core/baca';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianSaklar, IsianTeks } from '../../../shared/master/isian_master';
import { bulatAtau, flagRekaman, idRekaman } from '../../../shared/master/baca_rekaman';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import { wajibDiisi } from '../../../shared/master/aturan_isian';

export interface IsiHari {
  nama: string;
  urutan: string;
  aktif: boolean;
}

/** The day body; an order that is not a whole number goes as 0. */
export function muatanHari(i: IsiHari): Json {
  return { nama: i.nama.trim(), urutan: bulatAtau(i.urutan, 0), aktif: i.aktif };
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
      muatan={() => muatanHari({ nama: nama.text, urutan: urutan.text, aktif })}
      isian={() => (
        <>
          <IsianTeks label="Nama hari" wajib controller={nama} kunciGalat="nama" validator={wajibDiisi('Nama wajib diisi.')} />
          <IsianTeks label="Urutan" wajib controller={urutan} keyboardType="number" kunciGalat="urutan" validator={wajibDiisi('Urutan wajib diisi.')} />
          <IsianSaklar judul="Aktif (hari KBM)" nilai={aktif} onChanged={setAktif} />
        </>
      )}
    />
  );
}
