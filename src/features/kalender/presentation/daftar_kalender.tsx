// Pieces the calendar lists share (school years, lesson hours, teaching assignments): the body that
// follows one load (placeholder, error with "Coba lagi", empty state, rows; always pull-to-refresh),
// the card of rows between thin dividers, a tappable row with a long press, and the ask-send-report
// steps of a change made from a list (one delete, an activation, the bulk delete).

import { Fragment, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { Galat } from '../../../core/komponen/galat';
import { Kartu, useTekanLama, type TekanLama } from '../../../core/komponen/kartu';
import { useTampakSaatDipilih } from '../../../core/komponen/tampak_dipilih';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { LoadingView } from '../../../core/states';
import type { HasilMuat } from '../../../core/use_muat';
import type { Outcome } from '../../../core/outcome';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { tampilkanToast } from '../../../core/komponen/toast';
import { useMasihTampil } from '../../../core/komponen/ui';
import type { PilihanMassal } from '../../../shared/master/pilihan_massal';
import { useSekali } from '../../../core/use_sekali';
import { pesanPenolakan } from '../../../core/galat_bidang';

export interface TanyaKirim<T> {
  judul: string;
  pesan: string;
  labelYa: string;
  /** the confirming button in the danger style; default true */
  bahaya?: boolean;
  kirim: () => Promise<Outcome<T>>;
  /** the success message, given the outcome */
  berhasil: (o: Outcome<T>) => string;
  masihTampil: () => boolean;
}

/**
 * Asks, sends and reports one change: the success message or the error as a toast. True after a success;
 * a "no", or a page closed meanwhile, ends it without a word.
 */
export async function tanyaLaluKirim<T>(o: TanyaKirim<T>): Promise<boolean> {
  const ya = await tanyaKonfirmasi(o.judul, o.pesan, { labelYa: o.labelYa, bahaya: o.bahaya ?? true });
  if (!ya || !o.masihTampil()) return false;
  const h = await o.kirim();
  if (!o.masihTampil()) return false;
  if (h.ok) tampilkanToast(o.berhasil(h), { jenis: 'sukses' });
  else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  return h.ok;
}

/**
 * The bulk delete of a selection: asks, sends the ids in pick order (busy meanwhile), shows the server's
 * message; a success empties the selection and runs `sesudah`, a failure keeps the selection.
 */
export function useHapusMassal<T>(pilih: PilihanMassal<T>, kirim: (ids: number[]) => Promise<Outcome<number>>, sesudah: () => void) {
  const masihTampil = useMasihTampil();
  const [menghapus, setMenghapus] = useState(false);
  const sekali = useSekali();
  const jalankan = (judul: string, pesan: string) => sekali(() => jalankanSekarang(judul, pesan));
  const jalankanSekarang = async (judul: string, pesan: string) => {
    const ok = await tanyaLaluKirim({
      judul,
      pesan,
      labelYa: 'Ya, hapus',
      masihTampil,
      berhasil: (h) => h.pesan || `${h.data ?? pilih.pilihan.size} data dihapus.`,
      kirim: async () => {
        setMenghapus(true);
        const h = await kirim([...pilih.pilihan.keys()]);
        setMenghapus(false);
        return h;
      },
    });
    if (!ok) return;
    pilih.kosongkan();
    sesudah();
  };
  return { menghapus, jalankan };
}

export interface IsiMuatProps<T> {
  muat: HasilMuat<T>;
  /** the placeholder's boxes */
  jumlahMuat?: number;
  /** whether a loaded payload has rows */
  adaIsi: (data: T) => boolean;
  /** shown for a payload without rows */
  kosong: ReactNode;
  children: (data: T) => ReactNode;
  label: string;
}

/** The body of a list that follows one load; every state but the placeholder can be pulled down to reload. */
export function IsiMuat<T>({ muat, jumlahMuat = 6, adaIsi, kosong, children, label }: IsiMuatProps<T>) {
  const { memuat, hasil, muatUlang } = muat;
  if (memuat || hasil === undefined) return <LoadingView jumlah={jumlahMuat} />;
  let isi: ReactNode;
  if (!hasil.ok || hasil.data === undefined) isi = <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muatUlang()} />;
  else if (!adaIsi(hasil.data)) isi = kosong;
  else isi = <Box sx={{ p: '8px 16px 96px', display: 'flex', flexDirection: 'column', gap: '8px' }}>{children(hasil.data)}</Box>;
  return (
    <TarikSegarkan onSegarkan={muatUlang} label={label}>
      {isi}
    </TarikSegarkan>
  );
}

/** An empty state below a gap of the given height. */
export function KosongBerjarak({ jarak, children }: { jarak: number; children: ReactNode }) {
  return (
    <Box sx={{ px: '16px' }}>
      <Box sx={{ height: jarak }} />
      {children}
    </Box>
  );
}

/** One card without inner padding: title, subtitle, the rows between 1 px dividers indented 16 px. */
export function KartuBaris({ judul, subjudul, children }: { judul: string; subjudul: string; children: ReactNode[] }) {
  const m3 = useTheme().palette.m3;
  return (
    <Kartu judul={judul} subjudul={subjudul} padding={0}>
      {children.map((c, i) => (
        <Fragment key={i}>
          {i > 0 && <Box sx={{ height: '1px', mx: '16px', bgcolor: m3.outlineVariant }} />}
          {c}
        </Fragment>
      ))}
    </Kartu>
  );
}

/** A row of such a card: tappable, with an optional long press (`null` while it is off); highlighted while selected. */
export function BarisKetuk({
  onTap,
  onLongPress,
  terpilih = false,
  ujung,
  children,
}: {
  onTap: () => void;
  onLongPress?: TekanLama;
  terpilih?: boolean;
  /** the row's menu or check box, beside the tappable part (one control is never inside another) */
  ujung?: ReactNode;
  children: ReactNode;
}) {
  const theme = useTheme();
  const tekan = useTekanLama(onLongPress);
  const ref = useTampakSaatDipilih<HTMLDivElement>(terpilih);
  const latar = terpilih ? theme.pelinora.warna.sorotLatar : undefined;
  const baris = (
    <ButtonBase
      ref={ujung ? undefined : ref}
      component="div"
      data-baris-kalender=""
      aria-selected={terpilih || undefined}
      onClick={onTap}
      {...tekan.props}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        p: '10px 4px 10px 16px',
        textAlign: 'left',
        font: 'inherit',
        color: 'inherit',
        bgcolor: latar,
      }}
    >
      {children}
    </ButtonBase>
  );
  if (!ujung) return baris;
  return (
    <Box ref={ref} sx={{ display: 'flex', alignItems: 'center', bgcolor: latar }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignSelf: 'stretch' }}>{baris}</Box>
      <Box sx={{ flex: '0 0 auto', pr: '4px' }}>{ujung}</Box>
    </Box>
  );
}
