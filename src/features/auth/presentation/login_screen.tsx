import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import { galatFormulir } from '../../../core/galat_bidang';
import { GALAT_BAKU } from '../../../core/outcome';
import { getAppLifecycle } from '../../../platform/app_lifecycle/port';
import { getLauncher } from '../../../platform/launcher/port';
import { Api } from '../../../services/api';
import { Biometrik } from '../../../services/biometrik';
import { Sesi } from '../../../services/sesi';
import { ambilKerangkaMasuk, type KerangkaMasukHalaman } from '../../../shared/kerangka_masuk';
import { bukaLayarAwal, halamanPortal } from './layar_awal';
import { AnimasiMasuk } from './login_animasi';
import { CincinCahaya, LatarPartikel } from './login_kanvas';
import { PERANCANG, TampilanMasuk } from './login_tampilan';
import { useSekali } from '../../../core/use_sekali';

export { NAMA_SEKOLAH_BAKU } from './login_tampilan';
export const TICK_MS = 40;
export const DIAM_MS = 60_000;
export const PESAN_MS = 10_000;
/** how long the error box takes to close (its text stays while it does) */
const TUTUP_PESAN_MS = 200;
/** the sign-in's fields by the keys of the server's field errors */
const KOLOM_MASUK = ['login', 'password'];

