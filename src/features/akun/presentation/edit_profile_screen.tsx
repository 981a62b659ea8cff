/*
 * Edits a profile record and sends it with an optional new photo. The record is copied once into
 * local text state, which the fields change and a save reads. Saving runs the local checks first
 * and calls the service only when they pass; success closes the page with `true`. A refusal keeps
 * the input and spreads its messages over the fields, a block above them, or a toast. The whole
 * page sits in a guard that gets the current input and the saving flag, so it can handle attempts
 * to leave.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { teksMentah, type Json } from '../../../core/baca';
import { galatBidang, galatFormulir } from '../../../core/galat_bidang';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakIsian, type JenisKeyboard, type Kapitalisasi } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { BilahBatalSimpan } from '../../../core/komponen/lembar';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { useAlamatBerkas } from '../../../core/use_alamat_berkas';
import { getPemilihGambar } from '../../../platform/gambar/port';
import { AkunService } from '../data/akun_service';
import { GambarBulat } from './gambar_bulat';
import { useSekali } from '../../../core/use_sekali';
import { kodeUntukKetukan } from '../../../core/malas';

export type KunciProfil = 'full_name' | 'username' | 'email' | 'phone';
/**
 * Decides which server messages count as belonging to a field. A key missing here has its message
 * treated as one without a field, even if `BIDANG` draws an input for it, so the two lists must
 * agree.
 */
const KUNCI: readonly KunciProfil[] = ['full_name', 'username', 'email', 'phone'];

export type IsianProfil = Record<KunciProfil, string>;

/**
 * The order here is the order on screen, and the last entry gets the "done" key that saves. A new
 * field also needs its key in `KunciProfil` and `KUNCI`, a starting value in `nilai` and a line in
 * the object that is sent.
 */
const BIDANG: readonly {
  kunci: KunciProfil;
  label: string;
  wajib?: boolean;
  keyboard?: JenisKeyboard;
  kapital?: Kapitalisasi;
  petunjuk?: string;
  autofill: string;
}[] = [
  { kunci: 'full_name', label: 'Nama lengkap', wajib: true, kapital: 'words', autofill: 'name' },
  { kunci: 'username', label: 'Username', wajib: true, autofill: 'username' },
  { kunci: 'email', label: 'Email', keyboard: 'email', autofill: 'email' },
  { kunci: 'phone', label: 'Nomor HP', keyboard: 'phone', petunjuk: '0812…', autofill: 'tel' },
];

/** The checks made on saving. */
export function periksaProfil(v: IsianProfil): Partial<Record<KunciProfil, string>> {
  const g: Partial<Record<KunciProfil, string>> = {};
  // Trimmed before the test, so "   " counts as empty. E-mail and phone are not checked here and
  // may be left blank.
  if (v.full_name.trim() === '') g.full_name = 'Nama wajib diisi.';
  if (v.username.trim() === '') g.username = 'Username wajib diisi.';
  return g;
}

export interface EditProfileScreenProps {
  /** the profile record as the profile page loaded it */
  dataProfil?: Json;
}

