// A recipient's card of the honorarium sheet: number, name and role, one cell per pay component, the
// row's total; and the totals card under the list. The cells' texts live with the screen (they survive
// reloads and merges), so a card only shows them.

import { memo, useId } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useTeks, type PengendaliTeks } from '../../../../core/komponen/isian';
import { Kartu } from '../../../../core/komponen/kartu';
import { LabelStatus } from '../../../../core/komponen/label';
import { TombolMenu } from '../../../../core/komponen/menu';
import { milikSendiri } from '../../../../core/baca';
import { ribuan, rupiah, type BarisHonor, type HonorUjian, type KomponenHonor } from '../../data/honor_model';
import { butirBaris, kunciSel, TEKS_TERTAHAN, type AksiBaris, type SebabTertahan, type SelTertahan } from './honor_bantu';

/** only digits and the "." of digit groups reach a cell */
const hanyaAngka = (t: string) => t.replace(/[^\d.]/g, '');

/** moves the keyboard to the next cell of the sheet, as the keyboard's action key does */
function selBerikut(el: HTMLElement): void {
  const semua = Array.from(document.querySelectorAll<HTMLInputElement>('input[data-sel-honor]'));
  const i = semua.indexOf(el as HTMLInputElement);
  const lanjut = semua.slice(i + 1).find((x) => !x.disabled);
  if (lanjut) lanjut.focus();
  else el.blur();
}

interface IsianSelProps {
  c: PengendaliTeks;
  tetap: boolean;
  aktif: boolean;
  label: string;
  masukan: (el: HTMLInputElement | null) => void;
  onSelesai: () => void;
  /** the text is not on the server yet, and why */
  tertahan?: SebabTertahan;
}

function IsianSel({ c, tetap, aktif, label, masukan, onSelesai, tertahan }: IsianSelProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // muted text on the field's fill, lifted where the theme's muted colour would not reach 4.5:1 there
  const redup = theme.pelinora.warna.isianPetunjuk;
  const teks = useTeks(c) ?? '';
  const idTanda = useId();
  return (
    <>
      <TextField
        value={teks}
        onChange={(e) => {
          c.text = hanyaAngka(e.target.value);
        }}
        onBlur={onSelesai}
        disabled={!aktif}
        error={tertahan === 'gagal'}
        placeholder="0"
        size="small"
        fullWidth
        inputRef={masukan}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            selBerikut(e.target as HTMLElement);
          }
        }}
        slotProps={{
          input: { startAdornment: tetap ? <InputAdornment position="start">Rp</InputAdornment> : undefined },
          htmlInput: { inputMode: 'numeric', enterKeyHint: 'next', 'aria-label': label, 'aria-describedby': tertahan ? idTanda : undefined, 'data-sel-honor': '' },
        }}
        sx={{
          '& .MuiOutlinedInput-input': { textAlign: 'right', fontSize: 15, fontVariantNumeric: 'tabular-nums', color: m3.onSurface },
          // a locked sheet's amounts are read in these fields: they stay legible, only the frame says locked
          '& .MuiOutlinedInput-input.Mui-disabled': { color: redup, WebkitTextFillColor: redup },
          '& .MuiInputAdornment-root, & .MuiInputAdornment-root .MuiTypography-root': { color: redup },
        }}
      />
      {tertahan && (
        <Box id={idTanda} data-sel-tertahan={tertahan} sx={{ mt: '2px', textAlign: 'right', fontSize: 12, fontWeight: 600, lineHeight: 1.35, color: tertahan === 'gagal' ? m3.error : m3.onSurfaceVariant }}>
          {TEKS_TERTAHAN[tertahan]}
        </Box>
      )}
    </>
  );
}

export interface KartuPenerimaProps {
  komponen: readonly KomponenHonor[];
  /** the rows of the whole sheet, whatever the search shows */
  jumlahBaris: number;
  baris: BarisHonor;
  bolehUbah: boolean;
  /** the cells take typing (false while the phone has no connection) */
  isianAktif?: boolean;
  /** the text of one cell, by its key */
  isian: (kunci: string) => PengendaliTeks;
  /** the cells whose text is not on the server yet, by key */
  tertahan?: ReadonlyMap<string, SelTertahan>;
  masukan: (kunci: string, el: HTMLInputElement | null) => void;
  onSelesai: (barisId: number, k: KomponenHonor) => void;
  onAksi: (a: AksiBaris, baris: BarisHonor) => void;
}

