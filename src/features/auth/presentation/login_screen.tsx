import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { TemaProvider } from '../../../core/theme/tema_provider';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppConfig } from '../../../config';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { TombolLihatSandi } from '../../../core/komponen/tombol_lihat_sandi';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import { AppTheme } from '../../../core/theme/app_theme';
import { getAppLifecycle } from '../../../platform/app_lifecycle/port';
import { getLauncher } from '../../../platform/launcher/port';
import { Api } from '../../../services/api';
import { Biometrik } from '../../../services/biometrik';
import { Sesi } from '../../../services/sesi';
import { bukaLayarAwal, halamanPortal } from './layar_awal';
import { AnimasiMasuk } from './login_animasi';
import { KartuCahaya, LatarPartikel } from './login_kanvas';

export const NAMA_SEKOLAH_BAKU = 'SMK Varedra';
export const GALAT_BAKU = 'Terjadi kesalahan. Coba lagi.';
export const TICK_MS = 40;
export const DIAM_MS = 60_000;
export const PESAN_MS = 10_000;

const UNGU_GELAP = '#3A2A5A';
const WARNA_LABEL_GALAT = '#A3206A';
const WARNA_GARIS_GALAT = '#B52A72';

// Whoever made the page; the credit opens their page outside the app.
const PERANCANG = { nama: 'Tim TIK SMK Varedra', alamat: AppConfig.webBase };

function teks(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** The first user-perceived character, upper case. */
function hurufAwal(s: string): string {
  const Seg = (Intl as unknown as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const pertama = Seg ? new Seg('id', { granularity: 'grapheme' }).segment(s)[Symbol.iterator]().next().value?.segment : Array.from(s)[0];
  return (pertama ?? '').toUpperCase();
}

/** The logo's address; one the server wrote for its own machine (localhost) is moved onto the server origin. */
function alamatLogo(logo: string): string {
  let u: URL;
  try {
    u = new URL(logo, AppConfig.serverOrigin + '/');
  } catch {
    return '';
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return '';
  if (u.hostname === 'localhost' || u.hostname === '127.0.0.1') {
    const asal = new URL(AppConfig.serverOrigin);
    u.protocol = asal.protocol;
    u.host = asal.host;
  }
  return u.href;
}

function KepalaLogo({ logo, namaSekolah }: { logo: string; namaSekolah: string }) {
  const [gagal, setGagal] = useState(false);
  const alamat = logo !== '' ? alamatLogo(logo) : '';
  if (alamat !== '' && !gagal) {
    return (
      <Box
        component="img"
        src={alamat}
        alt=""
        onError={() => setGagal(true)}
        sx={{ maxWidth: 76, maxHeight: 76, objectFit: 'contain', filter: 'brightness(0) invert(1)' }}
      />
    );
  }
  return (
    <Box aria-hidden="true" sx={{ fontSize: 52, fontWeight: 800, lineHeight: 1, color: '#FFFFFF' }}>
      {hurufAwal(namaSekolah)}
    </Box>
  );
}

function kurangiGerakSistem(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

export interface LoginScreenProps {
  /** the portal's school record: "nama" and "logo"; may be empty */
  sekolah?: Record<string, unknown>;
}

function PesanGalat({ pesan }: { pesan: string | undefined }) {
  const [terakhir, setTerakhir] = useState(pesan);
  useEffect(() => {
    if (pesan) setTerakhir(pesan);
  }, [pesan]);
  return (
    <Box role="alert" aria-live="assertive">
      <Collapse in={!!pesan} timeout={200} unmountOnExit>
        <Box
          sx={{
            mt: '16px',
            display: 'flex',
            gap: '10px',
            alignItems: 'flex-start',
            p: '10px 12px',
            borderRadius: '12px',
            bgcolor: '#FDF2F7',
            border: '1px solid #F5C2DA',
            color: '#861A57',
            fontSize: 14,
            lineHeight: 1.45,
          }}
        >
          <Box sx={{ mt: '1px', display: 'flex' }}>
            <IkonFb nama="exclamation-circle" ukuran={18} warna="#861A57" />
          </Box>
          <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{pesan ?? terakhir}</Box>
        </Box>
      </Collapse>
    </Box>
  );
}

interface IsianMasukProps {
  label: string;
  ikon: string;
  nilai: string;
  onUbah(t: string): void;
  galat?: string;
  autofill: string;
  aksi: 'next' | 'done';
  onAksi(): void;
  sandi?: boolean;
  akhir?: ReactNode;
  inputRef?: RefObject<HTMLInputElement | null>;
  nama: string;
}

function IsianMasuk({ label, ikon, nilai, onUbah, galat, autofill, aksi, onAksi, sandi, akhir, inputRef, nama }: IsianMasukProps) {
  const adaGalat = galat !== undefined;
  return (
    <TextField
      fullWidth
      label={label}
      name={nama}
      value={nilai}
      type={sandi ? 'password' : 'text'}
      onChange={(e) => onUbah(e.target.value)}
      error={adaGalat}
      helperText={galat}
      inputRef={inputRef}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          onAksi();
        }
      }}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <IkonFb nama={ikon} ukuran={20} warna={adaGalat ? WARNA_LABEL_GALAT : undefined} />
            </InputAdornment>
          ),
          endAdornment: akhir ? <InputAdornment position="end">{akhir}</InputAdornment> : undefined,
        },
        htmlInput: {
          autoComplete: autofill,
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
          enterKeyHint: aksi,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: '12px' },
        '& .MuiInputLabel-root.Mui-error': { color: WARNA_LABEL_GALAT },
        '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: WARNA_GARIS_GALAT },
        '& .MuiFormHelperText-root.Mui-error': { color: WARNA_LABEL_GALAT },
      }}
    />
  );
}

