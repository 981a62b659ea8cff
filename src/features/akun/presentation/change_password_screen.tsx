/*
 * Lets the signed-in user change the password, either by choice or as a forced step that blocks
 * the way back. The button and the Enter key on the last field both lead to one guarded save,
 * which runs the local checks, sends the three texts through AkunService and then shows the
 * outcome. Success runs lanjutan or closes the page before the toast appears. A refusal is split
 * between the fields, a box above them and a toast.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useMemo, useRef, useState } from 'react';
import { keluarSetelahTanya } from '../../../core/komponen/tanya_keluar';
import { KotakIsian } from '../../../core/komponen/isian';
import { TombolLihatSandi } from '../../../core/komponen/tombol_lihat_sandi';
import { Kartu } from '../../../core/komponen/kartu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { GalatFormulir } from '../../../core/komponen/galat_formulir';
import { galatBidang, galatFormulir } from '../../../core/galat_bidang';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { useKembali, usePage } from '../../../core/navigation/navigator';
import { tampilkanToast } from '../../../core/komponen/toast';
import { BilahSimpan } from '../../../core/komponen/lembar';
import { AkunService } from '../data/akun_service';
import { useSekali } from '../../../core/use_sekali';

type Kunci = 'old_password' | 'new_password' | 'confirm_password';
/**
 * These keys decide where a server message goes: one listed here appears under its field, one that
 * is not goes to the box above the form.
 */
const KUNCI: Kunci[] = ['old_password', 'new_password', 'confirm_password'];

/**
 * The names here differ from the server keys in Kunci; bidang and changePassword pair them up, so
 * a new field needs both names.
 */
export interface IsianSandi {
  lama: string;
  baru: string;
  ulang: string;
}

/** The checks made on pressing the button; blanks count as characters. */
export function periksaSandi(v: IsianSandi): Partial<Record<Kunci, string>> {
  const g: Partial<Record<Kunci, string>> = {};
  if (v.lama === '') g.old_password = 'Password lama wajib diisi.';
  // Array.from counts code points instead of UTF-16 units, so an emoji whose length is 2 counts
  // once. '12345' gives 5 and is refused.
  if (Array.from(v.baru).length < 6) g.new_password = 'Minimal 6 karakter.';
  // Compared regardless of length, so 'abcdef' with an empty repeat gets only this message, and
  // two empty fields do not get it.
  if (v.ulang !== v.baru) g.confirm_password = 'Tidak sama dengan password baru.';
  return g;
}

export interface ChangePasswordScreenProps {
  /** the forced first change: a warning, "Keluar", and no way back */
  wajib?: boolean;
  /** run after a successful change instead of closing */
  lanjutan?: () => Promise<void>;
}

const LABEL_LIHAT = { lihat: 'Lihat password', sembunyikan: 'Sembunyikan password' };