/** The staff member's own name, user name, e-mail, phone and photo. Closes with true after a save. */
export function EditProfileScreen({ dataProfil = {} }: EditProfileScreenProps) {
  const theme = useTheme();
  const { pop } = usePage();
  const layanan = useMemo(() => new AkunService(), []);
  // The initializer runs on the first render only, so a later change of `dataProfil` does not
  // overwrite what the user has typed.
  const [nilai, setNilai] = useState<IsianProfil>(() => ({
    full_name: teksMentah(dataProfil['full_name']),
    username: teksMentah(dataProfil['username']),
    email: teksMentah(dataProfil['email']),
    phone: teksMentah(dataProfil['phone']),
  }));
  // Holds only a photo picked on this page. It stays `undefined` otherwise, and the save then
  // carries no photo part.
  const [foto, setFoto] = useState<File | undefined>(undefined);
  const [galat, setGalat] = useState<Partial<Record<KunciProfil, string>>>({});
  // a refusal's messages of keys without a field (the photo, a key the form does not know)
  const [galatAtas, setGalatAtas] = useState<string>();
  const [menyimpan, setMenyimpan] = useState(false);
  // The picker and the save can both outlast the page. This ref lets them see, after their wait,
  // that the page has gone.
  const terpasang = useRef(true);
  const alamatFoto = useAlamatBerkas(foto);
  const fotoLama = teksMentah(dataProfil['photo']).trim();
  const adaGambar = foto !== undefined || fotoLama !== '';

  useEffect(() => {
    // Set again on every mount: in development React's strict mode runs the cleanup and then the
    // effect once more, which would otherwise leave the ref at `false` on a live page.
    terpasang.current = true;
    return () => {
      terpasang.current = false;
    };
  }, []);

  // A result with neither a file nor an error is a cancelled pick and changes nothing, so a photo
  // picked earlier stays.
  const pilihFoto = async () => {
    const h = await kodeUntukKetukan(() => getPemilihGambar().pilihSatu({ sumber: 'galeri', kualitas: 85, lebarMaks: 1024 }));
    if (!h || !terpasang.current) return;
    if (h.berkas) setFoto(h.berkas);
    else if (h.galat) tampilkanToast(h.galat, { jenis: 'galat' });
  };

  const sekali = useSekali();
  // The button in the bottom bar and the "done" key of the last field both come through this one
  // function, so they share the same `sekali`.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    // Takes the focus from the field being edited, which also closes an on-screen keyboard. The
    // active element can be null or lack `blur`, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Both kinds of message are cleared before anything else, so an error from the last attempt
    // does not outlive a new one.
    setGalat({});
    setGalatAtas(undefined);
    const cek = periksaProfil(nilai);
    if (Object.keys(cek).length > 0) {
      setGalat(cek);
      return;
    }
    // Set only after the local checks pass; a blank name returns earlier and never puts the form
    // into its saving state.
    setMenyimpan(true);
    const isian = {
      full_name: nilai.full_name.trim(),
      username: nilai.username.trim(),
      email: nilai.email.trim(),
      phone: nilai.phone.trim(),
    };
    // `nilai` is the input as it was in the render that started the save, and the trimmed copy is
    // what goes out. The fields themselves keep their untrimmed text.
    const hasil = await layanan.updateProfile(isian, foto);
    // If the page has gone meanwhile, there must be no toast and above all no `pop` on its behalf.
    if (!terpasang.current) return;
    setMenyimpan(false);
    if (hasil.ok) {
      tampilkanToast('Profil diperbarui.', { jenis: 'sukses' });
      pop(true);
      return;
    }
    // The server's messages are spread last and so win over a local one for the same key. Messages
    // for keys outside `KUNCI` are left to the block above the fields.
    setGalat({ ...periksaProfil(nilai), ...galatBidang(hasil.errors, KUNCI) });
    // messages without a field stand above the fields with the refusal's text, else the toast says it
    const atas = Object.keys(hasil.errors).length > 0 ? galatFormulir(hasil.errors, hasil.galat, KUNCI).atas : undefined;
    setGalatAtas(atas);
    // Example: a refusal with `username` and `foto_lama` puts the first under its field and the
    // second above the fields, with no toast. A network failure has no keys at all, so `atas` is
    // undefined and the toast is the only notice.
    if (atas === undefined) tampilkanToast(hasil.galat ?? 'Terjadi kesalahan. Coba lagi.', { jenis: 'galat' });
  };

  // Returns one handler per field. The updater form builds on the latest state, so two fields
  // changed before the next render, as autofill can do, both keep their text.
  const ubah = (k: KunciProfil) => (t: string) => setNilai((v) => ({ ...v, [k]: t }));

  // When a file has been picked but has no address yet, the picture gets `undefined` and not the
  // old photo, so the fallback icon shows instead of the picture being replaced. The guard's
  // snapshot includes `foto`, so a new photo alone counts as a change.
  return (
    <PenjagaPerubahan sidik={() => ({ ...nilai, foto })} aktif menyimpan={menyimpan}>
      <ScaffoldLayar
        appBar={<AppBarLayar judul="Ubah profil" />}
        body={
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <GalatFormulir pesan={galatAtas} />
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
              <GambarBulat
                alamat={alamatFoto ?? (foto ? undefined : fotoLama)}
                ukuran={96}
                cadangan={<IkonFb nama="user" ukuran={40} warna={theme.palette.m3.onPrimaryContainer} />}
              />
              <Button
                onClick={() => void pilihFoto()}
                disabled={menyimpan}
                startIcon={<IkonFb nama="camera-photo" ukuran={18} warna={theme.palette.m3.primary} />}
                sx={{ textTransform: 'none', fontWeight: 600 }}
              >
                {adaGambar ? 'Ganti foto' : 'Pilih foto'}
              </Button>
            </Box>
            <Kartu>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                {BIDANG.map((b, i) => (
                  <KotakIsian
                    key={b.kunci}
                    label={b.label}
                    wajib={b.wajib}
                    value={nilai[b.kunci]}
                    onChanged={ubah(b.kunci)}
                    galat={galat[b.kunci]}
                    keyboardType={b.keyboard}
                    textCapitalization={b.kapital}
                    petunjuk={b.petunjuk}
                    autofillHints={[b.autofill]}
                    textInputAction={i < BIDANG.length - 1 ? 'next' : 'done'}
                    onFieldSubmitted={i < BIDANG.length - 1 ? undefined : () => void simpan()}
                  />
                ))}
              </Box>
            </Kartu>
          </Box>
        }
        bottomNavigationBar={<BilahBatalSimpan menyimpan={menyimpan} onSimpan={() => void simpan()} />}
      />
    </PenjagaPerubahan>
  );
}

export default EditProfileScreen;