/** The staff sign-in page, by password or by fingerprint. */
export function LoginScreen({ sekolah = {} }: LoginScreenProps) {
  const page = usePage();
  const namaSekolah = teks(sekolah['nama']) || NAMA_SEKOLAH_BAKU;
  const logo = teks(sekolah['logo']);

  const animasi = useRef<AnimasiMasuk | null>(null);
  animasi.current ??= new AnimasiMasuk();
  const m = animasi.current;

  const [login, setLogin] = useState('');
  const [sandi, setSandi] = useState('');
  const [sandiTersembunyi, setSandiTersembunyi] = useState(true);
  const [memproses, setMemproses] = useState(false);
  const [galatLogin, setGalatLogin] = useState<string | undefined>();
  const [galatSandi, setGalatSandi] = useState<string | undefined>();
  const [pesan, setPesan] = useState<string | undefined>();
  const [sidikJariAda, setSidikJariAda] = useState(false);
  const [namaSidikJari, setNamaSidikJari] = useState('');
  const fokusSandi = useRef<HTMLInputElement | null>(null);

  const terpasang = useRef(true);
  const timerPesan = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const detak = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const timerDiam = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const diam = useRef(false);
  const appAktif = useRef(getAppLifecycle().diDepan());
  const tickerAktif = useRef(page.isTop);

  const aturGerak = useCallback(() => {
    const jalan = !m.kurangiGerak && tickerAktif.current && appAktif.current && (m.kirim || !diam.current);
    if (jalan === (detak.current !== undefined)) return;
    clearInterval(detak.current);
    detak.current = undefined;
    if (jalan) detak.current = setInterval(() => m.maju(TICK_MS / 1000), TICK_MS);
  }, [m]);

  const bangunkan = useCallback(() => {
    clearTimeout(timerDiam.current);
    timerDiam.current = setTimeout(() => {
      diam.current = true;
      aturGerak();
    }, DIAM_MS);
    diam.current = false;
    aturGerak();
  }, [aturGerak]);

  const cekSidikJari = useCallback(async () => {
    let ada = false;
    let nama = '';
    try {
      const b = Biometrik.instance;
      ada = (await b.siap()) && (await b.tersedia());
      if (ada) nama = await b.namaTersimpan();
    } catch {
      ada = false;
    }
    if (!terpasang.current) return;
    setSidikJariAda(ada);
    setNamaSidikJari(ada ? nama : '');
  }, []);

  useEffect(() => {
    terpasang.current = true;
    m.kurangiGerak = kurangiGerakSistem();
    const mq = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : undefined;
    const ubahGerak = () => {
      m.kurangiGerak = kurangiGerakSistem();
      aturGerak();
    };
    mq?.addEventListener?.('change', ubahGerak);
    const lepasSiklus = getAppLifecycle().onChange((depan) => {
      appAktif.current = depan;
      aturGerak();
    });
    bangunkan();
    void cekSidikJari();
    return () => {
      terpasang.current = false;
      mq?.removeEventListener?.('change', ubahGerak);
      lepasSiklus();
      clearInterval(detak.current);
      detak.current = undefined;
      clearTimeout(timerDiam.current);
      clearTimeout(timerPesan.current);
    };
  }, [m, aturGerak, bangunkan, cekSidikJari]);

  useEffect(() => {
    // Covered by another page: the background stands still.
    tickerAktif.current = page.isTop;
    aturGerak();
  }, [page.isTop, aturGerak]);

  useEffect(() => () => m.dispose(), [m]);

  const mulaiKirim = () => {
    clearTimeout(timerPesan.current);
    m.galat = false;
    m.kirim = true;
    bangunkan();
    setPesan(undefined);
    setMemproses(true);
  };

  const selesaiKirim = (p: string | undefined) => {
    m.kirim = false;
    m.galat = p !== undefined;
    aturGerak();
    setMemproses(false);
    setPesan(p);
    if (p !== undefined) {
      clearTimeout(timerPesan.current);
      timerPesan.current = setTimeout(() => {
        if (terpasang.current) setPesan(undefined);
      }, PESAN_MS);
    }
  };

  const sesiTerkini = async (): Promise<Sesi | undefined> => Sesi.current ?? (await Api.instance.segarkanSesi());

  // The page closed before the answer: the person has gone back to the portal, so a session that comes now is
  // never kept (the next person on a shared phone would open this staff home).
  const ditinggalkan = () => !terpasang.current;
  const tinggalkanSesi = (masuk: boolean) => {
    if (masuk) void Api.instance.logout();
  };

  const submit = async () => {
    if (memproses) return;
    const l = login.trim();
    const s = sandi;
    setGalatLogin(l === '' ? 'Wajib diisi.' : undefined);
    setGalatSandi(s === '' ? 'Wajib diisi.' : undefined);
    if (l === '' || s === '') return;
    try {
      navigator.vibrate?.(10);
    } catch {
      // no vibration motor
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    mulaiKirim();
    const r = await Api.instance.login(l, s, { ditinggalkan });
    const sesi = r.ok ? await sesiTerkini() : undefined;
    if (!terpasang.current) return tinggalkanSesi(r.ok);
    selesaiKirim(r.ok ? undefined : r.message || GALAT_BAKU);
    if (r.ok) {
      bukaLayarAwal(sesi);
    } else if (r.statusCode >= 400 && r.statusCode <= 499) {
      setSandi('');
      fokusSandi.current?.focus();
    }
  };

  const masukSidikJari = async () => {
    if (memproses) return;
    mulaiKirim();
    const hasil = await Biometrik.instance.masuk({ ditinggalkan });
    const sesi = hasil === undefined ? await sesiTerkini() : undefined;
    if (!terpasang.current) return tinggalkanSesi(hasil === undefined);
    selesaiKirim(hasil);
    if (hasil === undefined) bukaLayarAwal(sesi);
    else void cekSidikJari();
  };

  const ubahIsian = (setNilai: (t: string) => void, galat: string | undefined, setGalat: (g: undefined) => void) => (t: string) => {
    bangunkan();
    m.galat = false;
    setNilai(t);
    if (galat !== undefined) setGalat(undefined);
  };

  const kembali = () => {
    if (navigatorKey.canPop()) {
      page.pop();
    } else {
      const p = halamanPortal();
      void navigatorKey.pushReplacement(p.node, { nama: p.nama });
    }
  };

  const tahun = new Date().getFullYear();

  return (
    <TemaProvider theme={AppTheme.publik}>
      <Box
        data-layar="LoginScreen"
        onPointerDownCapture={bangunkan}
        sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', bgcolor: UNGU_GELAP, overflow: 'hidden', colorScheme: 'dark' }}
      >
        <LatarPartikel model={m} />
        <Box
          onTouchMove={() => {
            const a = document.activeElement;
            if (a instanceof HTMLInputElement) a.blur();
          }}
          sx={{ position: 'relative', height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
        >
          <Box
            sx={{
              minHeight: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              px: '20px',
              pt: 'calc(env(safe-area-inset-top, 0px) + 8px)',
              pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
              gap: '16px',
            }}
          >
            <Box sx={{ ml: '-8px' }}>
              <Tooltip title="Kembali">
                <IconButton aria-label="Kembali" onClick={kembali}>
                  <IkonFb nama="arrow-left" ukuran={22} warna="#FFFFFF" />
                </IconButton>
              </Tooltip>
            </Box>

            <Box sx={{ width: '100%', maxWidth: 448, mx: 'auto' }}>
              <Box component="header" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', mb: '20px' }}>
                <Box sx={{ width: 76, height: 76, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <KepalaLogo logo={logo} namaSekolah={namaSekolah} />
                </Box>
                <Box component="h1" sx={{ m: 0, mt: '12px', fontSize: 22, fontWeight: 700, lineHeight: 1.25, color: '#FFFFFF' }}>
                  {namaSekolah}
                </Box>
                <Box sx={{ mt: '4px', fontSize: 14, color: 'rgba(255,255,255,0.75)' }}>Sistem Informasi Akademik Sekolah</Box>
              </Box>

              <KartuCahaya model={m}>
                <Box
                  component="form"
                  noValidate
                  autoComplete="on"
                  onSubmit={(e) => {
                    e.preventDefault();
                    void submit();
                  }}
                  sx={{ p: '24px 20px', display: 'flex', flexDirection: 'column' }}
                >
                  <Box component="h2" sx={{ m: 0, fontSize: 19, fontWeight: 700, color: '#1F1533' }}>
                    Masuk ke panel admin
                  </Box>
                  <Box sx={{ mt: '4px', fontSize: 14, color: '#5B5270' }}>Khusus guru dan staf sekolah.</Box>
                  <PesanGalat pesan={pesan} />
                  <Box sx={{ mt: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
                    <IsianMasuk
                      nama="username"
                      label="Username atau email"
                      ikon="user"
                      nilai={login}
                      onUbah={ubahIsian(setLogin, galatLogin, setGalatLogin)}
                      galat={galatLogin}
                      autofill="username"
                      aksi="next"
                      onAksi={() => fokusSandi.current?.focus()}
                    />
                    <IsianMasuk
                      nama="password"
                      label="Kata sandi"
                      ikon="lock"
                      nilai={sandi}
                      sandi={sandiTersembunyi}
                      onUbah={ubahIsian(setSandi, galatSandi, setGalatSandi)}
                      galat={galatSandi}
                      autofill="current-password"
                      aksi="done"
                      onAksi={() => void submit()}
                      inputRef={fokusSandi}
                      akhir={<TombolLihatSandi tersembunyi={sandiTersembunyi} onTekan={() => setSandiTersembunyi((v) => !v)} ukuran="medium" />}
                    />
                  </Box>
                  <Button
                    type="submit"
                    variant="contained"
                    disableElevation
                    disabled={memproses}
                    fullWidth
                    sx={{
                      mt: '24px',
                      height: 54,
                      borderRadius: '14px',
                      fontSize: 16,
                      fontWeight: 700,
                      textTransform: 'none',
                      '&.Mui-disabled': { bgcolor: '#8A74B3', color: '#FFFFFF' },
                    }}
                  >
                    {memproses ? (
                      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
                        <CircularProgress size={18} thickness={5} sx={{ color: '#FFFFFF', flex: '0 0 auto' }} aria-hidden="true" />
                        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                          Memproses…
                        </Box>
                      </Box>
                    ) : (
                      'Masuk'
                    )}
                  </Button>
                  {sidikJariAda && (
                    <Button
                      variant="outlined"
                      fullWidth
                      disabled={memproses}
                      onClick={() => void masukSidikJari()}
                      startIcon={<IkonFb nama="fingerprint" ukuran={22} warna="currentColor" />}
                      sx={{ mt: '12px', height: 54, borderRadius: '14px', fontSize: 15, fontWeight: 600, textTransform: 'none' }}
                    >
                      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                        {namaSidikJari !== '' ? 'Masuk sebagai ' + namaSidikJari : 'Masuk dengan sidik jari'}
                      </Box>
                    </Button>
                  )}
                </Box>
              </KartuCahaya>
            </Box>

            <Box component="footer" sx={{ textAlign: 'center', fontSize: 12, lineHeight: 1.6, color: 'rgba(255,255,255,0.65)' }}>
              <Box>{`© ${tahun} ${namaSekolah}`}</Box>
              <Box>
                {'Design By '}
                <Box
                  component="button"
                  type="button"
                  onClick={() => void getLauncher().bukaLuar(PERANCANG.alamat)}
                  sx={{ all: 'unset', cursor: 'pointer', fontWeight: 600, color: 'inherit' }}
                >
                  {PERANCANG.nama}
                </Box>
              </Box>
            </Box>
          </Box>
        </Box>
      </Box>
    </TemaProvider>
  );
}

export default LoginScreen;
