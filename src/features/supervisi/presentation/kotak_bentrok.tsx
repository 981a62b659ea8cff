// The mark on an input of the assessment sheet that another phone changed too since the sheet was loaded: both
// values side by side, and the user's choice of which one the next save sends.
import Box from '@mui/material/Box';
import { Peringatan } from '../../../core/komponen/peringatan';
import { BarisTombol, Tombol } from '../../../core/komponen/tombol';
import type { KodeLabel, SkorPilihan } from '../data/supervisi_model';
import type { Bentrok } from './isian_lembar';

/** A value of a conflict as the box shows it. */
export function teksBentrok(x: Bentrok, nilai: Bentrok['lain'], skor: readonly SkorPilihan[], tindakLanjut: readonly KodeLabel[]): string {
  switch (x.bidang) {
    case 'skor':
      return nilai === undefined ? 'Belum diberi skor' : (skor.find((s) => s.nilai === nilai)?.label ?? String(nilai));
    case 'tindak_lanjut': {
      const kode = nilai as readonly string[];
      return kode.length === 0 ? '(tidak ada)' : kode.map((k) => tindakLanjut.find((t) => t.kode === k)?.label ?? k).join(', ');
    }
    default: {
      const t = (nilai as string).trim();
      return t === '' ? '(kosong)' : t;
    }
  }
}

export interface KotakBentrokProps {
  /** what the input is called: "Skor butir 3", "Kekuatan" */
  nama: string;
  lain: string;
  saya: string;
  /** absent while the sheet cannot be changed */
  onPilih?: (pakai: 'saya' | 'lain') => void;
}

export function KotakBentrok({ nama, lain, saya, onPilih }: KotakBentrokProps) {
  const judul = `${nama} juga diubah di perangkat lain`;
  return (
    <Box role="group" aria-label={judul} data-bentrok="">
      <Peringatan
        jenis="awas"
        judul={judul}
        pesan={`Di perangkat lain: ${lain}\nIsian Anda: ${saya}`}
        aksi={
          <BarisTombol>
            <Tombol label="Pakai isian saya" jenis="netral" onPressed={onPilih && (() => onPilih('saya'))} />
            <Tombol label="Pakai dari perangkat lain" jenis="garis" onPressed={onPilih && (() => onPilih('lain'))} />
          </BarisTombol>
        }
      />
    </Box>
  );
}