// a saved cell replaces one row: the other cards are not drawn again
export const KartuPenerima = memo(function KartuPenerima({ komponen, jumlahBaris, baris, bolehUbah, isianAktif = true, isian, tertahan, masukan, onSelesai, onAksi }: KartuPenerimaProps) {
  const m3 = useTheme().palette.m3;
  return (
    <Kartu padding={{ top: 12, right: bolehUbah ? 4 : 16, bottom: 12, left: 16 }}>
      <Box data-baris-honor={baris.id}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          <Box sx={{ flex: '0 0 auto', minWidth: 24, fontSize: 15, fontWeight: 700, lineHeight: 1.35, color: m3.primary, fontVariantNumeric: 'tabular-nums' }}>{baris.no}</Box>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>{baris.nama}</Box>
            {baris.jabatan !== undefined && <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{baris.jabatan}</Box>}
          </Box>
          {bolehUbah && <TombolMenu tooltip={`Aksi ${baris.nama}`} itemBuilder={() => butirBaris(baris.no, jumlahBaris)} onSelected={(a) => onAksi(a, baris)} />}
        </Box>
        <Divider sx={{ my: '8px', mr: bolehUbah ? '12px' : 0 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pr: bolehUbah ? '12px' : 0 }}>
          {komponen.map((k) => {
            const sel = baris.isi(k);
            const kunci = kunciSel(baris.id, k.id);
            return (
              <Box key={k.kunci} sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <Box sx={{ fontSize: 14, fontWeight: 500, lineHeight: 1.4, color: m3.onSurface }}>{k.nama}</Box>
                  <Box sx={{ fontSize: 12, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{k.keteranganTarif}</Box>
                  {sel.otomatis !== undefined && (
                    <Box sx={{ mt: '4px' }}>
                      <LabelStatus teks={sel.nilai === sel.otomatis ? 'otomatis' : 'diubah'} nada={sel.nilai === sel.otomatis ? 'info' : 'perhatian'} />
                    </Box>
                  )}
                </Box>
                {/* a per-unit cell's amount stands before its narrow field, in the room a fixed cell's wider field takes:
                    every line is one field high, so a recipient's cells and total fit the first screen */}
                <Box sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
                  {!k.tetap && (
                    <Box data-rupiah-sel="" sx={{ minHeight: 46, display: 'flex', alignItems: 'center', fontSize: 12, color: m3.onSurfaceVariant, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
                      {rupiah(baris.rupiahUntuk(k))}
                    </Box>
                  )}
                  <Box sx={{ width: k.tetap ? 148 : 72 }}>
                    <IsianSel
                      c={isian(kunci)}
                      tetap={k.tetap}
                      aktif={bolehUbah && isianAktif}
                      label={`${k.nama} — ${baris.nama}`}
                      masukan={(el) => masukan(kunci, el)}
                      onSelesai={() => onSelesai(baris.id, k)}
                      tertahan={tertahan?.get(kunci)?.sebab}
                    />
                  </Box>
                </Box>
              </Box>
            );
          })}
        </Box>
        <Divider sx={{ my: '8px', mr: bolehUbah ? '12px' : 0 }} />
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', pr: bolehUbah ? '12px' : 0 }}>
          <Box sx={{ flex: '1 1 auto', fontSize: 14, fontWeight: 600, color: m3.onSurface }}>Total</Box>
          <Box data-total-baris="" sx={{ fontSize: 15, fontWeight: 700, color: m3.onSurface, fontVariantNumeric: 'tabular-nums' }}>
            {rupiah(baris.total)}
          </Box>
        </Box>
      </Box>
    </Kartu>
  );
});

/** The quantity line of a per-unit component's total: "12 sesi"; none for a fixed one. */
export function teksJumlahKomponen(data: HonorUjian, k: KomponenHonor): string | undefined {
  if (k.tetap) return undefined;
  return `${ribuan(milikSendiri(data.totalJumlah, k.kunci) ?? 0)} ${k.satuan ?? ''}`.trim();
}

export function KartuJumlah({ data }: { data: HonorUjian }) {
  const m3 = useTheme().palette.m3;
  return (
    <Kartu judul="Jumlah">
      <Box data-jumlah-honor="" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {data.komponen.map((k) => {
          const jumlah = teksJumlahKomponen(data, k);
          return (
            <Box key={k.kunci} sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Box sx={{ fontSize: 14, lineHeight: 1.4, color: m3.onSurface }}>{k.nama}</Box>
                {jumlah !== undefined && <Box sx={{ fontSize: 12, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{jumlah}</Box>}
              </Box>
              <Box sx={{ flex: '0 0 auto', fontSize: 14, fontWeight: 600, color: m3.onSurface, fontVariantNumeric: 'tabular-nums' }}>{`Rp ${ribuan(milikSendiri(data.totalKomponen, k.kunci) ?? 0)}`}</Box>
            </Box>
          );
        })}
      </Box>
    </Kartu>
  );
}
