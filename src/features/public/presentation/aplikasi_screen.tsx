/*
 * Shows the public page of the Android app: the offered version compared with the installed build,
 * an in-place update, a store link, sharing by link and QR code, install steps and questions. The
 * screen component loads one record through PublicService and chooses between a loading, an error
 * and a content view; the content view is drawn entirely from that untyped record, so each field
 * is read through a tolerant helper. Updating takes a second request, the bootstrap, whose answer
 * supplies the package address. Work that finishes after an await asks first whether the screen is
 * still shown.
 */
import { useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { QRCodeSVG } from 'qrcode.react';
import { AppConfig } from '../../../config';
import { Fmt } from '../../../core/format';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu, PanahLipat } from '../../../core/komponen/kartu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { usePage } from '../../../core/navigation/navigator';
import { useMuat } from '../../../core/use_muat';
import { Api } from '../../../services/api';
import { AppUpdateInfo, runOtaUpdate } from '../../../services/update';
import { salinTeks } from '../../../core/komponen/salin';
import { PublicService } from '../data/public_service';
import { bukaTautan } from './navigasi';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { bulat, daftarPeta, teks, type Json } from '../../../core/baca';
import { bagikanTeks } from '../../../core/komponen/bagikan';

/**
 * Shown when the bootstrap gives no package address. It is exported so that the test compares
 * against the same text.
 */
export const PESAN_PEMBARUAN_GAGAL = 'Pembaruan belum bisa diunduh. Periksa koneksi internet lalu coba lagi.';

/** "2.4.0 (build 25)", one part alone when the other is missing, "—" without both */
export function teksVersi(versi: string, build: number): string {
  // A build of 0 or less counts as missing. Empty parts are filtered out before joining, so no
  // stray space is left: '' with 25 gives "(build 25)", not " (build 25)".
  const bagian = [versi, build > 0 ? `(build ${build})` : ''].filter((x) => x !== '');
  return bagian.length === 0 ? '—' : bagian.join(' ');
}

/**
 * Turns the record's update date into display text. A missing, null or empty value gives the dash;
 * anything else goes through Fmt.tanggal, so '2026-12-01' reads "1 Desember 2026" while free text
 * such as 'minggu lalu' stays as it is.
 */
export function teksDiperbarui(rekaman: Json): string {
  const v = rekaman['diperbarui'];
  if (v === undefined || v === null || teks(v) === '') return '—';
  return Fmt.tanggal(teks(v));
}

/**
 * The fixed 96px label column lines the values up across separate rows, and a long value may break
 * anywhere instead of widening the card.
 */
function BarisNilai({ label, nilai }: { label: string; nilai: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '96px 1fr', gap: '8px', py: '3px', fontSize: 14, lineHeight: 1.45 }}>
      <Box sx={{ color: theme.palette.m3.onSurfaceVariant }}>{label}</Box>
      <Box sx={{ color: theme.palette.m3.onSurface, fontWeight: 600, overflowWrap: 'anywhere' }}>{nilai}</Box>
    </Box>
  );
}

function EntriTanya({ tanya, jawab }: { tanya: string; jawab: string }) {
  const theme = useTheme();
  // Each question keeps its own open state, so opening one leaves the others as they are. All
  // start closed.
  const [buka, setBuka] = useState(false);
  return (
    <Box>
      <ButtonBase
        component="div"
        role="button"
        aria-expanded={buka}
        onClick={() => setBuka(!buka)}
        sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', py: '12px', textAlign: 'left' }}
      >
        <Box sx={{ flex: '1 1 auto', fontSize: 14.5, fontWeight: 600, color: theme.palette.m3.onSurface }}>{tanya}</Box>
        <PanahLipat terbuka={buka} />
      </ButtonBase>
      <Collapse in={buka}>
        <Box sx={{ pb: '12px', fontSize: 14, lineHeight: 1.5, color: theme.palette.m3.onSurfaceVariant, whiteSpace: 'pre-line' }}>{jawab}</Box>
      </Collapse>
    </Box>
  );
}

/**
 * Draws the loaded record and holds no state of its own. The update runs in the parent, which
 * passes menyiapkan down and gets the press back through onPerbarui. hidup is a function rather
 * than a boolean because copying and opening links ask it later, when the value from this render
 * could be out of date.
 */
