import { useState, type ReactNode, type Ref } from 'react';
import { AppConfig } from '../../../config';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import './login_tampilan.css';

// The sign-in page's look in plain markup and static rules. The app's sign-in renders it with its state, and the
// build renders it without any (src/prerender.tsx) as the frame the page shows on a tap on "Akun" before the
// app's code is there: one markup, so the frame and the page it turns into look the same. The frame's own
// controls are marked `data-aksi` for the page's script (shared/kerangka_masuk.ts).

export const NAMA_SEKOLAH_BAKU = 'SMK Varedra';

const WARNA_GALAT = '#A3206A';
const WARNA_IKON = '#5E5E5E';

// Whoever made the page; the credit opens their page outside the app.
export const PERANCANG = { nama: 'Tim TIK SMK Varedra', alamat: AppConfig.webBase };

export function teksSekolah(v: unknown): string {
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
  if (alamat !== '' && !gagal) return <img className="lm-logo-gambar" src={alamat} alt="" onError={() => setGagal(true)} />;
  return (
    <span aria-hidden="true" className="lm-huruf">
      {hurufAwal(namaSekolah)}
    </span>
  );
}

export interface IsianMasukProps {
  id: string;
  nama: string;
  label: string;
  ikon: string;
  autofill: string;
  aksi: 'next' | 'done';
  sandi?: boolean;
  /** the value while the app runs the page; the frame leaves it to the field */
  nilai?: string;
  onUbah?(t: string): void;
  /** Enter (the keyboard's "next" or "done") */
  onAksi?(): void;
  galat?: string;
  akhir?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

/** One outlined field with its label in the border, an icon before the text and the error under it. */
function IsianMasuk({ id, nama, label, ikon, autofill, aksi, sandi, nilai, onUbah, onAksi, galat, akhir, inputRef }: IsianMasukProps) {
  const adaGalat = galat !== undefined;
  return (
    <div className="lm-isian" data-galat={adaGalat ? '' : undefined}>
      <label className="lm-label" htmlFor={id}>
        {label}
      </label>
      <div className="lm-kotak">
        <span className="lm-isian-ikon">
          <IkonFb nama={ikon} ukuran={20} warna={adaGalat ? WARNA_GALAT : WARNA_IKON} />
        </span>
        <input
          id={id}
          ref={inputRef}
          className="lm-masukan"
          name={nama}
          type={sandi ? 'password' : 'text'}
          {...(onUbah ? { value: nilai ?? '', onChange: (e) => onUbah(e.target.value) } : {})}
          onKeyDown={
            onAksi
              ? (e) => {
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    onAksi();
                  }
                }
              : undefined
          }
          autoComplete={autofill}
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint={aksi}
          aria-invalid={adaGalat || undefined}
          aria-describedby={adaGalat ? `${id}-galat` : undefined}
        />
        {akhir && <span className="lm-akhir">{akhir}</span>}
        <fieldset aria-hidden="true" className="lm-garis">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {adaGalat && (
        <p id={`${id}-galat`} className="lm-bantuan">
          {galat}
        </p>
      )}
    </div>
  );
}

export interface TampilanMasukProps {
  /** the portal's school record: "nama" and "logo"; may be empty */
  sekolah?: Record<string, unknown>;
  tahun: number;
  /** the moving background and the card's ring (the app's; they draw once the page has been painted) */
  latar?: ReactNode;
  cincin?: ReactNode;
  /** the message of the error box, and whether the box is open (it keeps its text while it closes) */
  pesan?: string;
  pesanBuka?: boolean;
  login?: Partial<IsianMasukProps>;
  sandi?: Partial<IsianMasukProps>;
  sandiTersembunyi?: boolean;
  onLihatSandi?(): void;
  memproses?: boolean;
  onKirim?(): void;
  onKembali?(): void;
  onKredit?(): void;
  /** the fingerprint button, when this phone has one set up */
  sidikJari?: { label: string; onTekan(): void };
  /** a touch anywhere on the page (it still reaches the controls) */
  onSentuh?(): void;
}

