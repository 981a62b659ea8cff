// One application in the inbox: company and code, the applicant and friends, why it was closed,
// when it was sent and its deadline, and by status the check result, the approval and its letter
// or the staff's note.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { LabelStatus } from '../../../core/komponen/label';
import type { NadaStatus } from '../../../core/status';
import { nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklFormat } from '../../../shared/pkl/pkl_format';
import { adalahObjek } from '../../../core/baca';

/**
 * `tabular-nums` gives digits the same width, so numbers line up from row to row. `MONO` is spread
 * after this style and adds the font and weight for codes and letter numbers.
 */
const KECIL = { fontSize: 13, lineHeight: 1.45, fontVariantNumeric: 'tabular-nums' } as const;
const MONO = { fontFamily: 'ui-monospace, "Roboto Mono", Menlo, monospace', fontWeight: 600 } as const;

/** The applicant line: "Nama (Kelas) + 2 teman · 1 dikeluarkan". */
export function barisPengaju(a: Json): string {
  // An empty name becomes a dash, so the line never starts with the class or a count.
  let t = teksPkl(a['pengaju']) || '—';
  const kelas = teksPkl(a['pengaju_kelas']);
  if (kelas !== '') t += ` (${kelas})`;
  const jumlah = nPkl(a['jumlah_siswa']);
  // The count includes the applicant: 3 students read "+ 2 teman", while 1 or 0 adds nothing.
  if (jumlah > 1) t += ` + ${jumlah - 1} teman`;
  const keluar = nPkl(a['jumlah_keluar']);
  // Removed students are counted apart from the friends, so 2 removed add " · 2 dikeluarkan"
  // without changing the number before it.
  if (keluar > 0) t += ` · ${keluar} dikeluarkan`;
  return t;
}

/**
 * Keyed by `tolak_sumber`, each entry holding the chip's text and its tone. A source without an
 * entry gives no chip.
 */
const SUMBER_TOLAK: Record<string, [string, NadaStatus]> = {
  perusahaan: ['Ditolak perusahaan', 'galat'],
  gabung: ['Digabung ke ajuan lain', 'info'],
  lewat_batas: ['Ditutup otomatis (lewat batas)', 'netral'],
};

/** The deadline: plain text above 1 day, a chip from 0 to 1, a red chip when late; nothing when not a number. */
export function tandaSisaHari(v: unknown): { teks: string; nada?: NadaStatus } | undefined {
  // The value comes from loose JSON. A numeric string, NaN or an infinity gives no deadline at all
  // instead of a misleading one.
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  const teks = PklFormat.sisaHari(v);
  // 3 gives plain text, 1 and 0 give the attention chip, and -2 gives the red one. The caller
  // tells text from chip by whether `nada` is set.
  if (v > 1) return { teks };
  return { teks, nada: v < 0 ? 'galat' : 'perhatian' };
}

/** The check chip: "Aman", or the number of warnings (red when one of them is a danger). */
export function tandaPemeriksaan(v: unknown): { teks: string; nada: NadaStatus } | undefined {
  // No check result is not the same as a good one: without an object the row shows no chip, while
  // an object with both counts at 0 shows "Aman".
  if (!adalahObjek(v)) return undefined;
  const p = v;
  const b = nPkl(p['bahaya']);
  const a = nPkl(p['awas']);
  // With 1 danger and 2 cautions the chip reads "3 peringatan" in red. With 0 and 2 it reads "2
  // peringatan" in the attention tone.
  if (b + a === 0) return { teks: 'Aman', nada: 'berhasil' };
  return { teks: `${b + a} peringatan`, nada: b >= 1 ? 'galat' : 'perhatian' };
}

/**
 * Draws one application and handles no taps itself; the list wraps it in its own button. `depan`
 * is a slot before the text, which the list fills with the checkbox while selecting.
 */
export function BarisAjuan({ ajuan, depan }: { ajuan: Json; depan?: ReactNode }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const status = teksPkl(ajuan['status']);
  const sumber = teksPkl(ajuan['tolak_sumber']);
  // Looks at the table's own keys only. A plain lookup would also find inherited members such as
  // `constructor`, and the chip would then read its text from a function.
  const chipTolak = Object.prototype.hasOwnProperty.call(SUMBER_TOLAK, sumber) ? SUMBER_TOLAK[sumber] : undefined;
  // The deadline is shown for any status that carries a number, whereas the check result below
  // matters only while a decision is awaited.
  const sisa = tandaSisaHari(ajuan['sisa_hari']);
  const periksa = status === 'menunggu' ? tandaPemeriksaan(ajuan['pemeriksaan']) : undefined;
  const catatan = teksPkl(ajuan['catatan_staf']);
  const kecil = { ...KECIL, color: m3.onSurfaceVariant };

  // A function, so the approval and letter fields are read only for an approved row.
  const disetujui = () => {
    const acc = petaPkl(ajuan['acc']);
    const nama = teksPkl(acc['nama']);
    const peran = teksPkl(acc['peran']);
    // The role label follows the name only when the role is present, is not `impor`, and the label
    // has text. Otherwise the name stands alone, and without a name the whole line is left out.
    const label = teksPkl(acc['peran_label']);
    const s = ajuan['surat'];
    const surat = adalahObjek(s) ? s : undefined;
    // The number decides what is shown, not the letter object: an object whose number is empty
    // still reads "Surat belum ada", and its reprint flag is then not shown either.
    const nomor = teksPkl(surat?.['nomor']);
    return (
      <>
        {nama !== '' && <Box sx={kecil}>{`Disetujui: ${nama}${peran !== '' && peran !== 'impor' && label !== '' ? ` (${label})` : ''}`}</Box>}
        {nomor === '' ? (
          <Box sx={kecil}>Surat belum ada</Box>
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
            <Box component="span" sx={{ ...kecil, ...MONO }}>
              {nomor}
            </Box>
            {surat?.['perlu_cetak_ulang'] === true && <LabelStatus teks="Perlu cetak ulang" nada="perhatian" />}
          </Box>
        )}
      </>
    );
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', px: '16px', py: '12px' }}>
      {depan}
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Box
            sx={{
              flex: '1 1 auto',
              minWidth: 0,
              fontSize: 15,
              fontWeight: 600,
              lineHeight: 1.35,
              color: m3.onSurface,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {teksPkl(ajuan['perusahaan_nama'])}
          </Box>
          <Box sx={{ ...kecil, ...MONO, flex: '0 0 auto' }}>{teksPkl(ajuan['kode'])}</Box>
        </Box>
        <Box sx={{ fontSize: 14, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{barisPengaju(ajuan)}</Box>
        {chipTolak && (
          <Box>
            <LabelStatus teks={chipTolak[0]} nada={chipTolak[1]} />
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
          <Box component="span" sx={kecil}>{`Dikirim ${PklFormat.waktu(ajuan['dikirim_pada'])}`}</Box>
          {sisa && (sisa.nada ? <LabelStatus teks={sisa.teks} nada={sisa.nada} /> : <Box component="span" sx={kecil}>{sisa.teks}</Box>)}
        </Box>
        {periksa && (
          <Box>
            <LabelStatus teks={periksa.teks} nada={periksa.nada} />
          </Box>
        )}
        {status === 'disetujui' && disetujui()}
        {(status === 'perbaikan' || status === 'ditolak') && catatan !== '' && (
          <Box sx={{ ...kecil, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            <b>Catatan: </b>
            {catatan}
          </Box>
        )}
      </Box>
    </Box>
  );
}
