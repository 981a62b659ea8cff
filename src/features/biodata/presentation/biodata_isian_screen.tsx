// "Kotak masuk biodata": the students' submissions in three tabs by status, filtered by class and searched by
// name or NISN. A change of filter, search or data starts every tab afresh; a tab not shown loads when it is
// next shown (its list waits while hidden). While a bulk approval runs, here or started before this page was
// opened, the filters are locked; once it went through every tab starts afresh.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { usePengendaliTeks } from '../../../core/komponen/isian';
import { BarTab, HalamanGeser, useTabBersama } from '../../../core/komponen/halaman_geser';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { BiodataService } from '../data/biodata_service';
import { BarisSaring, BiodataKolomCari, BiodataPilihKelas, JEDA_CARI_BIODATA_MS, biodataAngka, biodataTeks, useKelasBiodata } from './biodata_komponen';
import { BiodataDaftarIsian } from './daftar_isian';
import { setujuiMassalMenahan, useSetujuiMassal } from './setujui_massal';

export const TAB_ISIAN = [
  { status: 'menunggu', teks: 'Menunggu' },
  { status: 'perbaikan', teks: 'Perlu Perbaikan' },
  { status: 'disetujui', teks: 'Disetujui' },
] as const;

/** the first tab: the given position clamped to the three tabs */
export function tabAwalIsian(tabAwal: number): number {
  const n = Number.isFinite(tabAwal) ? Math.trunc(tabAwal) : 0;
  return Math.min(TAB_ISIAN.length - 1, Math.max(0, n));
}

export default function BiodataIsianScreen({ tabAwal = 0 }: { tabAwal?: number }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const svc = useMemo(() => new BiodataService(), []);
  const masihTampil = useMasihTampil();
  const { kelas, memuat: memuatKelas } = useKelasBiodata(svc);
  // a switch draws the tab bar and the pages' frame, not this screen
  const tab = useTabBersama(() => tabAwalIsian(tabAwal));
  const [kelasId, setKelasId] = useState<number | undefined>(undefined);
  const [q, setQ] = useState('');
  const [versi, setVersi] = useState(0);
  const { berjalan: sibuk, selesai } = useSetujuiMassal();
  const [selesaiDilihat, setSelesaiDilihat] = useState(selesai);
  if (selesai !== selesaiDilihat) {
    setSelesaiDilihat(selesai);
    setVersi((v) => v + 1);
  }
  const cari = usePengendaliTeks();
  const jeda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(jeda.current), []);

  const identitas = (i: number) => `${TAB_ISIAN[i]!.status}|${kelasId ?? ''}|${q}|${versi}`;

  const ketik = (teks: string) => {
    clearTimeout(jeda.current);
    jeda.current = setTimeout(() => {
      if (!masihTampil()) return;
      // a search typed just before a bulk approval waits until it is answered or dropped
      if (setujuiMassalMenahan()) return ketik(teks);
      setQ(teks.trim());
      setVersi((v) => v + 1);
    }, JEDA_CARI_BIODATA_MS);
  };

  const berubah = useCallback(() => setVersi((v) => v + 1), []);
  const cariDiketik = useCallback(() => cari.text.trim(), [cari]);
  const namaKelas = kelasId === undefined ? undefined : biodataTeks(kelas.find((k) => biodataAngka(k['id']) === kelasId)?.['nama_kelas']) || undefined;

  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Kotak masuk biodata"
          tinggiBottom={48}
          bottom={
            <BarTab kunci={TAB_ISIAN.map((t) => t.status)} tab={tab} nama="Status isian" label={(i) => TAB_ISIAN[i]!.teks} />
          }
        />
      }
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ flex: '0 0 auto', px: '16px', pt: '12px', pb: '8px', borderBottom: `1px solid ${m3.outlineVariant}` }}>
            <BarisSaring
              kelas={
                <BiodataPilihKelas
                  kelas={kelas}
                  terpilih={kelasId}
                  labelSemua="Semua kelas"
                  memuat={memuatKelas}
                  aktif={!sibuk}
                  onChanged={(id) => {
                    setKelasId(id);
                    setVersi((v) => v + 1);
                  }}
                />
              }
              cari={<BiodataKolomCari controller={cari} petunjuk="Cari nama / NISN…" onChanged={ketik} aktif={!sibuk} />}
            />
          </Box>
          <HalamanGeser
            jumlah={TAB_ISIAN.length}
            kunci={(i) => TAB_ISIAN[i]!.status}
            bertaut
            tab={tab}
            halaman={(i) => {
              const kunci = identitas(i);
              return (
                <BiodataDaftarIsian key={kunci} status={TAB_ISIAN[i]!.status} kelasId={kelasId} namaKelas={namaKelas} q={q} cariDiketik={cariDiketik} onBerubah={berubah} />
              );
            }}
          />
        </Box>
      }
    />
  );
}
