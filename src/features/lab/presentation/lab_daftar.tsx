// The record lists of the lab pages (loans, damage reports, repairs, the journal): one server page of
// 30 records under an optional filter, the cards with their menus, the add button and its form.

import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { bulat, daftarPeta, type Json } from '../../../core/baca';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { tampilkanToast } from '../../../core/komponen/toast';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { TombolApung } from '../../../core/komponen/tombol_apung';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { navigatorKey } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { bukaLayar } from '../../../core/registry';
import { ErrorView, LoadingView } from '../../../core/states';
import { AppSurface } from '../../../core/theme/app_warna';
import { useMuat } from '../../../core/use_muat';
import { confirmDelete, LabCard, LabEmpty, LabFilterBar, type LabAction, type LabCardProps } from './lab_komponen';

/** What a lab list operation answers: the records of its one page. */
export interface HalamanLab {
  items: readonly unknown[];
}

export interface DaftarLab {
  memuat: boolean;
  galat?: string;
  rekaman: Json[];
  filter: string;
  /** stores the code and loads again, also when it is the code already chosen */
  pilihFilter(kode: string): void;
  muatUlang(): Promise<void>;
}

/**
 * Loads a lab list and keeps what the screen shows in step with the newest request: a reply that a
 * later load (another chip, a pull, a finished action) has overtaken is dropped.
 */
export function useDaftarLab(muat: (filter: string) => Promise<Outcome<HalamanLab>>, filterAwal = ''): DaftarLab {
  const [filter, setFilter] = useState(filterAwal);
  const filterRef = useRef(filterAwal);
  const muatRef = useRef(muat);
  muatRef.current = muat;
  const { memuat, hasil, muatUlang } = useMuat(() => muatRef.current(filterRef.current), []);
  const rekaman = useMemo(() => (hasil?.ok ? daftarPeta(hasil.data?.items) : []), [hasil]);

  const pilihFilter = useCallback(
    (kode: string) => {
      filterRef.current = kode;
      setFilter(kode);
      void muatUlang();
    },
    [muatUlang],
  );

  return { memuat, galat: memuat ? undefined : hasil?.galat, rekaman, filter, pilihFilter, muatUlang };
}

/** A record's id as the server's number, as an integer. */
export function idLab(r: Json): number {
  return bulat(r['id']) ?? 0;
}

/** What a card builder may add to its record's menu. */
export interface AlatKartuLab {
  /** "Hapus" (danger): asks the question, deletes, then reloads or says why it failed */
  hapus(pertanyaan: string): LabAction;
  /** "Foto": the record's photo gallery, with its title line */
  foto(jenis: string, judul: string): LabAction;
  /** a change of the record (a return, a status): reloads after success (with the message when given), else says why */
  ubah(kerja: () => Promise<Outcome<unknown>>, pesanSukses?: string): Promise<void>;
}

export interface LabDaftarScreenProps {
  judul: string;
  /** the chips, the empty code ("Semua") first; none for a list without a filter */
  filter?: ReadonlyArray<readonly [string, string]>;
  muat: (filter: string) => Promise<Outcome<HalamanLab>>;
  hapus: (id: number) => Promise<Outcome<unknown>>;
  labelTambah: string;
  /** the add form; closing it with true reloads the list */
  formTambah: () => ReactNode;
  judulKosong: string;
  kartu: (r: Json, alat: AlatKartuLab) => LabCardProps;
}

/** The frame of a lab record list: the chips, the cards under a pull to reload, the add button. */
export function LabDaftarScreen({ judul, filter, muat, hapus, labelTambah, formTambah, judulKosong, kartu }: LabDaftarScreenProps) {
  const theme = useTheme();
  const masihTampil = useMasihTampil();
  const d = useDaftarLab(muat);

  const ubah = async (kerja: () => Promise<Outcome<unknown>>, pesanSukses?: string) => {
    const o = await kerja();
    if (!masihTampil()) return;
    if (!o.ok) {
      // a step chosen from a list (a damage report's status) is closed by now: its messages go with the refusal
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      return;
    }
    if (pesanSukses) tampilkanToast(pesanSukses, { jenis: 'sukses' });
    await d.muatUlang();
  };

  const alat = (r: Json): AlatKartuLab => ({
    hapus: (pertanyaan) => ({
      label: 'Hapus',
      ikon: 'trash-bin',
      bahaya: true,
      jalankan: async () => {
        if (!(await confirmDelete(pertanyaan)) || !masihTampil()) return;
        await ubah(() => hapus(idLab(r)));
      },
    }),
    foto: (jenis, judulFoto) => ({ label: 'Foto', ikon: 'image', jalankan: () => void bukaLayar('LabGambarScreen', { jenis, id: idLab(r), judul: judulFoto }) }),
    ubah,
  });

  const tambah = async () => {
    const jawab = await navigatorKey.push<boolean>(formTambah());
    if (jawab === true && masihTampil()) await d.muatUlang();
  };

  const isi = () => {
    if (d.memuat) return <LoadingView jumlah={6} />;
    if (d.galat !== undefined) return <ErrorView pesan={d.galat} onRetry={() => void d.muatUlang()} />;
    if (d.rekaman.length === 0) return <LabEmpty onMuatUlang={d.muatUlang} judul={judulKosong} ikon="inbox" />;
    return (
      <TarikSegarkan onSegarkan={d.muatUlang} label={judul}>
        <Box sx={{ p: '8px 16px 96px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {d.rekaman.map((r, i) => (
            <LabCard key={`${idLab(r)}-${i}`} {...kartu(r, alat(r))} />
          ))}
        </Box>
      </TarikSegarkan>
    );
  };

  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={<AppBarLayar judul={judul} />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          {filter && <LabFilterBar opsi={filter} nilai={d.filter} onPilih={d.pilihFilter} />}
          <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{isi()}</Box>
        </Box>
      }
      floatingActionButton={<TombolApung ikon="plus" label={labelTambah} onPressed={() => void tambah()} />}
    />
  );
}

