import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { Fmt } from '../../core/format';
import { IkonFb } from '../../core/komponen/ikon_fb';
import { BidangIsian } from '../../core/komponen/isian';
import { pilihTanggal } from '../../core/komponen/pemilih_waktu';
import { ymd } from '../ymd';
import { bacaTanggalSurat } from './tanggal_surat';
import { PesanBidang } from '../../core/komponen/galat_formulir';

export { bacaTanggalSurat };

export interface IsianTanggalSuratProps {
  label: string;
  /** "yyyy-MM-dd", or "" for no date */
  nilai: string;
  /** the picked day as "yyyy-MM-dd", or "" when cleared */
  onChanged(nilai: string): void;
  wajib?: boolean;
  galat?: string | null;
  keterangan?: string | null;
  /** offers "Kosongkan" while a date is set */
  bisaKosong?: boolean;
  /** first and last selectable days; default five years either side of this year */
  awal?: Date;
  akhir?: Date;
  /** where the picker opens when the value is not a date */
  awalPilih?: Date;
  /** no picking, e.g. while the form saves */
  nonaktif?: boolean;
  /** the picker's heading; default the label */
  judulPilih?: string;
  /** how the set day is written; default day, month name and year */
  tampilkan?: (d: Date) => string;
}

/** The date field of letters and of the public forms: shows the day in words, opens the picker on a tap. */
export function IsianTanggalSurat(p: IsianTanggalSuratProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const hari = bacaTanggalSurat(p.nilai);
  const teks = p.tampilkan ? (hari ? p.tampilkan(hari) : '') : IsianTanggalSurat.tampil(p.nilai);
  const kosong = p.nilai === '';
  const bisaHapus = (p.bisaKosong ?? false) && !kosong;
  const galat = p.galat ?? undefined;

  const pilih = async () => {
    if (p.nonaktif) return;
    const tahun = new Date().getFullYear();
    const awal = p.awal ?? new Date(tahun - 5, 0, 1);
    const akhir = p.akhir ?? new Date(tahun + 5, 11, 31);
    const d = await pilihTanggal({ judul: p.judulPilih ?? p.label, nilai: hari ?? p.awalPilih ?? new Date(), awal, akhir });
    if (d) p.onChanged(ymd(d));
  };

  return (
    <BidangIsian label={p.label} wajib={p.wajib} keterangan={p.keterangan ?? undefined}>
      <Box sx={{ display: 'flex', alignItems: 'stretch', position: 'relative' }}>
        <ButtonBase
          component="div"
          role="button"
          aria-label={`${p.label}: ${teks || 'Ketuk untuk memilih'}`}
          aria-disabled={p.nonaktif || undefined}
          onClick={() => void pilih()}
          sx={{
            flex: 1,
            minHeight: 44,
            justifyContent: 'flex-start',
            textAlign: 'left',
            px: '12px',
            pr: '44px',
            bgcolor: theme.pelinora.warna.isianLatar,
            border: `1px solid ${galat ? m3.error : m3.outline}`,
            borderRadius: '8px',
            fontSize: 15,
            color: kosong ? theme.pelinora.warna.isianPetunjuk : m3.onSurface,
            opacity: p.nonaktif ? 0.6 : 1,
          }}
        >
          {kosong ? 'Ketuk untuk memilih' : teks}
        </ButtonBase>
        <Box sx={{ position: 'absolute', right: 4, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {bisaHapus ? (
            <IconButton size="small" title="Kosongkan" aria-label="Kosongkan" disabled={p.nonaktif} onClick={() => p.onChanged('')}>
              <IkonFb nama="close" ukuran={18} warna={m3.onSurfaceVariant} />
            </IconButton>
          ) : (
            <Box sx={{ px: '8px', display: 'flex', pointerEvents: 'none' }}>
              <IkonFb nama="calendar-month" ukuran={18} warna={m3.onSurfaceVariant} />
            </Box>
          )}
        </Box>
      </Box>
      <PesanBidang pesan={galat} sx={{ mt: '4px', mx: '12px' }} />
    </BidangIsian>
  );
}

/** "5 Januari 2025" of a "yyyy-MM-dd" text (a time after it is ignored); "" when it is not a date */
IsianTanggalSurat.tampil = function tampil(teks: string | null | undefined): string {
  const d = bacaTanggalSurat(teks);
  if (!d) return '';
  return `${d.getDate()} ${Fmt._bulan[d.getMonth()]} ${d.getFullYear()}`;
};
