/*
 * Shows the school's own page in the portal: photo or logo, name and description, contact buttons,
 * identity rows and common questions. Nothing is fetched here: SekolahTab reads the payload from
 * the nearest portal scope, and pulling the page down calls that scope's reload. Each value is
 * first turned into a plain string or list, and an optional section whose value comes out empty is
 * left out together with its heading. The header photo and the contact buttons are picked by two
 * exported functions that use no React state, so they can be called with nothing but the data.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AppConfig } from '../../../config';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { urlPublik } from '../../../shared/url_publik';
import { BilahPortal } from './bilah_portal';
import { GambarPortal, gabungAlamat, JudulSeksi, KartuGrup, KartuPortal, LATAR_PORTAL, LogoPortal, UNGU, UNGU_PUCAT } from './komponen_portal';
import { bukaTautan } from './navigasi';
import { usePortalScope } from './portal_scope';
import { DaftarTanyaJawab } from './tanya_jawab';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { daftarPeta, peta, teks, type Json } from '../../../core/baca';

interface AksiKontak {
  ikon: string;
  label: string;
  onTap: () => void;
  /**
   * set for WhatsApp alone; it switches the button to the green colours and the solid icon
   */
  wa?: boolean;
}

/** the photo for the header: the first that is not meant for the banner, else the first one */
export function fotoSekolah(foto: unknown): Json | undefined {
  const daftar = daftarPeta(foto);
  // Only the exact value true marks a banner photo; a missing flag counts as not meant for the
  // banner. With a banner photo first and an unflagged one second, the second is taken; a lone
  // banner photo is still used through the fallback. An empty list gives undefined, which makes
  // the tab draw the logo block instead.
  return daftar.find((f) => f['banner'] !== true) ?? daftar[0];
}

/**
 * Builds the buttons in a fixed order and skips a contact without a value, so a school with only
 * an email and a website gets "Email" and "Situs web". SekolahTab uses the labels as React keys,
 * so they must stay distinct.
 */
export function aksiKontakSekolah(s: Json): AksiKontak[] {
  const telepon = teks(s['telepon']);
  // This address sits one level deeper than the others and is opened as it comes, while phone and
  // email get their scheme added below.
  const wa = teks(peta(s['wa_bantuan'])['url']);
  const email = teks(s['email']);
  const web = teks(s['website']);
  const hasil: AksiKontak[] = [];
  // `void` drops the result: a tap starts the opening and nothing here waits for it.
  if (telepon !== '') hasil.push({ ikon: 'phone', label: 'Telepon', onTap: () => void bukaTautan(`tel:${telepon}`, { luar: true }) });
  if (wa !== '') hasil.push({ ikon: 'whatsapp', label: 'WhatsApp', wa: true, onTap: () => void bukaTautan(wa, { luar: true }) });
  if (email !== '') hasil.push({ ikon: 'envelope', label: 'Email', onTap: () => void bukaTautan(`mailto:${email}`, { luar: true }) });
  // The website is the one address that goes through urlPublik first, and the one opened without
  // `luar`.
  if (web !== '') hasil.push({ ikon: 'globe', label: 'Situs web', onTap: () => void bukaTautan(urlPublik(web)) });
  return hasil;
}

/**
 * A label above its value, beside an icon. The value can be selected, so an address can be copied,
 * and it may break anywhere; with minWidth 0 on its column, a long unbroken value wraps instead of
 * widening the row.
 */
function BarisIdentitas({ ikon, label, nilai }: { ikon: string; label: string; nilai: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '14px', p: '12px 16px' }}>
      <Box sx={{ pt: '2px' }}>
        <IkonFb nama={ikon} ukuran={22} warna={UNGU} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 12.5, color: theme.palette.m3.onSurfaceVariant }}>{label}</Box>
        <Box sx={{ fontSize: 15, lineHeight: 1.45, color: theme.palette.m3.onSurface, userSelect: 'text', WebkitUserSelect: 'text', overflowWrap: 'anywhere' }}>
          {nilai}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * `sebagaiHalaman` decides only about the title bar; the content is the same with and without it.
 */