export function ChangePasswordScreen({ wajib = false, lanjutan }: ChangePasswordScreenProps) {
  const { pop } = usePage();
  const layanan = useMemo(() => new AkunService(), []);
  const [nilai, setNilai] = useState<IsianSandi>({ lama: '', baru: '', ulang: '' });
  // Visibility is kept per field, so revealing one password leaves the other two hidden.
  const [tersembunyi, setTersembunyi] = useState<Record<Kunci, boolean>>({ old_password: true, new_password: true, confirm_password: true });
  const [galat, setGalat] = useState<Partial<Record<Kunci, string>>>({});
  // a refusal's messages of keys without a field
  const [galatAtas, setGalatAtas] = useState<string>();
  const [menyimpan, setMenyimpan] = useState(false);
  const terpasang = useRef(true);

  useEffect(() => {
    // Set again on setup, not just in useRef, because React's StrictMode runs setup, cleanup and
    // setup in development; otherwise the ref would stay false and every reply would be dropped.
    terpasang.current = true;
    return () => {
      terpasang.current = false;
    };
  }, []);

  // In the forced form the handler answers back with false, which keeps the page in place.
  useKembali(() => false, wajib);

  const sekali = useSekali();
  // Both ways of submitting must go through this wrapper, since calling simpanSekarang directly
  // would bypass the shared guard against a double run.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Old messages go before the new checks, so a server refusal from the last attempt does not
    // linger while the next one is running.
    setGalat({});
    setGalatAtas(undefined);
    const cek = periksaSandi(nilai);
    if (Object.keys(cek).length > 0) {
      setGalat(cek);
      return;
    }
    setMenyimpan(true);
    const hasil = await layanan.changePassword({ oldPassword: nilai.lama, newPassword: nilai.baru, confirmPassword: nilai.ulang });
    // If the page was removed while the request ran, everything below is skipped: state updates,
    // lanjutan, closing and the toast.
    if (!terpasang.current) return;
    setMenyimpan(false);
    if (hasil.ok) {
      // told on the page that follows: a message goes with the page it showed on, and the way on may take a while
      if (lanjutan) await lanjutan();
      else pop();
      tampilkanToast('Password berhasil diganti.', { jenis: 'sukses' });
      return;
    }
    // The server's messages are spread last, so for the same key they replace the local text.
    setGalat({ ...periksaSandi(nilai), ...galatBidang(hasil.errors, KUNCI) });
    // messages without a field stand above the fields with the refusal's text, else the toast says it
    const atas = Object.keys(hasil.errors).length > 0 ? galatFormulir(hasil.errors, hasil.galat, KUNCI).atas : undefined;
    setGalatAtas(atas);
    // The box and the toast exclude each other. An error for "akun" fills the box with the
    // refusal's text, while a network failure has no field messages and falls through to the
    // toast.
    if (atas === undefined) tampilkanToast(hasil.galat ?? 'Terjadi kesalahan. Coba lagi.', { jenis: 'galat' });
  };

  // k selects the error and the visibility, isi the typed value, so the two must name the same
  // field, as 'new_password' and 'baru' do. Enter submits only from the last field.
  const bidang = (k: Kunci, label: string, isi: keyof IsianSandi, autofill: string) => (
    <KotakIsian
      label={label}
      wajib
      ikon="lock"
      sandi={tersembunyi[k]}
      value={nilai[isi]}
      onChanged={(t) => setNilai((v) => ({ ...v, [isi]: t }))}
      galat={galat[k]}
      autofillHints={[autofill]}
      suffix={<TombolLihatSandi tersembunyi={tersembunyi[k]} label={LABEL_LIHAT} onTekan={() => setTersembunyi((s) => ({ ...s, [k]: !s[k] }))} />}
      textInputAction={k === 'confirm_password' ? 'done' : 'next'}
      onFieldSubmitted={k === 'confirm_password' ? () => void simpan() : undefined}
    />
  );

  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Ganti password"
          actions={
            wajib ? (
              <Button onClick={() => void keluarSetelahTanya()} sx={{ textTransform: 'none', fontWeight: 600 }}>
                Keluar
              </Button>
            ) : undefined
          }
        />
      }
      body={
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
          {wajib && (
            <Box sx={{ mb: '12px' }}>
              <Peringatan
                jenis="awas"
                judul="Wajib ganti sandi"
                pesan="Akun Anda masih memakai sandi sementara dari Admin. Ganti sandi dulu untuk melanjutkan."
              />
            </Box>
          )}
          {galatAtas !== undefined && (
            <Box sx={{ mb: '12px' }}>
              <GalatFormulir pesan={galatAtas} />
            </Box>
          )}
          <Kartu>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              {bidang('old_password', 'Password lama', 'lama', 'current-password')}
              {bidang('new_password', 'Password baru', 'baru', 'new-password')}
              {bidang('confirm_password', 'Ulangi password baru', 'ulang', 'new-password')}
            </Box>
          </Kartu>
        </Box>
      }
      bottomNavigationBar={
        <BilahSimpan menyimpan={menyimpan} label="Ganti password" ikon="lock" onSimpan={() => void simpan()} />
      }
    />
  );
}

/**
 * The default export lets the screen registry load this module through a dynamic import.
 */
export default ChangePasswordScreen;
