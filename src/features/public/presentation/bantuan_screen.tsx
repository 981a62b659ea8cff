/*
 * Renders the portal's help page: common questions, ways to reach the school, and shortcuts to the
 * service groups. All of it is read from the portal scope's payload and school record on each
 * render, so the page loads nothing itself. kontakBantuan turns the school record into rows that
 * carry both the text to show and the address to open, which lets one row component serve a map, a
 * phone and a mail contact alike. A tap opens that address and a long press copies the shown text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { useTekanLama } from '../../../core/komponen/kartu';
import { Tombol } from '../../../core/komponen/tombol';
import { usePage } from '../../../core/navigation/navigator';
import { salinTeks } from '../../../core/komponen/salin';
import { BilahPortal } from './bilah_portal';
import { gabungAlamat, JudulSeksi, KartuGrup, KartuPortal, LATAR_PORTAL, UNGU } from './komponen_portal';
import { bukaTautan } from './navigasi';
import { usePortalScope } from './portal_scope';
import { DaftarTanyaJawab } from './tanya_jawab';
import { useMasihTampil } from '../../../core/use_masih_tampil';
import { daftarPeta, peta, teks } from '../../../core/baca';

/**
 * nilai is the text that is shown and copied, while alamat is what a tap opens (a map search, tel:
 * or mailto:), not the postal address. The label doubles as the React key and as the subject of
 * the copy message, so two rows of one list must not share it.
 */
export interface KontakBantuan {
  ikon: string;
  label: string;
  nilai: string;
  aksiLabel?: string;
  alamat: string;
}

/** the Google Maps search for the school's name and address */
export function tautanPeta(nama: string, alamat: string): string {
  // Name and address are encoded together, otherwise a "&" or "#" in a school name would cut the
  // query short: "A&B" with "Jl. C" becomes query=A%26B%20Jl.%20C.
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${nama} ${alamat}`)}`;
}

/**
 * Rows come in a fixed order, address, phone, email, and an empty value gives no row, so the
 * caller can take an empty list to mean that no contact is filled in. The phone is shown as
 * written but dialled stripped: "(0231) 830-4455" opens tel:02318304455.
 */
export function kontakBantuan(s: Record<string, unknown>): KontakBantuan[] {
  const alamat = gabungAlamat(s);
  const telepon = teks(s['telepon']);
  const email = teks(s['email']);
  const hasil: KontakBantuan[] = [];
  if (alamat !== '') hasil.push({ ikon: 'map-pin-alt', label: 'Alamat', nilai: alamat, aksiLabel: 'Buka di peta', alamat: tautanPeta(teks(s['nama']), alamat) });
  // the dialler gets the digits and a leading plus only
  if (telepon !== '') hasil.push({ ikon: 'phone', label: 'Telepon', nilai: telepon, alamat: `tel:${telepon.replace(/[^0-9+]/g, '')}` });
  if (email !== '') hasil.push({ ikon: 'envelope', label: 'Email', nilai: email, alamat: `mailto:${email}` });
  return hasil;
}

/**
 * The long-press props are spread after onClick, so a handler of the same name among them would
 * replace the tap; keep that in mind when changing useTekanLama or the order here.
 */
function BarisKontak({ k, onSalin }: { k: KontakBantuan; onSalin: () => void }) {
  const theme = useTheme();
  const tekan = useTekanLama(onSalin);
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={() => void bukaTautan(k.alamat, { luar: true })}
      {...tekan.props}
      sx={{ display: 'flex', width: '100%', alignItems: 'flex-start', gap: '14px', p: '12px 16px', textAlign: 'left' }}
    >
      <Box sx={{ pt: '2px' }}>
        <IkonFb nama={k.ikon} ukuran={24} warna={UNGU} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 12.5, color: theme.palette.m3.onSurfaceVariant }}>{k.label}</Box>
        <Box sx={{ fontSize: 15, lineHeight: 1.45, color: theme.palette.m3.onSurface, overflowWrap: 'anywhere' }}>{k.nilai}</Box>
        {k.aksiLabel && <Box sx={{ mt: '2px', fontSize: 13.5, fontWeight: 600, color: UNGU }}>{k.aksiLabel}</Box>}
      </Box>
    </ButtonBase>
  );
}

