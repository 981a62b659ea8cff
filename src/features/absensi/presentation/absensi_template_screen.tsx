// "Format pesan WhatsApp": the template the server composes the attendance report from, with its
// placeholders, a reset to the default and the server's preview for a day and shift.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { daftarPeta, peta, teksMentah, type Json } from '../../../core/baca';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahSimpan } from '../../../core/komponen/lembar';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView, showSnack } from '../../../core/states';
import { bukaLembar } from '../../../core/navigation/navigator';
import { sisipkan } from '../../../core/sisip_teks';
import { AbsensiService } from '../data/absensi_service';
import { BingkaiDialog, Redup, TeksPilih } from './komponen_absensi';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { useSekali } from '../../../core/use_sekali';

/**
 * The day and shift are used for the preview request alone; the template itself is loaded and
 * saved without them. A sumber passed in stands in for the real service and needs just the three
 * calls this screen makes.
 */
export interface AbsensiTemplateScreenProps {
  tanggal: string;
  shift: string;
  sumber?: Pick<AbsensiService, 'absensiTemplateWa' | 'absensiTemplateWaSave' | 'absensiPesanWa'>;
}


/**
 * Shows the message text already fetched by pratinjau. The dialog answers nothing; closing it
 * merely settles the promise that pratinjau awaits.
 */
function bukaPratinjau(shift: string, pesan: string) {
  return bukaLembar<void>((ctx) => (
    <BingkaiDialog ctx={ctx} judul={`Pratinjau · KBM ${shift}`} aksi={<Tombol label="Tutup" jenis="netral" onPressed={() => ctx.tutup()} />}>
      <TeksPilih teks={pesan} />
    </BingkaiDialog>
  ));
}

/**
 * The text lives in teks, while teksRef mirrors it for code that runs after an await or from a
 * callback. Loading, saving and resetting put text in through isiBidang, which also moves the
 * baseline for unsaved changes; typing and token insertion call setTeks alone, so they count as
 * changes.
 */
