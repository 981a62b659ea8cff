// One row of the letter list: code, kind and status, title, number and date, who asked and whether it must be
// printed again; a checkbox while rows are selected.

import { memo } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { Kartu, type TekanLama } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { PklFormat } from '../../../shared/pkl/pkl_format';
import { nSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { LabelStatusSurat } from './komponen_surat';

/** "Diajukan siswa" for fewer than two students, else "Diajukan <n> siswa". */
export function labelDiajukan(jml: number): string {
  return jml < 2 ? 'Diajukan siswa' : `Diajukan ${jml} siswa`;
}

export interface BarisSuratProps {
  surat: Json;
  /** the kind's short label from the meta, or undefined when the meta does not list the kind */
  singkat: string | undefined;
  memilih: boolean;
  dipilih: boolean;
  onTap: () => void;
  /** `null` while a long press may not start a selection */
  onLongPress: TekanLama;
  onAlih: () => void;
}

/** A row draws again only when its letter or its selection changed (a further page leaves it be). */
export const BarisSurat = memo(function BarisSurat({ surat, singkat, memilih, dipilih, onTap, onLongPress, onAlih }: BarisSuratProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const kode = teksSurat(surat['kode']);
  const nomor = teksSurat(surat['nomor']);
  const siswa = surat['diajukan_siswa'] === true;
  const ulang = surat['perlu_cetak_ulang'] === true;
  return (
    <Kartu onTap={onTap} onLongPress={onLongPress} sorot={dipilih} dipilih={dipilih} padding={{ top: 12, right: memilih ? 8 : 16, bottom: 12, left: 16 }}>
      <Box data-surat={kode} sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
            <Box component="span" sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>
              {kode}
            </Box>
            <LabelStatus teks={singkat ?? teksSurat(surat['jenis_label'])} nada="netral" />
            <LabelStatusSurat status={teksSurat(surat['status'])} label={teksSurat(surat['status_label'])} />
          </Box>
          <Box sx={{ fontSize: 14, lineHeight: 1.45, color: m3.onSurface, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
            {teksSurat(surat['judul'])}
          </Box>
          <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{[nomor, PklFormat.tanggal(surat['tanggal_surat'])].filter((t) => t !== '').join(' · ')}</Box>
          {(siswa || ulang) && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {siswa && <LabelStatus teks={labelDiajukan(nSurat(surat['jml_minta']))} nada="berhasil" />}
              {ulang && <LabelStatus teks="Perlu cetak ulang" nada="netral" />}
            </Box>
          )}
        </Box>
        {memilih && (
          <Checkbox
            checked={dipilih}
            size="small"
            sx={{ p: '4px', mt: '-4px', flex: '0 0 auto' }}
            onClick={(e) => e.stopPropagation()}
            onChange={onAlih}
            slotProps={{ input: { 'aria-label': `Pilih ${kode}` } }}
          />
        )}
      </Box>
    </Kartu>
  );
});
