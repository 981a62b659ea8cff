/*
 * Loads the settings record, turns it into an editable form and sends the edits back with an
 * optional new logo. A load passes through muat, which drops outdated replies and decides whether
 * bangun may replace the form on screen. bangun fills the texts, switches and logo address
 * together and records them as the baseline of the unsaved-changes guard. simpanSekarang sends
 * those values, spreads a refusal over the fields or, on success, moves the baseline. A form built
 * from the offline copy can be viewed and edited but not saved.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { milikSendiri, peta } from '../../../core/baca';
import { galatFormulir } from '../../../core/galat_bidang';
import { GalatFormulir, PesanBidang } from '../../../core/komponen/galat_formulir';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakIsian, SaklarIsian, type JenisKeyboard } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { BilahSimpan } from '../../../core/komponen/lembar';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { LoadingView, PitaDataTersimpan } from '../../../core/states';
import { useAlamatBerkas } from '../../../core/use_alamat_berkas';
import { buatUrutan } from '../../../core/use_muat';
import { getPemilihGambar } from '../../../platform/gambar/port';
import { AkunService } from '../data/akun_service';
import { isianKirim, keteranganSaklar, kolomPesan, labelPengaturan, rekamanPengaturan, susunFormulir, type FormulirPengaturan } from './formulir_pengaturan';
import { useMasihTampil } from '../../../core/use_masih_tampil';
import { useSekali } from '../../../core/use_sekali';
import { kodeUntukKetukan } from '../../../core/malas';

/**
 * Shown when a save is refused because the form on screen came from the offline copy.
 */
export const PESAN_DARI_SALINAN = 'Pengaturan ini dari salinan tersimpan. Muat ulang dulu sebelum menyimpan.';
const PESAN_TAK_TERBACA = 'Data pengaturan dari server tidak terbaca.';

/**
 * Picks the keyboard by exact key: 'email' gives the email one, 'telepon' and 'telp' the phone
 * one, and any other key, such as 'alamat', plain text.
 */
function keyboard(kunci: string): JenisKeyboard {
  if (kunci === 'email') return 'email';
  if (kunci === 'telepon' || kunci === 'telp') return 'phone';
  return 'text';
}

/** what the unsaved-changes rule compares: the texts, the switches and a new logo */
const sidikDari = (teks: ReadonlyMap<string, string>, saklar: ReadonlyMap<string, boolean>, logo: File | undefined) => ({ teks, saklar, logo: logo ?? null });

/**
 * The form and its origin are kept in one state value, so the fields and the mark that blocks
 * saving can't get out of step.
 */
interface Bentuk {
  formulir: FormulirPengaturan;
  /** set when the form was built from the offline copy */
  dariCache?: Date;
}

