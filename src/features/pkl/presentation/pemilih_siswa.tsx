// The student picker of the staff application form: class by class, searched by name; students who
// cannot be chosen are shown greyed with the reason and cannot be tapped.

import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import { alpha, useTheme } from '@mui/material/styles';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { KotakCari, KotakPilih, usePengendaliTeks } from '../../../core/komponen/isian';
import { LabelStatus } from '../../../core/komponen/label';
import { LembarBawah } from '../../../core/komponen/lembar';
import { Kosong } from '../../../core/komponen/peringatan';
import { useMasihTampil } from '../../../core/komponen/ui';
import type { LembarCtx } from '../../../core/navigation/navigator';
import { daftarPkl, nPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import type { PklService } from '../data/pkl_service';

/** A person chosen for the form: the phone is the form's to fill. */
export interface Orang {
  siswaId: number;
  nama: string;
  /**
   * The name of the class as shown in the picker, not its id.
   */
  kelas: string;
}

/** The students whose trimmed, lower-cased name holds the trimmed, lower-cased search, in the server's order. */
export function saringSiswa(siswa: readonly Json[], q: string): Json[] {
  // A search of ' DEWI ' becomes 'dewi' and finds 'Dewi Lestari'. The match may sit anywhere in
  // the name.
  const t = q.trim().toLowerCase();
  // A blank search keeps everyone. The copy means a caller can change the result without touching
  // the list it passed in, as with `filter` below.
  if (t === '') return [...siswa];
  return siswa.filter((s) => teksPkl(s['nama']).toLowerCase().includes(t));
}

export interface PemilihSiswaProps {
  ctx: LembarCtx<Orang>;
  judul: string;
  kelas: readonly Json[];
  svc: PklService;
  /** why a student cannot be chosen, or undefined when they can */
  alasan: (siswaId: number, status: string) => string | undefined;
}

export function PemilihSiswa({ ctx, judul, kelas, svc, alasan }: PemilihSiswaProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const masihTampil = useMasihTampil();
  const cari = usePengendaliTeks();
  const [kelasId, setKelasId] = useState<number | undefined>(undefined);
  const [kelasNama, setKelasNama] = useState('');
  const [siswa, setSiswa] = useState<Json[]>([]);
  const [memuat, setMemuat] = useState(false);
  const [pesanGalat, setPesanGalat] = useState<string | undefined>(undefined);
  const [q, setQ] = useState('');
  // The latest chosen class, readable from a `pilihKelas` call that is still waiting. The
  // `kelasId` such a call sees is the one from the render it started in, so it cannot tell that
  // another class was picked meanwhile.
  const kelasKini = useRef<number | undefined>(undefined);

  const pilihKelas = async () => {
    const pilihan = kelas.map((k) => ({ id: nPkl(k['id']), label: teksPkl(k['nama']) }));
    const k = await pilihDariDaftar('Pilih kelas', pilihan, { petunjuk: 'Cari kelas…', terpilih: kelasId });
    // Leaving the class list without a choice keeps the current class, its students and the search
    // as they were.
    if (k === undefined || !masihTampil()) return;
    // Must be set before the request below, because it is what marks the answers to earlier
    // requests as outdated.
    kelasKini.current = k;
    setKelasNama(teksPkl(kelas.find((x) => nPkl(x['id']) === k)?.['nama']));
    setKelasId(k);
    // The old students go at once. A row tapped later is returned with `kelasNama`, so leaving
    // them on screen would pair a student of the old class with the new class name.
    setSiswa([]);
    setMemuat(true);
    setPesanGalat(undefined);
    // The list is filtered by `q` and the box shows `cari`. Both are emptied, or the box and the
    // list would disagree.
    setQ('');
    cari.clear();
    // If class 3 is picked and then class 5 before the answer arrives, the answer for 3 finds 5 in
    // `kelasKini` and stops. It does not touch `memuat` either, so the spinner stays until the
    // answer for 5.
    const o = await svc.siswaKelas(k);
    // an answer for a class that is no longer the chosen one is dropped
    if (!masihTampil() || kelasKini.current !== k) return;
    setMemuat(false);
    if (o.ok) setSiswa(daftarPkl(o.data));
    else setPesanGalat(o.galat);
  };

  const tampil = saringSiswa(siswa, q);
  // The order of the checks matters. While loading and after a failure the student list is empty,
  // so testing for no matches first would show 'Tidak ada yang cocok' in place of the spinner or
  // the error.
  const isi = () => {
    if (memuat)
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
          <CircularProgress size={24} aria-label="Memuat siswa" />
        </Box>
      );
    // Trying again runs `pilihKelas` from the start, so the class list opens first, with the
    // current class passed as the selected one.
    if (pesanGalat !== undefined) return <Galat pesan={pesanGalat} onCobaLagi={() => void pilihKelas()} />;
    if (kelasId === undefined) return <Kosong judul="Pilih kelas dulu" keterangan="Daftar siswa kelas itu muncul di sini." ikon="users" />;
    if (tampil.length === 0) return <Kosong judul="Tidak ada yang cocok" keterangan="Coba kata kunci lain." ikon="search" />;
    return (
      <Box role="list" aria-label="Siswa">
        {tampil.map((s, i) => {
          const id = nPkl(s['id']);
          const nama = teksPkl(s['nama']);
          // This one value decides whether the row is disabled, how its name is coloured and
          // whether the reason label appears. The row's style sets the disabled opacity back to 1,
          // since MUI's usual fading would make the reason hard to read.
          const r = alasan(id, teksPkl(s['status']));
          return (
            <Box role="listitem" key={`${id}-${i}`} sx={{ borderTop: i === 0 ? 'none' : `1px solid ${m3.outlineVariant}` }}>
              <ListItemButton
                disabled={r !== undefined}
                onClick={() => ctx.tutup({ siswaId: id, nama, kelas: kelasNama })}
                sx={{ minHeight: 52, px: '20px', gap: '12px', '&.Mui-disabled': { opacity: 1 } }}
              >
                <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 15, color: r === undefined ? m3.onSurface : alpha(m3.onSurfaceVariant, 0.7) }}>{nama}</Box>
                {r !== undefined && <LabelStatus teks={r} nada="netral" />}
              </ListItemButton>
            </Box>
          );
        })}
      </Box>
    );
  };

  // The search box depends on `siswa`, not on the filtered `tampil`. A search without matches
  // therefore keeps the box on screen, and the user can correct it.
  return (
    <LembarBawah ctx={ctx} tinggi={0.9}>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <Box sx={{ px: '20px', pb: '12px', display: 'flex', flexDirection: 'column', gap: '10px', flex: '0 0 auto' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
            {judul}
          </Box>
          <KotakPilih nilai={kelasNama} petunjuk="— Pilih kelas —" ikon="users" onTap={() => void pilihKelas()} />
          {siswa.length > 0 && <KotakCari controller={cari} petunjuk="Ketik nama…" onChanged={setQ} onKosongkan={() => setQ('')} />}
        </Box>
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>{isi()}</Box>
      </Box>
    </LembarBawah>
  );
}
