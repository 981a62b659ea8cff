// Quick reasons: chips over a decision's reason field. A tap adds the template's sentence to the
// reason; the text stays editable. Used by the internship decision sheets and the letters' return sheet.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import { bukaLayar } from '../../core/registry';
import { useTeks, type PengendaliTeks } from '../../core/komponen/isian';
import { tampilkanToast } from '../../core/komponen/toast';
import { daftarPkl, petaPkl, teksPkl, type Json } from './pkl_baca';
import { adalahObjek, nilaiDi } from '../../core/baca';
import { PklTautanAksi } from './pkl_widgets';

export { TEKS_BELUM_ADA_HALAMAN } from './pkl_widgets';
import { TEKS_BELUM_ADA_HALAMAN } from './pkl_widgets';

/** The quick-reason groups of one decision window in the internship settings ("alasan" → "dialog" → window). */
export function kelompokAlasanCepat(meta: Json, jendela: string): Json[] {
  // Each level is checked before the next is read, so settings without reasons, or with another
  // shape there, lead to an empty list and the panel needs no error path.
  const alasan = meta['alasan'];
  if (!adalahObjek(alasan)) return [];
  const dialog = nilaiDi(alasan, 'dialog');
  if (!adalahObjek(dialog)) return [];
  return daftarPkl(nilaiDi(dialog, jendela));
}

/**
 * The reason after a chip's sentence was added: trailing white space dropped, one blank between;
 * unchanged (undefined) for an empty sentence or one the text already holds; cut to `maks` (> 0) letters.
 */
export function tambahAlasan(teks: string, isi: string, maks: number): { teks: string; dipotong: boolean } | undefined {
  const dasar = teks.replace(/\s+$/u, '');
  // The search is for a substring in the same letter case: a sentence counts as present wherever
  // it stands in the text, also between words the user typed.
  if (isi === '' || dasar.includes(isi)) return undefined;
  let baru = dasar === '' ? isi : `${dasar} ${isi}`;
  // Array.from splits by code point, so an emoji stored as a surrogate pair counts as one letter
  // and the cut cannot leave half of it behind.
  const huruf = Array.from(baru);
  // With "abc", "defg" and a limit of 6, the joined "abc defg" has 8 letters and becomes "abc de".
  // The limit covers the whole text, so what the user typed is cut too if it is already longer.
  const dipotong = maks > 0 && huruf.length > maks;
  if (dipotong) baru = huruf.slice(0, maks).join('');
  return { teks: baru, dipotong };
}

export function bukaTemplateAlasan(): void {
  // An undefined answer from bukaLayar is taken to mean that no page was opened, and the tap then
  // gets a toast instead of passing in silence.
  if (bukaLayar('PklAlasanScreen') === undefined) tampilkanToast(TEKS_BELUM_ADA_HALAMAN, { jenis: 'info' });
}

export interface PklAlasanCepatProps {
  kelompok: readonly Json[];
  /**
   * Owned by the caller and written to directly: chips and the clear button change the text
   * through it, so it has to be the controller of the reason field itself.
   */
  controller: PengendaliTeks;
  /** 0 or less: no limit */
  maksHuruf: number;
  /** shows the links to the template page */
  bolehKelola: boolean;
  /**
   * Called after a chip has changed the text or the field was cleared; typing in the field does
   * not go through it, and neither does a tap that adds nothing.
   */
  onChanged?: () => void;
}

/** The quick-reason panel; takes no room at all without templates and without the link. */
export function PklAlasanCepat({ kelompok, controller, maksHuruf, bolehKelola, onChanged }: PklAlasanCepatProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Follows the controller, so typing in the field redraws the chips and the clear button as well.
  // It stands above the early return because hooks must run in the same order on every render.
  const teks = useTeks(controller) ?? '';
  // Groups without templates are dropped before counting, since the count decides between the
  // empty notice, a lone group without heading, and headings from two groups on.
  const grup = kelompok.filter((g) => Array.isArray(g['item']) && g['item'].length > 0);
  if (grup.length === 0 && !bolehKelola) return null;

  const tambah = (isi: string) => {
    // Reads the controller at the moment of the tap instead of the text of the last render, so the
    // sentence joins what the field holds now.
    const h = tambahAlasan(controller.text, isi, maksHuruf);
    if (!h) return;
    if (h.dipotong) tampilkanToast(`Alasan dipotong: maksimal ${maksHuruf} huruf.`, { jenis: 'galat' });
    // The text is set before onChanged runs, so a caller that reads the controller there finds the
    // new reason.
    controller.text = h.teks;
    onChanged?.();
  };

  return (
    <Box
      data-alasan-cepat=""
      sx={{
        border: `1px solid ${m3.outlineVariant}`,
        borderRadius: '8px',
        bgcolor: alpha(m3.primary, theme.palette.mode === 'dark' ? 0.1 : 0.04),
        p: '10px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {grup.length === 0 ? (
        <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>
          Belum ada template alasan untuk jendela ini.{' '}
          <Box component="span" sx={{ display: 'inline-flex' }}>
            <PklTautanAksi label="Tambah template" onTap={bukaTemplateAlasan} />
          </Box>
        </Box>
      ) : (
        <>
          <Box sx={{ fontSize: 13, fontWeight: 600, lineHeight: 1.45, color: m3.onSurface }}>Alasan cepat — ketuk untuk menambahkan ke kotak alasan:</Box>
          {grup.map((g, gi) => (
            <Box key={gi} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
              {grup.length >= 2 && <Box sx={{ fontSize: 13, fontWeight: 600, color: m3.onSurfaceVariant }}>{teksPkl(g['judul'])}</Box>}
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                {(Array.isArray(g['item']) ? g['item'] : []).map((it, ii) => {
                  if (!adalahObjek(it)) return null;
                  const item = petaPkl(it);
                  const isi = teksPkl(item['isi']);
                  // Being chosen is not stored anywhere but read from the text: editing the
                  // sentence by hand frees the chip, and typing it in full marks it. A sentence
                  // cut by the limit is not held in full, so its chip stays unchosen.
                  const dipilih = isi !== '' && teks.includes(isi);
                  return (
                    <Chip
                      key={ii}
                      label={teksPkl(item['judul'])}
                      title={isi}
                      size="small"
                      clickable
                      aria-pressed={dipilih}
                      color={dipilih ? 'primary' : 'default'}
                      variant={dipilih ? 'filled' : 'outlined'}
                      onClick={() => tambah(isi)}
                      sx={{ maxWidth: '100%', fontWeight: 500 }}
                    />
                  );
                })}
              </Box>
            </Box>
          ))}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
            <Button
              size="small"
              disabled={teks === ''}
              onClick={() => {
                controller.clear();
                onChanged?.();
              }}
              sx={{ textTransform: 'none', fontWeight: 600 }}
            >
              Kosongkan kotak alasan
            </Button>
            {bolehKelola && (
              <Button size="small" onClick={bukaTemplateAlasan} sx={{ textTransform: 'none', fontWeight: 600 }}>
                Kelola template
              </Button>
            )}
          </Box>
        </>
      )}
    </Box>
  );
}

// Hangs the reader on the component, so code that imports only the panel can get the groups to
// pass as kelompok.
PklAlasanCepat.dari = kelompokAlasanCepat;
