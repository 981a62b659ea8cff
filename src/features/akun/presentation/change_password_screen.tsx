import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useMemo, useRef, useState } from 'react';
import { aksiAplikasi } from '../../../core/app_actions';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakIsian } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { useKembali, usePage } from '../../../core/navigation/navigator';
import { tampilkanToast } from '../../../core/komponen/toast';
import { BilahSimpan } from '../../../core/komponen/lembar';
import { AkunService } from '../data/akun_service';

type Kunci = 'old_password' | 'new_password' | 'confirm_password';
const KUNCI: Kunci[] = ['old_password', 'new_password', 'confirm_password'];

export interface IsianSandi {
  lama: string;
  baru: string;
  ulang: string;
}

/** The checks made on pressing the button; blanks count as characters. */
export function periksaSandi(v: IsianSandi): Partial<Record<Kunci, string>> {
  const g: Partial<Record<Kunci, string>> = {};
  if (v.lama === '') g.old_password = 'Password lama wajib diisi.';
  if (Array.from(v.baru).length < 6) g.new_password = 'Minimal 6 karakter.';
  if (v.ulang !== v.baru) g.confirm_password = 'Tidak sama dengan password baru.';
  return g;
}

function teksGalat(v: unknown): string {
  if (Array.isArray(v)) return v.map(teksGalat).filter((t) => t !== '').join(' ');
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

export interface ChangePasswordScreenProps {
  /** the forced first change: a warning, "Keluar", and no way back */
  wajib?: boolean;
  /** run after a successful change instead of closing */
  lanjutan?: () => Promise<void>;
}

function TombolLihat({ tersembunyi, onTekan }: { tersembunyi: boolean; onTekan: () => void }) {
  const label = tersembunyi ? 'Lihat password' : 'Sembunyikan password';
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onTekan} edge="end" size="small">
        <IkonFb nama={tersembunyi ? 'eye' : 'eye-slash'} ukuran={20} />
      </IconButton>
    </Tooltip>
  );
}

export function ChangePasswordScreen({ wajib = false, lanjutan }: ChangePasswordScreenProps) {
  const { pop } = usePage();
  const layanan = useMemo(() => new AkunService(), []);
  const [nilai, setNilai] = useState<IsianSandi>({ lama: '', baru: '', ulang: '' });
  const [tersembunyi, setTersembunyi] = useState<Record<Kunci, boolean>>({ old_password: true, new_password: true, confirm_password: true });
  const [galat, setGalat] = useState<Partial<Record<Kunci, string>>>({});
  const [menyimpan, setMenyimpan] = useState(false);
  const terpasang = useRef(true);

  useEffect(() => {
    terpasang.current = true;
    return () => {
      terpasang.current = false;
    };
  }, []);

  useKembali(() => false, wajib);

  const simpan = async () => {
    if (menyimpan) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    setGalat({});
    const cek = periksaSandi(nilai);
    if (Object.keys(cek).length > 0) {
      setGalat(cek);
      return;
    }
    setMenyimpan(true);
    const hasil = await layanan.changePassword({ oldPassword: nilai.lama, newPassword: nilai.baru, confirmPassword: nilai.ulang });
    if (!terpasang.current) return;
    setMenyimpan(false);
    if (hasil.ok) {
      // told on the page that follows: a message goes with the page it showed on, and the way on may take a while
      if (lanjutan) await lanjutan();
      else pop();
      tampilkanToast('Password berhasil diganti.', { jenis: 'sukses' });
      return;
    }
    const dariServer: Partial<Record<Kunci, string>> = {};
    for (const k of KUNCI) {
      const t = teksGalat(hasil.errors[k]);
      if (t !== '') dariServer[k] = t;
    }
    setGalat({ ...periksaSandi(nilai), ...dariServer });
    tampilkanToast(hasil.galat ?? 'Terjadi kesalahan. Coba lagi.', { jenis: 'galat' });
  };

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
      suffix={<TombolLihat tersembunyi={tersembunyi[k]} onTekan={() => setTersembunyi((s) => ({ ...s, [k]: !s[k] }))} />}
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
              <Button onClick={() => void aksiAplikasi().keluarAkun()} sx={{ textTransform: 'none', fontWeight: 600 }}>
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

export default ChangePasswordScreen;
