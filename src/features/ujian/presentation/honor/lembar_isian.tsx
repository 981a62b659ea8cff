// The one-field sheet of the honorarium sheet (a row's new number, a recipient's role): its action answers
// an error to show under the field, or nothing, and the sheet closes.

import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { FilterIsian, KotakIsian, usePengendaliTeks } from '../../../../core/komponen/isian';
import { KerangkaLembar, LembarBawah, barisTombolLembar } from '../../../../core/komponen/lembar';
import { usePenjagaPerubahan } from '../../../../core/komponen/penjaga_perubahan';
import { Tombol } from '../../../../core/komponen/tombol';
import { useMasihTampil } from '../../../../core/komponen/ui';
import type { LembarCtx } from '../../../../core/navigation/navigator';
import { useSekali } from '../../../../core/use_sekali';

/**
 * The texts and the action of one use of the sheet; the sheet itself knows nothing of rows or
 * roles.
 */
export interface LembarIsianProps {
  ctx: LembarCtx<void>;
  judul: string;
  pesan: string;
  label: string;
  awal: string;
  /** whole numbers only */
  angka?: boolean;
  /**
   * Passed to the field as its maximum length; left undefined, no limit is given.
   */
  maks?: number;
  keterangan: string;
  labelTombol: string;
  /** sends the text as typed; answers an error text, or undefined when done */
  kirim: (teks: string) => Promise<string | undefined>;
}

/**
 * Holds one text and passes it to kirim from the button or the keyboard's done key. While kirim
 * runs, the field is disabled and the button shows progress. The answer decides what follows:
 * undefined closes the sheet, a text is shown under the field and the field opens again.
 */
export function LembarIsian({ ctx, judul, pesan, label, awal, angka = false, maks, keterangan, labelTombol, kirim }: LembarIsianProps) {
  const m3 = useTheme().palette.m3;
  const masihTampil = useMasihTampil();
  const c = usePengendaliTeks(awal);
  const [sibuk, setSibuk] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  // The text counts as typed, without trimming, so a blank added at the end is a change here.
  usePenjagaPerubahan({ sidik: () => c.text, aktif: true, menyimpan: sibuk });

  const sekali = useSekali();
  // Button and done key both come through this one wrapper, so neither reaches jalankanSekarang on
  // a path of its own.
  const jalankan = () => sekali(jalankanSekarang);
  const jalankanSekarang = async () => {
    setSibuk(true);
    setGalat(undefined);
    // Sends the text as it stands; checking a range or trimming is left to kirim.
    const g = await kirim(c.text);
    // The sheet may be gone by the time the answer comes; closing or setting state is then
    // skipped.
    if (!masihTampil()) return;
    // The test is for undefined exactly, so even an empty string would count as an error. On
    // success sibuk stays set until the sheet is gone.
    if (g === undefined) ctx.tutup();
    else {
      // The field was disabled during the request and must be enabled again before the text can be
      // corrected.
      setSibuk(false);
      setGalat(g);
    }
  };

  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar judul={judul} aksi={barisTombolLembar(<Tombol label={labelTombol} jenis="utama" ikon="check" memuat={sibuk} onPressed={() => void jalankan()} />, sibuk)}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ fontSize: 14, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{pesan}</Box>
          <KotakIsian
            label={label}
            controller={c}
            galat={galat}
            keterangan={keterangan}
            maxLength={maks}
            autofocus
            enabled={!sibuk}
            keyboardType={angka ? 'number' : 'text'}
            textCapitalization={angka ? 'none' : 'words'}
            inputFormatters={angka ? [FilterIsian.angkaSaja] : undefined}
            textInputAction="done"
            onChanged={() => {
              // The message belongs to the text that was refused, so the first change removes it;
              // the check spares a state update on each later key.
              if (galat !== undefined) setGalat(undefined);
            }}
            onFieldSubmitted={() => void jalankan()}
          />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}