export default function SekolahTab({ sebagaiHalaman = true }: { sebagaiHalaman?: boolean }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const scope = usePortalScope();
  const s = scope.sekolah;
  const foto = fotoSekolah(scope.payload['foto']);
  // Empty parts are dropped before joining, so no stray dot appears: "SMK" and "A" give "SMK ·
  // Akreditasi A", and without a level just "Akreditasi A". The word is added only when there is a
  // grade, otherwise it would stand alone.
  const subjudul = [teks(s['jenjang']), teks(s['akreditasi']) !== '' ? `Akreditasi ${teks(s['akreditasi'])}` : '']
    .filter((x) => x !== '')
    .join(' · ');
  const tentang = teks(s['tentang']);
  const alamat = gabungAlamat(s);
  const kepala = teks(s['kepala_sekolah']);
  const kontak = aksiKontakSekolah(s);
  // Each row is spread in only when it has a value, so the length of this list also decides
  // whether the section's heading shows.
  const identitas = [
    ...(kepala !== '' ? [{ ikon: 'user', label: 'Kepala sekolah', nilai: kepala }] : []),
    ...(alamat !== '' ? [{ ikon: 'map-pin', label: 'Alamat', nilai: alamat }] : []),
  ];
  // The records go on as they are; DaftarTanyaJawab reads the texts out of them.
  const tanya = daftarPeta(scope.payload['tanya_jawab']);

  // The title bar stands outside the pull-to-refresh area. `scope.muat` can be handed over bare
  // because it is a function stored in a field, not a method that needs `this`. The photo's box
  // has a fixed 16:9 shape, so its height does not depend on the picture.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: LATAR_PORTAL }}>
      {sebagaiHalaman && <BilahPortal judul="Sekolah" />}
      <TarikSegarkan onSegarkan={scope.muat} label="Sekolah">
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
          <KartuPortal jarak={0}>
            {foto ? (
              <Box sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9' }}>
                <GambarPortal gambar={foto['gambar']} />
              </Box>
            ) : (
              <Box sx={{ height: 112, bgcolor: UNGU_PUCAT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Box sx={{ width: 72, height: 72, borderRadius: '18px', bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <LogoPortal logo={s['logo']} ukuran={60} warna={UNGU} />
                </Box>
              </Box>
            )}
            <Box sx={{ p: '14px 16px 16px' }}>
              <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700, color: m3.onSurface }}>
                {teks(s['nama'])}
              </Box>
              {subjudul !== '' && <Box sx={{ mt: '2px', fontSize: 14, color: m3.onSurfaceVariant }}>{subjudul}</Box>}
              {tentang !== '' && <Box sx={{ mt: '10px', fontSize: 14.5, lineHeight: 1.55, color: m3.onSurface }}>{tentang}</Box>}
            </Box>
          </KartuPortal>

          {kontak.length > 0 && (
            <Box sx={{ mt: '12px' }}>
              <KartuPortal jarak="14px 4px">
                <Box sx={{ display: 'flex' }}>
                  {kontak.map((k) => (
                    <ButtonBase
                      key={k.label}
                      onClick={k.onTap}
                      sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', p: '4px', borderRadius: '12px' }}
                    >
                      <Box
                        sx={{
                          width: 48,
                          height: 48,
                          borderRadius: '50%',
                          bgcolor: k.wa ? '#ECFDF5' : UNGU_PUCAT,
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        <IkonFb nama={k.ikon} solid={k.wa} ukuran={22} warna={k.wa ? '#047857' : UNGU} />
                      </Box>
                      <Box component="span" sx={{ fontSize: 12.5, fontWeight: 600, color: m3.onSurface, textAlign: 'center' }}>
                        {k.label}
                      </Box>
                    </ButtonBase>
                  ))}
                </Box>
              </KartuPortal>
            </Box>
          )}

          {identitas.length > 0 && (
            <>
              <JudulSeksi judul="Identitas" jarak="20px 4px 8px" />
              <KartuGrup indent={56}>
                {identitas.map((b) => (
                  <BarisIdentitas key={b.label} {...b} />
                ))}
              </KartuGrup>
            </>
          )}

          {tanya.length > 0 && (
            <>
              <JudulSeksi judul="Pertanyaan umum" jarak="20px 4px 8px" />
              <DaftarTanyaJawab daftar={tanya} bukaPertama={false} />
            </>
          )}

          <Box sx={{ mt: '24px', mb: '8px', textAlign: 'center', fontSize: 12.5, color: m3.onSurfaceVariant }}>
            Aplikasi SMK Varedra · build {AppConfig.buildNumber}
          </Box>
        </Box>
      </TarikSegarkan>
    </Box>
  );
}