/** The school's settings record, edited as the server sends it: identity texts, public switches and the logo. */
export function SettingsScreen() {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const layanan = useMemo(() => new AkunService(), []);
  // Numbers the loads so that a late reply can be recognised. It is memoised because muat depends
  // on it: a new object on each render would recreate muat and make the effect below load again.
  const urutan = useMemo(() => buatUrutan(), []);
  const hidup = useMasihTampil();
  const [memuat, setMemuat] = useState(true);
  // Used for the full-page failure only, while there is no form. Once a form is shown, load
  // failures go to a toast instead.
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const [bentuk, setBentuk] = useState<Bentuk | undefined>(undefined);
  const [teks, setTeks] = useState<ReadonlyMap<string, string>>(new Map());
  const [saklar, setSaklar] = useState<ReadonlyMap<string, boolean>>(new Map());
  // The logo address held by the server. It stays untouched while a newly picked file is
  // previewed, and changes when the form is rebuilt or a save returns a new address.
  const [alamatLogo, setAlamatLogo] = useState('');
  const [logoBaru, setLogoBaru] = useState<File | undefined>(undefined);
  const [menyimpan, setMenyimpan] = useState(false);
  // a refusal's messages: under the text field or the logo of their key, the rest above the fields
  const [galatKolom, setGalatKolom] = useState<Record<string, string>>({});
  const [galatAtas, setGalatAtas] = useState<string | undefined>(undefined);
  // muat reads the current form through this ref. Depending on the state itself would give muat a
  // new identity after every build, and the effect that calls it would load once more.
  const bentukRef = useRef(bentuk);
  bentukRef.current = bentuk;
  const alamatPratinjau = useAlamatBerkas(logoBaru);

  // after every build and save the fields are compared with what the server holds
  const penjaga = usePenjagaPerubahan({ sidik: () => sidikDari(teks, saklar, logoBaru), aktif: bentuk !== undefined, menyimpan });

  const { catatAwal } = penjaga;
  // Replaces everything the user can edit, so callers must first settle that unsaved input may be
  // lost. Errors of the former form are cleared with it.
  const bangun = useCallback(
    (f: FormulirPengaturan, dariCache: Date | undefined) => {
      setBentuk({ formulir: f, ...(dariCache ? { dariCache } : {}) });
      // The same two maps go into state and into the baseline, because the state setters take
      // effect only at the next render and teks and saklar would still hold the old values here.
      const t = new Map(f.teks);
      const s = new Map(f.saklar);
      setTeks(t);
      setSaklar(s);
      setAlamatLogo(f.alamatLogo);
      setLogoBaru(undefined);
      setGalatKolom({});
      setGalatAtas(undefined);
      // The logo is undefined in the baseline, so picking any file counts as a change, while a
      // freshly built form counts as unchanged.
      catatAwal(() => sidikDari(t, s, undefined));
    },
    [catatAwal],
  );

  // With tarik set, fresh data may replace a form that was itself built from fresh data. Without
  // it such a form stays, so a plain reload can't wipe what is being typed.
  const muat = useCallback(
    async (o: { tarik?: boolean } = {}) => {
      const ke = urutan.mulai();
      // The loading view appears only when there is no form yet. During a refresh the fields stay
      // on screen.
      if (!bentukRef.current) setMemuat(true);
      setGalat(undefined);
      const h = await layanan.settings();
      // Nothing may touch state after the screen is gone or when a newer load has begun. In the
      // second case the newer load ends the loading view itself.
      if (!hidup() || !urutan.masihTerbaru(ke)) return;
      setMemuat(false);
      // A successful reply whose data yields no record is treated like a failure, and gets the
      // unreadable-data message when the reply carries none of its own.
      const rekaman = h.ok ? rekamanPengaturan(peta(h.data)) : undefined;
      if (!h.ok || !rekaman) {
        const pesan = h.galat ?? PESAN_TAK_TERBACA;
        // A failed refresh leaves the existing form and its edits in place. Only a screen without
        // a form switches to the error page with its retry.
        if (bentukRef.current) tampilkanToast(pesan, { jenis: 'galat' });
        else setGalat(pesan);
        return;
      }
      const sekarang = bentukRef.current;
      // a fresh reply replaces a form built from the offline copy, and a pull rebuilds from fresh data;
      // a stored reply never replaces a form built from fresh data
      const bangunUlang = !sekarang || (!h.dariCache && (o.tarik === true || sekarang.dariCache !== undefined));
      // Example: a form from the offline copy followed by a fresh reply is rebuilt, even without a
      // pull. A fresh form followed by a stored reply is kept, even on a pull.
      if (bangunUlang) bangun(susunFormulir(rekaman), h.dariCache);
    },
    [layanan, urutan, hidup, bangun],
  );

  useEffect(() => {
    void muat();
  }, [muat]);

  const segarkan = async () => {
    // A rebuild during a save would reset the fields while the request is still out, so a pull is
    // ignored until the save has ended.
    if (menyimpan) return;
    // The guard is asked before loading because a successful pull overwrites the fields. If it
    // declines, no request is sent.
    if (!(await penjaga.bolehPergi())) return;
    await muat({ tarik: true });
  };

  const pilihLogo = async () => {
    const h = await kodeUntukKetukan(() => getPemilihGambar().pilihSatu({ sumber: 'galeri', kualitas: 85, lebarMaks: 1024 }));
    // Without a result, or when the screen has gone while the picker was open, the current logo
    // choice is left as it was.
    if (!h || !hidup()) return;
    if (h.berkas) setLogoBaru(h.berkas);
    else if (h.galat) tampilkanToast(h.galat, { jenis: 'galat' });
  };

  const sekali = useSekali();
  // simpanSekarang is declared below, which works because it is read when simpan is called, after
  // this render has assigned it.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    if (!bentuk) return;
    // Saving is stopped here because old stored values could overwrite newer ones on the server. A
    // successful reload clears dariCache and lifts the block.
    if (bentuk.dariCache) {
      tampilkanToast(PESAN_DARI_SALINAN, { jenis: 'galat' });
      return;
    }
    // Takes the focus out of the field being edited before sending. The optional calls cover a
    // missing active element and elements that have no blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Messages of the previous attempt go first, so a field corrected since then doesn't keep its
    // old error while the new request runs.
    setGalatKolom({});
    setGalatAtas(undefined);
    setMenyimpan(true);
    // Keeps the exact values of this request, which become the baseline once it succeeds.
    const dikirim = { teks, saklar };
    const h = await layanan.updateSettings(isianKirim(teks, saklar), logoBaru);
    if (!hidup()) return;
    setMenyimpan(false);
    if (!h.ok) {
      // A refusal with errors per key is split: messages for keys this form shows go to their
      // fields, and the remainder is gathered in atas.
      if (Object.keys(h.errors).length > 0) {
        const g = galatFormulir(h.errors, h.galat, kolomPesan(bentuk.formulir));
        setGalatKolom(g.kolom);
        setGalatAtas(g.atas);
        // The message above the fields already tells the user what failed, so the toast is
        // skipped. With field messages alone the toast still appears, since the field concerned
        // may be scrolled out of view.
        if (g.atas !== undefined) return;
      }
      tampilkanToast(h.galat ?? 'Terjadi kesalahan. Coba lagi.', { jenis: 'galat' });
      return;
    }
    // the new logo as the server keeps it, so the picker does not fall back to the old one
    const kunciLogo = bentuk.formulir.kunciLogo;
    const balasan = rekamanPengaturan(peta(h.data));
    // Stays undefined when the record has no logo key or the reply holds no text under it. The
    // previous address then remains in use.
    const logoServer = kunciLogo && balasan && typeof balasan[kunciLogo] === 'string' ? String(balasan[kunciLogo]) : undefined;
    if (logoBaru && logoServer) setAlamatLogo(logoServer);
    // The file has been sent, so it is cleared. Otherwise it would count as an unsaved change and
    // be uploaded again with the next save.
    setLogoBaru(undefined);
    // The baseline becomes what was sent, not what the fields hold by now. If a text was sent as
    // 'A' and changed to 'AB' during the request, it still counts as unsaved.
    penjaga.catatAwal(() => sidikDari(dikirim.teks, dikirim.saklar, undefined));
    tampilkanToast('Pengaturan sekolah tersimpan.', { jenis: 'sukses' });
  };

  // An empty message becomes undefined, so a field isn't marked as faulty without a text to show.
  const galatDi = (k: string) => milikSendiri(galatKolom, k) || undefined;

  let isi;
  // Loading is tested first, because on the first load both the form and the error are still
  // missing and the error page would otherwise flash up.
  if (memuat) isi = <LoadingView jumlah={6} />;
  else if (!bentuk) isi = <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />;
  else {
    // The form decides which fields exist and in what order, while teks and saklar supply the
    // current values. A section without entries is left out altogether.
    const f = bentuk.formulir;
    isi = (
      <TarikSegarkan onSegarkan={segarkan} label="Pengaturan sekolah">
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {bentuk.dariCache && <PitaDataTersimpan dariCache={bentuk.dariCache} />}
          <GalatFormulir pesan={galatAtas} />
          {f.kunciLogo !== undefined && (
            <Kartu judul="Logo sekolah">
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
                <KotakLogo alamat={alamatPratinjau ?? (logoBaru ? undefined : alamatLogo)} />
                <Button
                  onClick={() => void pilihLogo()}
                  disabled={menyimpan}
                  startIcon={<IkonFb nama="upload" ukuran={18} warna={m3.primary} />}
                  sx={{ textTransform: 'none', fontWeight: 600 }}
                >
                  {logoBaru ? 'Logo baru dipilih — ketuk untuk ganti' : 'Ganti logo'}
                </Button>
                {logoBaru && (
                  <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, textAlign: 'center' }}>Logo baru tersimpan setelah Anda menekan Simpan.</Box>
                )}
                <PesanBidang pesan={galatDi('logo')} sx={{ textAlign: 'center' }} />
              </Box>
            </Kartu>
          )}
          {f.teks.length > 0 && (
            <Kartu judul="Identitas sekolah">
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                {f.teks.map(([k]) => (
                  <KotakIsian
                    key={k}
                    label={labelPengaturan(k)}
                    value={teks.get(k) ?? ''}
                    onChanged={(t) => setTeks((m) => new Map(m).set(k, t))}
                    galat={galatDi(k)}
                    textCapitalization="sentences"
                    keyboardType={keyboard(k)}
                    maxLines={k === 'form_intro' || k === 'alamat' ? 3 : 1}
                  />
                ))}
              </Box>
            </Kartu>
          )}
          {f.saklar.length > 0 && (
            <Kartu judul="Tampil di halaman publik">
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {f.saklar.map(([k]) => (
                  <SaklarIsian
                    key={k}
                    judul={labelPengaturan(k)}
                    keterangan={keteranganSaklar(k)}
                    nilai={saklar.get(k) ?? false}
                    onChanged={(v) => setSaklar((m) => new Map(m).set(k, v))}
                  />
                ))}
              </Box>
            </Kartu>
          )}
        </Box>
      </TarikSegarkan>
    );
  }

  // The save bar is present only with a form on screen, so neither the loading view nor the error
  // page offers a save.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Pengaturan sekolah" />}
      body={isi}
      bottomNavigationBar={
        bentuk && !memuat ? (
          <BilahSimpan menyimpan={menyimpan} label="Simpan pengaturan" onSimpan={() => void simpan()} />
        ) : undefined
      }
    />
  );
}

/**
 * Shows the logo, or an icon when there is no address or the image failed to load. The caller
 * passes no address while a new file awaits its preview, so the old logo isn't shown as the new
 * choice.
 */
function KotakLogo({ alamat }: { alamat: string | undefined }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Holds the address that failed rather than a yes or no. A different address is therefore tried
  // at once, with no reset needed.
  const [gagal, setGagal] = useState<string | undefined>(undefined);
  const tampil = alamat !== undefined && alamat !== '' && gagal !== alamat;
  return (
    <Box
      data-kotak-logo={tampil ? 'gambar' : 'ikon'}
      sx={{
        width: 112,
        height: 112,
        boxSizing: 'border-box',
        p: '8px',
        borderRadius: '8px',
        border: `1px solid ${m3.outlineVariant}`,
        bgcolor: m3.surfaceContainerLow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {tampil ? (
        <img src={alamat} alt="Logo sekolah" onError={() => setGagal(alamat)} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }} />
      ) : (
        <IkonFb nama="image" ukuran={40} />
      )}
    </Box>
  );
}

export default SettingsScreen;
