// The school's WhatsApp message to a late student's parents: edit it, insert the server's markers at the cursor,
// save it, or return to the default. Leaving with unsaved edits asks first, and so does saving an empty text
// (which the server takes as the default).
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { KotakIsian, usePengendaliTeks, useTeks } from '../../../core/komponen/isian';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { sisipkan } from '../../../core/sisip_teks';
import type { TemplatWa } from '../data/keterlambatan_model';
import type { KeterlambatanService } from '../data/keterlambatan_service';
import { galatFormulir } from '../../../core/galat_bidang';
import { milikSendiri } from '../../../core/baca';
import { useSekali } from '../../../core/use_sekali';

const PENJELASAN = 'Pesan ini terkirim saat guru piket menekan "Kabari ortu". Penanda seperti {nama} diganti otomatis dengan data siswa.';

export interface KeterlambatanPesanScreenProps {
  wa: TemplatWa;
  svc: KeterlambatanService;
}

function tanyaBawaan(): Promise<boolean> {
  return tanyaKonfirmasi('Kembali ke pesan bawaan?', 'Pesan yang sekarang diganti dengan pesan bawaan sekolah.', { bahaya: false, labelYa: 'Ya, pakai bawaan' });
}

/** Answers true to its opener when the template was saved. */
export function KeterlambatanPesanScreen({ wa, svc }: KeterlambatanPesanScreenProps) {
  const page = usePage();
  const masihTampil = useMasihTampil();
  const teks = usePengendaliTeks(wa.templat);
  const isi = useTeks(teks) ?? '';
  const bidang = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);

  const sisip = (penanda: string) => {
    const el = bidang.current;
    // a field never focused has no cursor: the marker goes at the end
    const pilihan = el && document.activeElement === el ? { awal: el.selectionStart ?? -1, akhir: el.selectionEnd ?? -1 } : adaKursor.current;
    const r = sisipkan(teks.text, pilihan, penanda);
    teks.text = r.teks;
    adaKursor.current = { awal: r.kursor, akhir: r.kursor };
    requestAnimationFrame(() => bidang.current?.setSelectionRange(r.kursor, r.kursor));
  };
  // where the cursor stood when the field lost the focus to a marker chip
  const adaKursor = useRef<{ awal: number; akhir: number } | undefined>(undefined);
  const ingatKursor = () => {
    const el = bidang.current;
    if (el) adaKursor.current = { awal: el.selectionStart ?? -1, akhir: el.selectionEnd ?? -1 };
  };

  const sekali = useSekali();
  const simpan = (bawaan: boolean) => sekali(() => simpanSekarang(bawaan));
  const simpanSekarang = async (bawaan: boolean) => {
    // an empty text returns the school's message to the default too: ask as the reset does
    if (bawaan || teks.text.trim() === '') {
      if (!(await tanyaBawaan()) || !masihTampil()) return;
    }
    setMenyimpan(true);
    setGalat(undefined);
    const h = await svc.simpanPesan(bawaan ? '' : teks.text);
    if (!masihTampil()) return;
    setMenyimpan(false);
    if (h.ok) {
      tampilkanToast(h.pesan || 'Pesan disimpan.');
      page.pop(true);
      return;
    }
    // the message's own error under it; the refusal's other messages in a toast
    const g = galatFormulir(h.errors, h.galat, ['wa_pesan']);
    const bidangGalat = milikSendiri(g.kolom, 'wa_pesan') || undefined;
    setGalat(bidangGalat ?? g.atas);
    if (g.atas !== undefined) tampilkanToast(g.atas, { jenis: 'galat' });
  };

  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Pesan WhatsApp ke orang tua" />}
      body={
        <PenjagaPerubahan sidik={() => teks.text} aktif menyimpan={menyimpan}>
          <Box sx={{ p: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Peringatan jenis="info" pesan={PENJELASAN} />
            <Box onBlur={ingatKursor}>
              <KotakIsian
                label="Isi pesan"
                controller={teks}
                minLines={5}
                maxLines={8}
                textCapitalization="sentences"
                maxLength={Math.max(wa.maks, Array.from(isi).length)}
                galat={galat}
                focusNode={bidang}
                enabled={!menyimpan}
                onChanged={() => galat !== undefined && setGalat(undefined)}
              />
            </Box>
            {wa.penanda.length > 0 && (
              <Box>
                <Box sx={{ fontSize: 14, fontWeight: 600, mb: '8px' }}>Sisipkan penanda</Box>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                  {wa.penanda.map((p) => (
                    <Chip key={p} label={p} variant="outlined" disabled={menyimpan} onMouseDown={(e) => e.preventDefault()} onClick={() => sisip(p)} />
                  ))}
                </Box>
              </Box>
            )}
            <Tombol label="Simpan pesan" jenis="utama" penuh besar memuat={menyimpan} onPressed={() => void simpan(false)} />
            <Tombol label="Kembali ke pesan bawaan" jenis="netral" penuh besar onPressed={menyimpan ? undefined : () => void simpan(true)} />
          </Box>
        </PenjagaPerubahan>
      }
    />
  );
}

export default KeterlambatanPesanScreen;