function BarisKelompok({ ikon, label, onTap }: { ikon: string; label: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase component="div" role="button" onClick={onTap} sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '14px', minHeight: 52, px: '16px' }}>
      <IkonFb nama={ikon} ukuran={24} warna={UNGU} />
      <Box sx={{ flex: '1 1 auto', fontSize: 15, fontWeight: 600, color: theme.palette.m3.onSurface }}>{label}</Box>
      <IkonFb nama="chevron-right" ukuran={18} warna={theme.palette.m3.onSurfaceVariant} />
    </ButtonBase>
  );
}

export default function BantuanScreen() {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const scope = usePortalScope();
  const page = usePage();
  // Copying is asynchronous and the page can be closed meanwhile, so salinTeks is handed this
  // check along with its messages.
  const hidup = useMasihTampil();

  const s = scope.sekolah;
  const tanya = daftarPeta(scope.payload['tanya_jawab']);
  const kelompok = daftarPeta(scope.payload['kelompok']);
  const kontak = kontakBantuan(s);
  // A missing wa_bantuan ends up as an empty string here, which hides the button and counts
  // towards the "not filled in" card below; that card needs both this and the contact list to be
  // empty.
  const wa = teks(peta(s['wa_bantuan'])['url']);

  const salin = async (k: KontakBantuan) => {
    await salinTeks(k.nilai, { berhasil: `${k.label} disalin.`, gagal: `${k.label} tidak bisa disalin.`, masihTampil: hidup });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: LATAR_PORTAL }}>
      <BilahPortal judul="Bantuan" />
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', p: '4px 16px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
        {tanya.length > 0 && (
          <>
            <JudulSeksi judul="Pertanyaan umum" jarak="16px 4px 8px" />
            <DaftarTanyaJawab daftar={tanya} bukaPertama />
          </>
        )}
        <JudulSeksi judul="Hubungi sekolah" jarak="20px 4px 2px" />
        <Box sx={{ px: '4px', pb: '10px', fontSize: 14, color: m3.onSurfaceVariant }}>Tata usaha sekolah siap membantu pada jam kerja.</Box>
        {kontak.length === 0 && wa === '' && (
          <KartuPortal>
            <Box sx={{ fontSize: 14, lineHeight: 1.5, color: m3.onSurface }}>
              Kontak sekolah belum diisi. Silakan datang langsung ke tata usaha sekolah.
            </Box>
          </KartuPortal>
        )}
        {kontak.length > 0 && (
          <KartuGrup indent={54}>
            {kontak.map((k) => (
              <BarisKontak key={k.label} k={k} onSalin={() => void salin(k)} />
            ))}
          </KartuGrup>
        )}
        {wa !== '' && (
          <Box sx={{ mt: kontak.length > 0 ? '12px' : 0 }}>
            <Tombol label="Chat WhatsApp sekolah" jenis="utama" ikon="whatsapp" ikonSolid penuh besar onPressed={() => void bukaTautan(wa, { luar: true })} />
          </Box>
        )}
        {kelompok.length > 0 && (
          <>
            <JudulSeksi judul="Mencari layanan?" jarak="20px 4px 8px" />
            <KartuGrup indent={54}>
              {kelompok.map((g, i) => (
                <BarisKelompok
                  key={i}
                  ikon={teks(g['ikon']) || 'users'}
                  label={teks(g['label'])}
                  onTap={() => {
                    // This page closes first and then tab 1 opens on the tapped group; without the
                    // pop the tab would change while the help page stayed open.
                    page.pop();
                    scope.keTab(1, teks(g['kunci']));
                  }}
                />
              ))}
            </KartuGrup>
          </>
        )}
      </Box>
    </Box>
  );
}