function Isi({ r, buildApp, menyiapkan, onPerbarui, hidup }: { r: Json; buildApp: number; menyiapkan: boolean; onPerbarui: () => void; hidup: () => boolean }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Only a real true counts. A missing field, or the string 'true', leads to the empty card and
  // also hides the release notes.
  const tersedia = r['tersedia'] === true;
  // Without a readable number the build becomes 0: teksVersi then leaves the bracket out, and the
  // comparison with buildApp below works on a plain number.
  const build = bulat(r['build']) ?? 0;
  const catatan = teks(r['catatan']);
  // An empty string means "not given" for this and the other text fields: it removes the store
  // button, the notes or the whole share card, so no control appears without something to act on.
  const playStore = teks(r['play_store']);
  const urlHalaman = teks(r['url_halaman']);
  const teksBagikan = teks(r['teks_bagikan']);
  // Steps and questions are drawn in the order of the record, and an empty list removes its card,
  // heading included.
  const langkah = daftarPeta(r['langkah']);
  const tanya = daftarPeta(r['tanya']);

  // Copies the page address, not the share text. The outcome message belongs to salinTeks, which
  // receives both wordings and the check that the screen is still shown.
  const salin = async () => {
    await salinTeks(urlHalaman, { berhasil: 'Tautan disalin', gagal: 'Tautan tidak bisa disalin.', masihTampil: hidup });
  };

  // An offered build equal to or below the installed one counts as up to date: with 22 installed,
  // 22 shows the success note and 23 the warning with the update button. The store button does not
  // depend on tersedia, so it can stand under the empty card. The QR code sits on fixed white with
  // its own padding, whatever the theme, because scanners need contrast and a quiet margin and
  // marginSize is 0. Sharing sends teks_bagikan, or the bare address when that is empty.
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
      {tersedia ? (
        <Kartu>
          <Box sx={{ fontSize: 16, fontWeight: 700, mb: '8px', color: m3.onSurface }}>Versi terbaru</Box>
          <BarisNilai label="Versi" nilai={teksVersi(teks(r['versi']), build)} />
          <BarisNilai label="Ukuran" nilai={teks(r['ukuran_teks']) || '—'} />
          <BarisNilai label="Diperbarui" nilai={teksDiperbarui(r)} />
          <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {build <= buildApp ? (
              <Peringatan jenis="sukses" pesan="Aplikasi kamu sudah versi terbaru." />
            ) : (
              <>
                <Peringatan
                  jenis="awas"
                  judul="Ada versi baru"
                  pesan={`Aplikasi di HP ini masih build ${buildApp}. Perbarui supaya semua menu terbaru bisa dipakai — data dan akunmu tetap aman.`}
                />
                <Tombol label={menyiapkan ? 'Menyiapkan…' : 'Perbarui sekarang'} jenis="utama" ikon="download" penuh memuat={menyiapkan} onPressed={onPerbarui} />
              </>
            )}
          </Box>
        </Kartu>
      ) : (
        <Kartu>
          <Kosong judul="Aplikasi belum tersedia untuk diunduh" keterangan="Berkas aplikasi belum diunggah sekolah. Coba lagi nanti." ikon="mobile-phone" />
        </Kartu>
      )}

      {playStore !== '' && (
        <Tombol
          label="Buka di Play Store"
          jenis="garis"
          ikon="play"
          penuh
          onPressed={() => void bukaTautan(playStore, { luar: true, masihTampil: hidup })}
        />
      )}

      {tersedia && catatan !== '' && (
        <Kartu judul="Yang baru di versi ini">
          <Box sx={{ fontSize: 14, lineHeight: 1.55, color: m3.onSurface, whiteSpace: 'pre-line' }}>{catatan}</Box>
        </Kartu>
      )}

      {urlHalaman !== '' && (
        <Kartu judul="Bagikan ke teman" padding="16px 12px">
          <Box sx={{ fontSize: 14, lineHeight: 1.5, color: m3.onSurface }}>
            Kirim alamat halaman ini, bukan berkas aplikasinya, supaya teman selalu mendapat versi terbaru. Teman di dekatmu cukup memindai
            kode QR ini dengan kamera HP-nya.
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px' }}>
            <Box data-qr="" sx={{ p: '12px', bgcolor: '#FFFFFF', border: '1px solid #E5E7EB', borderRadius: '12px', lineHeight: 0 }}>
              <QRCodeSVG value={urlHalaman} size={168} level="M" marginSize={0} title={urlHalaman} />
            </Box>
          </Box>
          <Box sx={{ mt: '12px', textAlign: 'center', fontSize: 14, fontWeight: 600, color: m3.onSurface, userSelect: 'text', WebkitUserSelect: 'text', overflowWrap: 'anywhere' }}>
            {urlHalaman}
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', mt: '14px' }}>
            <Tombol
              label="Bagikan"
              jenis="utama"
              ikon="share-nodes"
              penuh
              onPressed={() => void bagikanTeks(teksBagikan || urlHalaman)}
            />
            <Tombol label="Salin tautan" jenis="netral" ikon="file-copy" penuh onPressed={() => void salin()} />
          </Box>
        </Kartu>
      )}

      {langkah.length > 0 && (
        <Kartu judul="Cara memasang" subjudul="Untuk membantu teman yang belum memasang">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
            {langkah.map((l, i) => (
              <Box key={i} sx={{ display: 'flex', gap: '12px' }}>
                <Box
                  sx={{
                    width: 26,
                    height: 26,
                    borderRadius: '50%',
                    flex: '0 0 auto',
                    bgcolor: m3.primaryContainer,
                    color: m3.onPrimaryContainer,
                    fontSize: 13,
                    fontWeight: 700,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {i + 1}
                </Box>
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <Box sx={{ fontSize: 14.5, fontWeight: 600, color: m3.onSurface }}>{teks(l['judul'])}</Box>
                  <Box sx={{ fontSize: 14, lineHeight: 1.5, color: m3.onSurfaceVariant }}>{teks(l['isi'])}</Box>
                </Box>
              </Box>
            ))}
          </Box>
        </Kartu>
      )}

      {tanya.length > 0 && (
        <Kartu judul="Pertanyaan yang sering ditanyakan" padding="0 16px">
          {tanya.map((t, i) => (
            <Box key={i} sx={{ borderTop: i > 0 ? `1px solid ${m3.outlineVariant}` : 'none' }}>
              <EntriTanya tanya={teks(t['tanya'])} jawab={teks(t['jawab'])} />
            </Box>
          ))}
        </Kartu>
      )}
    </Box>
  );
}

/** About the app: whether a newer package is offered, the in-place update, sharing by link and QR code. */
export default function AplikasiScreen({ buildApp = AppConfig.buildNumber }: { buildApp?: number }) {
  const theme = useTheme();
  const page = usePage();
  // One service for the life of the screen. It is listed as a dependency of the load below, so a
  // new instance on each render would make that dependency change every time.
  const svc = useMemo(() => new PublicService(), []);
  const { memuat, hasil, muatUlang } = useMuat(() => svc.aplikasi(), [svc]);
  // Drives what is seen: the button's label and its busy look. The ref below does the locking,
  // because a state value read inside a handler is the one from the render that created it.
  const [menyiapkan, setMenyiapkan] = useState(false);
  // Changes at once, so a second press handled before the next render already finds it true.
  const menyiapkanRef = useRef(false);
  const masihTampil = useMasihTampil();

  // Asks the bootstrap for the current package, then either starts the update or explains that
  // none can be fetched. The address comes from this fresh answer, not from the record on screen,
  // so the page may offer build 23 and still end in the message when the bootstrap names no
  // package.
  const perbarui = async () => {
    // one update at a time: the button is off from the first press until the bootstrap answers
    if (menyiapkanRef.current) return;
    // Must be set before the await; set after it, two quick presses would both pass the check
    // above and send two requests.
    menyiapkanRef.current = true;
    setMenyiapkan(true);
    const boot = await Api.instance.loadBootstrap();
    menyiapkanRef.current = false;
    // If the visitor has left meanwhile, stop here: no state change, no download and no toast over
    // another screen.
    if (!masihTampil()) return;
    // The button returns to normal before the outcome is handled, so it can be pressed again after
    // the failure message.
    setMenyiapkan(false);
    const info = AppUpdateInfo.fromBoot(boot);
    // An empty address is the sign of "no package", and runOtaUpdate is reached only with a
    // non-empty one.
    if (info.apkUrl !== '') await runOtaUpdate(info);
    else tampilkanToast(PESAN_PEMBARUAN_GAGAL, { jenis: 'galat' });
  };

  // The order of the checks matters: until there is a result, hasil.ok cannot be read. Only a
  // result that is ok reaches the content view.
  let badan;
  if (!hasil) badan = <LoadingView jumlah={5} />;
  else if (!hasil.ok) {
    // Pulling down and the retry button both call muatUlang, so either way of trying again repeats
    // the same load.
    badan = (
      <TarikSegarkan onSegarkan={muatUlang} label="Aplikasi Android">
        <Galat pesan={hasil.galat ?? ''} onCobaLagi={() => void muatUlang()} />
      </TarikSegarkan>
    );
  } else {
    // A successful answer without data becomes an empty record. Every field then reads as missing,
    // which leaves just the "belum tersedia" card and none of the optional ones.
    badan = (
      <TarikSegarkan onSegarkan={muatUlang} label="Aplikasi Android">
        <Isi r={hasil.data ?? {}} buildApp={buildApp} menyiapkan={menyiapkan} onPerbarui={() => void perbarui()} hidup={masihTampil} />
      </TarikSegarkan>
    );
  }

  // The app bar stands outside the switched body, so the back button works while loading and after
  // an error too. The `|| undefined` removes aria-busy when nothing is loading instead of writing
  // it as "false".
  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Aplikasi Android"
          label="Unduh, perbarui & bagikan ke teman"
          leading={
            <IconButton aria-label="Kembali" onClick={() => page.pop()} sx={{ width: 44, height: 44 }}>
              <IkonFb nama="arrow-left" ukuran={22} warna={theme.palette.m3.onSurface} />
            </IconButton>
          }
        />
      }
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} aria-busy={memuat || undefined}>
          {badan}
        </Box>
      }
    />
  );
}