export function AbsensiTemplateScreen({ tanggal, shift, sumber }: AbsensiTemplateScreenProps) {
  // muat depends on svc and the effect below on muat, so a new service object means a new load. A
  // caller passing sumber must keep the same object between renders, or each render would fetch
  // again and replace the typed text.
  const svc = useMemo(() => sumber ?? new AbsensiService(), [sumber]);
  const masihTampil = useMasihTampil();
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const [teks, setTeks] = useState('');
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const [custom, setCustom] = useState(false);
  const [menyimpan, setMenyimpan] = useState(false);
  const [placeholders, setPlaceholders] = useState<Json[]>([]);
  const bidang = useRef<HTMLTextAreaElement | null>(null);
  // a text put in by a load or a save has no cursor until the person places one
  const adaKursor = useRef(false);
  // Reassigned on every render, so a function created in an earlier render still reads the text of
  // the latest one.
  const teksRef = useRef(teks);
  teksRef.current = teks;
  // what the server holds is the baseline; back during a save waits for it
  const penjaga = usePenjagaPerubahan({ sidik: () => teksRef.current, aktif: !memuat && galat === undefined, menyimpan });
  // Taken out of penjaga so that the hooks below depend on this one function and not on the whole
  // object.
  const { catatAwal } = penjaga;

  // Replaces the field's text and makes it the new baseline in one step, so loaded text does not
  // count as an unsaved change. The cursor flag is cleared because the old selection belonged to
  // the old text.
  const isiBidang = useCallback(
    (t: string) => {
      adaKursor.current = false;
      catatAwal(() => t);
      setTeks(t);
    },
    [catatAwal],
  );

  // Used by the first load and by the retry button. Clearing galat at the start lets a retry show
  // the loading view instead of the old error, and the mounted check after the await keeps a late
  // answer from touching a screen that is gone.
  const muat = useCallback(async () => {
    setMemuat(true);
    setGalat(undefined);
    const h = await svc.absensiTemplateWa();
    if (!masihTampil()) return;
    setMemuat(false);
    if (!h.ok) {
      setGalat(h.galat);
      return;
    }
    const d = peta(h.data);
    isiBidang(teksMentah(d['template']));
    // Strict comparison: a missing or non-boolean value counts as the default template, so the
    // label reads "Bawaan".
    setCustom(d['custom'] === true);
    setPlaceholders(daftarPeta(d['placeholders']));
  }, [svc, masihTampil, isiBidang]);

  useEffect(() => {
    void muat();
  }, [muat]);

  const sekali = useSekali();
  // The confirmation and the request both run inside sekali, so one guard covers the whole
  // sequence and not just the network call.
  const simpan = (reset: boolean) => sekali(() => simpanSekarang(reset));
  const simpanSekarang = async (reset: boolean) => {
    if (reset) {
      const ya = await tanyaKonfirmasi('Kembalikan ke bawaan?', 'Format pesan akan dikembalikan ke format bawaan.', { bahaya: false, labelYa: 'Kembalikan' });
      // Checked again after the dialog, since the screen can go away while the question is open.
      if (!ya || !masihTampil()) return;
    }
    // the field is locked while the save runs, so nothing typed meanwhile is replaced by its answer
    setMenyimpan(true);
    // Held in a constant because it is needed again after the answer, as the baseline when the
    // server returns no template.
    const dikirim = teksRef.current;
    const h = await svc.absensiTemplateWaSave(reset, dikirim);
    if (!masihTampil()) return;
    setMenyimpan(false);
    if (!h.ok) {
      // the field shows no message of its own: every message of the refusal goes to the toast
      tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
      return;
    }
    const d = peta(h.data);
    // A template in the answer wins over what was sent, so the field shows what the server holds.
    // Without one the field stays as it is and only the baseline moves to the sent text. An empty
    // string still counts as a template; only null and undefined do not.
    if (d['template'] !== undefined && d['template'] !== null) isiBidang(teksMentah(d['template']));
    else catatAwal(() => dikirim);
    setCustom(d['custom'] === true);
    showSnack(reset ? 'Format dikembalikan ke bawaan.' : 'Format pesan disimpan.');
  };

  // Inserts a placeholder code at the cursor, or over the selected text, and leaves the result as
  // an unsaved change.
  const sisip = (token: string) => {
    // readOnly stops typing but not setTeks, so the rows below the field need this check of their
    // own during a save.
    if (menyimpan) return;
    const el = bidang.current;
    // With the cursor at 5 this is awal 5, akhir 5; with characters 5 to 9 selected it is 5 and 9.
    // Before the person has placed a cursor it is undefined, because the selection the browser
    // reports then is not one they chose.
    const pilihan = adaKursor.current && el ? { awal: el.selectionStart, akhir: el.selectionEnd } : undefined;
    const r = sisipkan(teksRef.current, pilihan, token);
    // From here on the position set below counts as a real cursor, so a second token tapped in a
    // row lands after the first.
    adaKursor.current = true;
    setTeks(r.teks);
    // after React has put the new text in: the cursor right after the token, focus left as it was
    requestAnimationFrame(() => bidang.current?.setSelectionRange(r.kursor, r.kursor));
  };

  // The server composes this message from the day and shift alone. Text typed but not yet saved is
  // not sent, so it cannot appear in the preview.
  const pratinjau = async () => {
    const h = await svc.absensiPesanWa(tanggal, shift);
    if (!masihTampil()) return;
    if (!h.ok) tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
    else await bukaPratinjau(shift, teksMentah(peta(h.data)['pesan_wa']));
  };

  const aksi: ReactNode[] = [
    <IconButton key="lihat" aria-label="Pratinjau (data tersimpan)" title="Pratinjau (data tersimpan)" disabled={memuat} onClick={() => void pratinjau()}>
      <IkonFb nama="eye" ukuran={22} />
    </IconButton>,
    <TombolMenu<'reset'>
      key="menu"
      tooltip="Aksi lain"
      onSelected={() => void simpan(true)}
      itemBuilder={() => [butirMenu<'reset'>('reset', 'Kembalikan ke bawaan', 'clock-arrow', { aktif: !menyimpan })]}
    />,
  ];

  // Exactly one of three bodies shows, and loading is tested first. The field exists only in the
  // last one, so bidang is null during a load or an error, which is why its users check for null.
  let badan: ReactNode;
  if (memuat) badan = <LoadingView jumlah={6} />;
  else if (galat !== undefined) badan = <Galat pesan={galat} onCobaLagi={() => void muat()} />;
  else
    badan = (
      <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Kartu judul="Isi pesan" trailing={custom ? <LabelStatus teks="Buatan sendiri" nada="info" /> : <LabelStatus teks="Bawaan" nada="netral" />}>
          <InputBase
            multiline
            minRows={14}
            fullWidth
            value={teks}
            readOnly={menyimpan}
            inputRef={bidang}
            onChange={(e) => setTeks(e.target.value)}
            onSelect={() => (adaKursor.current = true)}
            onFocus={() => (adaKursor.current = true)}
            inputProps={{ 'aria-label': 'Isi pesan' }}
            sx={{ fontSize: 14, lineHeight: 1.5, color: m3.onSurface, fontFamily: 'inherit' }}
          />
        </Kartu>
        <Redup>Baris daftar (mis. {'{daftar_belum_hadir}'}) yang kosong otomatis dihapus bersama satu baris judul tepat di atasnya.</Redup>
        <Kartu judul="Isian otomatis" subjudul="Ketuk untuk menyisipkan di posisi kursor" padding={0}>
          {placeholders.map((p, i) => {
            // The code is both the text shown and the token inserted. The index is part of the
            // React key, so a code listed twice still gets distinct keys.
            const kode = teksMentah(p['kode']);
            return (
              <Box key={`${kode}-${i}`}>
                {i > 0 && <Box sx={{ height: '1px', bgcolor: m3.outlineVariant }} />}
                <ButtonBase
                  data-placeholder={kode}
                  // keeps the field's selection: a tap on the row must not take it away first
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => sisip(kode)}
                  sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '10px 16px', textAlign: 'left' }}
                >
                  <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                    <Box sx={{ fontSize: 14, fontWeight: 700, color: m3.primary, overflowWrap: 'anywhere' }}>{kode}</Box>
                    <Redup>{teksMentah(p['arti'])}</Redup>
                  </Box>
                  <IkonFb nama="plus" ukuran={18} warna={m3.onSurfaceVariant} />
                </ButtonBase>
              </Box>
            );
          })}
        </Kartu>
      </Box>
    );

  // The save bar appears under the same condition as the form, so a template that failed to load
  // cannot be overwritten with an empty field from there.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Format pesan WhatsApp" label="Laporan absensi ke grup" actions={aksi} />}
      body={badan}
      bottomNavigationBar={
        !memuat && galat === undefined ? (
          <BilahSimpan menyimpan={menyimpan} label="Simpan format" onSimpan={() => void simpan(false)} />
        ) : undefined
      }
    />
  );
}

export default AbsensiTemplateScreen;