/** The sign-in page. Without handlers it is the page's static frame, whose controls its own script answers. */
export function TampilanMasuk({
  sekolah = {},
  tahun,
  latar,
  cincin,
  pesan,
  pesanBuka = false,
  login,
  sandi,
  sandiTersembunyi = true,
  onLihatSandi,
  memproses = false,
  onKirim,
  onKembali,
  onKredit,
  sidikJari,
  onSentuh,
}: TampilanMasukProps) {
  const namaSekolah = teksSekolah(sekolah['nama']) || NAMA_SEKOLAH_BAKU;
  const logo = teksSekolah(sekolah['logo']);
  const lihat = sandiTersembunyi ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi';
  return (
    <div data-layar="LoginScreen" className="lm-layar" onPointerDownCapture={onSentuh}>
      {latar}
      <div
        className="lm-gulir"
        onTouchMove={
          onSentuh
            ? () => {
                // dragging the page puts the keyboard away
                const a = document.activeElement;
                if (a instanceof HTMLInputElement) a.blur();
              }
            : undefined
        }
      >
        <div className="lm-kolom">
          <div className="lm-atas">
            <button type="button" className="lm-ikon" aria-label="Kembali" title="Kembali" data-aksi="kembali" onClick={onKembali}>
              <IkonFb nama="arrow-left" ukuran={22} warna="#FFFFFF" />
            </button>
          </div>

          <div className="lm-tengah">
            <header className="lm-kepala">
              <div className="lm-logo">
                <KepalaLogo logo={logo} namaSekolah={namaSekolah} />
              </div>
              <h1>{namaSekolah}</h1>
              <div className="lm-sub">Sistem Informasi Akademik Sekolah</div>
            </header>

            <div className="lm-kartu">
              {cincin}
              <div className="lm-kartu-isi">
                <form
                  className="lm-form"
                  noValidate
                  autoComplete="on"
                  onSubmit={
                    onKirim
                      ? (e) => {
                          e.preventDefault();
                          onKirim();
                        }
                      : undefined
                  }
                >
                  <h2>Masuk ke panel admin</h2>
                  <div className="lm-ket">Khusus guru dan staf sekolah.</div>
                  <div role="alert" aria-live="assertive" className="lm-pesan-wadah" data-buka={pesanBuka ? '' : undefined}>
                    <div className="lm-pesan-dalam">
                      {pesan !== undefined && (
                        <div className="lm-pesan">
                          <span className="lm-pesan-ikon">
                            <IkonFb nama="exclamation-circle" ukuran={18} warna="#861A57" />
                          </span>
                          <span className="lm-pesan-teks">{pesan}</span>
                        </div>
                      )}
                    </div>
                  </div>
                  <div className="lm-isian-daftar">
                    <IsianMasuk id="lm-login" nama="username" label="Username atau email" ikon="user" autofill="username" aksi="next" {...login} />
                    <IsianMasuk
                      id="lm-sandi"
                      nama="password"
                      label="Kata sandi"
                      ikon="lock"
                      autofill="current-password"
                      aksi="done"
                      sandi={sandiTersembunyi}
                      {...sandi}
                      akhir={
                        <button
                          type="button"
                          className="lm-ikon lm-lihat"
                          aria-label={lihat}
                          title={lihat}
                          data-aksi="lihat"
                          data-tampak={sandiTersembunyi ? undefined : ''}
                          onClick={onLihatSandi}
                        >
                          <IkonFb nama="eye" ukuran={20} warna={WARNA_IKON} className="lm-ikon-mata" />
                          <IkonFb nama="eye-slash" ukuran={20} warna={WARNA_IKON} className="lm-ikon-mata-tutup" />
                        </button>
                      }
                    />
                  </div>
                  <button type="submit" className="lm-tombol" disabled={memproses} data-memproses={memproses ? '' : undefined}>
                    {/* both labels are in the markup: the frame's script shows a kept tap as the sending one */}
                    <span className="lm-tombol-label" hidden={memproses}>
                      Masuk
                    </span>
                    <span className="lm-tombol-proses" hidden={!memproses}>
                      <span className="lm-putar" aria-hidden="true" />
                      <span className="lm-tombol-teks">Memproses…</span>
                    </span>
                  </button>
                  {sidikJari && (
                    <button type="button" className="lm-tombol-garis" disabled={memproses} onClick={sidikJari.onTekan}>
                      <IkonFb nama="fingerprint" ukuran={22} warna="currentColor" />
                      <span className="lm-tombol-teks">{sidikJari.label}</span>
                    </button>
                  )}
                </form>
              </div>
            </div>
          </div>

          <footer className="lm-kaki">
            <div data-tahun="">{`© ${tahun} ${namaSekolah}`}</div>
            <div>
              {'Design By '}
              <button type="button" className="lm-kredit" data-aksi="kredit" onClick={onKredit}>
                {PERANCANG.nama}
              </button>
            </div>
          </footer>
        </div>
      </div>
    </div>
  );
}