function kurangiGerakSistem(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

export interface LoginScreenProps {
  /** the portal's school record: "nama" and "logo"; may be empty */
  sekolah?: Record<string, unknown>;
}

interface Isian {
  login: string;
  sandi: string;
}

/**
 * What a person did on the page's frame of this page before the app was there: what they typed, where the focus
 * was (with the selection), whether the password was shown, and the taps it kept.
 */
function bacaKerangka(k: KerangkaMasukHalaman) {
  const masukan = (nama: string) => k.el.querySelector<HTMLInputElement>(`input[name="${nama}"]`);
  const login = masukan('username');
  const sandi = masukan('password');
  const aktif = document.activeElement;
  const fokus = aktif !== null && aktif === login ? login : aktif !== null && aktif === sandi ? sandi : null;
  return {
    isian: { login: login?.value ?? '', sandi: sandi?.value ?? '' },
    fokus: fokus === null ? undefined : { nama: fokus.name, awal: fokus.selectionStart, akhir: fokus.selectionEnd, arah: fokus.selectionDirection },
    sandiTampak: sandi?.type === 'text',
  };
}

/** The staff sign-in page, by password or by fingerprint. */
export function LoginScreen({ sekolah = {} }: LoginScreenProps) {
  const page = usePage();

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
  const [pesanTerakhir, setPesanTerakhir] = useState<string | undefined>();
  const [sidikJariAda, setSidikJariAda] = useState(false);
  const [namaSidikJari, setNamaSidikJari] = useState('');
  const fokusLogin = useRef<HTMLInputElement | null>(null);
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

  // the error box keeps its text while it closes
  useEffect(() => {
    if (pesan !== undefined) {
      setPesanTerakhir(pesan);
      return;
    }
    const t = setTimeout(() => setPesanTerakhir(undefined), TUTUP_PESAN_MS);
    return () => clearTimeout(t);
  }, [pesan]);

  const mulaiKirim = () => {
    clearTimeout(timerPesan.current);
    m.galat = false;
    m.kirim = true;
    bangunkan();
    setPesan(undefined);
    setMemproses(true);
  };

  const selesaiKirim = (p: string | undefined, galat = p !== undefined) => {
    m.kirim = false;
    m.galat = galat;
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

  // one sign-in at a time, two taps in one task included (the busy state is not drawn yet)
  const sekali = useSekali();
  const submit = (isian: Isian = { login, sandi }) => sekali(() => kirimMasuk(isian));
  const kirimMasuk = async (isian: Isian) => {
    const l = isian.login.trim();
    const s = isian.sandi;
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
    if (r.ok) {
      selesaiKirim(undefined);
      bukaLayarAwal(sesi);
      return;
    }
    // a refused form: each field's message under its field; the refusal's own text always stands in the box,
    // with the messages that have no field after it
    const umum = r.message || GALAT_BAKU;
    const g = galatFormulir(r.errors, umum, KOLOM_MASUK);
    setGalatLogin(g.kolom['login'] || undefined);
    setGalatSandi(g.kolom['password'] || undefined);
    selesaiKirim(g.atas ?? umum);
    if (r.statusCode >= 400 && r.statusCode <= 499) {
      setSandi('');
      fokusSandi.current?.focus();
    }
  };

  const masukSidikJari = () => sekali(masukSidikJariSekarang);
  const masukSidikJariSekarang = async () => {
    mulaiKirim();
    const hasil = await Biometrik.instance.masuk({ ditinggalkan });
    const sesi = hasil === undefined ? await sesiTerkini() : undefined;
    if (!terpasang.current) return tinggalkanSesi(hasil === undefined);
    selesaiKirim(hasil);
    if (hasil === undefined) bukaLayarAwal(sesi);
    else void cekSidikJari();
  };

  const bukaKredit = () => void getLauncher().bukaLuar(PERANCANG.alamat);

  // The page's own frame of this page (shown on a tap on "Akun" before the app was there) is taken over before
  // this page is first painted: what was typed, the focus and the selection carry on here, and a "Masuk" (or the
  // credit) tapped there is carried out now, once.
  const ambilAlih = useRef<(k: KerangkaMasukHalaman) => void>(undefined);
  ambilAlih.current = (k) => {
    const { isian, fokus, sandiTampak } = bacaKerangka(k);
    k.el.remove();
    setLogin(isian.login);
    setSandi(isian.sandi);
    if (sandiTampak) setSandiTersembunyi(false);
    const l = fokusLogin.current;
    const s = fokusSandi.current;
    if (l) l.value = isian.login;
    if (s) {
      s.value = isian.sandi;
      if (sandiTampak) s.type = 'text';
    }
    const tujuan = fokus?.nama === 'username' ? l : fokus?.nama === 'password' ? s : null;
    if (tujuan && fokus) {
      tujuan.focus();
      try {
        tujuan.setSelectionRange(fokus.awal, fokus.akhir, fokus.arah ?? undefined);
      } catch {
        // a field without a selection
      }
    }
    if (k.kredit) bukaKredit();
    if (k.kirim) void submit(isian);
  };
  useLayoutEffect(() => {
    const k = ambilKerangkaMasuk();
    if (k) ambilAlih.current?.(k);
  }, []);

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

  return (
    <TampilanMasuk
      sekolah={sekolah}
      tahun={new Date().getFullYear()}
      latar={<LatarPartikel model={m} />}
      cincin={<CincinCahaya model={m} />}
      pesan={pesan ?? pesanTerakhir}
      pesanBuka={pesan !== undefined}
      login={{
        nilai: login,
        onUbah: ubahIsian(setLogin, galatLogin, setGalatLogin),
        galat: galatLogin,
        onAksi: () => fokusSandi.current?.focus(),
        inputRef: fokusLogin,
      }}
      sandi={{
        nilai: sandi,
        onUbah: ubahIsian(setSandi, galatSandi, setGalatSandi),
        galat: galatSandi,
        onAksi: () => void submit(),
        inputRef: fokusSandi,
      }}
      sandiTersembunyi={sandiTersembunyi}
      onLihatSandi={() => setSandiTersembunyi((v) => !v)}
      memproses={memproses}
      onKirim={() => void submit()}
      onKembali={kembali}
      onKredit={bukaKredit}
      sidikJari={
        sidikJariAda
          ? { label: namaSidikJari !== '' ? 'Masuk sebagai ' + namaSidikJari : 'Masuk dengan sidik jari', onTekan: () => void masukSidikJari() }
          : undefined
      }
      onSentuh={bangunkan}
    />
  );
}

export default LoginScreen;
