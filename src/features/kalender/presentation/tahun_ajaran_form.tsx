import { useState } from 'react';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { MasterFormScaffold } from '../../../shared/master/master_form_scaffold';
import { IsianPilihan, IsianTeks, type OpsiPilihan } from '../../../shared/master/isian_master';
import { idRekaman } from '../../../shared/master/baca_rekaman';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import { wajibDiisi } from '../../../shared/master/aturan_isian';
import { nilaiDi, teksDi, type Json } from '../../../core/baca';

const SEMESTER = ['Ganjil', 'Genap'] as const;
const OPSI_SEMESTER: OpsiPilihan<string>[] = SEMESTER.map((s) => ({ nilai: s, label: s }));

/**
 * The semester sent: the one picked, else the stored value unchanged (a semester the box does not offer
 * is never rewritten by a save for another change), else "Ganjil" for a year that has none.
 */
export function semesterKirim(data: Json | undefined, dipilih: string | undefined): unknown {
  if (dipilih !== undefined) return dipilih;
  const tersimpan = nilaiDi(data, 'semester');
  return tersimpan === undefined || tersimpan === null ? 'Ganjil' : tersimpan;
}

/** Create or edit one school year; it becomes the active year only through "Aktifkan" on the list. */
export default function TahunAjaranForm({ data, layanan }: { data?: Json; layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const tahun = usePengendaliTeks(teksDi(data, 'tahun'));
  const [dipilih, setDipilih] = useState<string | undefined>(undefined);
  return (
    <MasterFormScaffold
      layanan={svc}
      entitas="tahun-ajaran"
      label="Tahun Ajaran"
      id={idRekaman(data, 'id')}
      rekaman={data}
      muatan={() => ({ tahun: tahun.text.trim(), semester: semesterKirim(data, dipilih) })}
      isian={() => (
        <>
          <IsianTeks label="Tahun ajaran" wajib controller={tahun} petunjuk="2026/2027" kunciGalat="tahun" validator={wajibDiisi('Tahun ajaran wajib diisi.')} />
          <IsianPilihan<string>
            label="Semester"
            wajib
            opsi={OPSI_SEMESTER}
            nilai={dipilih ?? teksDi(data, 'semester')}
            bawaan="Ganjil"
            onPilih={(v) => setDipilih(v ?? 'Ganjil')}
            kunciGalat="semester"
          />
        </>
      )}
    />
  );
}
