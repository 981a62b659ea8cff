/*
 * Draws the account page from two sources: the profile loaded through AkunService fills the header
 * card, while the session decides the role label and the groups of rows. susunBagian turns the
 * session into plain data, and ProfileScreen maps that data to groups and rows whose taps open
 * other pages by name. A failed load still draws the page, with an empty profile, a notice and the
 * edit row switched off. The theme selector stands apart from this load and reads and writes
 * themeNotifier directly.
 */
import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme } from '@mui/material/styles';
import { keluarSetelahTanya } from '../../../core/komponen/tanya_keluar';
import { peta, teks, type Json } from '../../../core/baca';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, AvatarInisial, ScaffoldLayar } from '../../../core/komponen/ui';
import { LoadingView, PitaDataTersimpan } from '../../../core/states';
import { themeNotifier, type ModeTema } from '../../../core/theme/theme_notifier';
import { useMuat } from '../../../core/use_muat';
import { AppConfig } from '../../../config';
import { Sesi } from '../../../services/sesi';
import { AkunService } from '../data/akun_service';
import { bukaAtauKabari } from '../../../core/buka_layar';
import { GambarBulat } from './gambar_bulat';

/**
 * One row as plain data, spread straight into BarisAkun as its props. The title also serves as the
 * React key, so it has to be unique within its group.
 */
interface Baris {
  ikon: string;
  judul: string;
  subjudul?: string;
  /** absent: the row does not react */
  onTap?: () => void;
}

/**
 * The title is the heading, the accessible name of the section and the React key at once, so two
 * groups must not share one.
 */
interface Bagian {
  judul: string;
  baris: Baris[];
}

/** The name in the header: the profile's, else the session's (even empty), else "Admin". */
export function namaProfil(profil: Json, sesi: Sesi | undefined): string {
  // A missing name or one made of spaces becomes an empty text here and falls through to the
  // session; ' Ani ' comes out as 'Ani'.
  const nama = teks(profil['full_name']);
  if (nama !== '') return nama;
  return sesi ? sesi.nama : 'Admin';
}

/**
 * Returns a handler and opens nothing itself, so it can be called while the list is being built.
 * The props are fixed at that moment, and the promise is dropped because a row has no use for the
 * page's answer.
 */
function buka(nama: string, props?: Record<string, unknown>): () => void {
  return () => void bukaAtauKabari(nama, props);
}

/** The groups under the header, decided from the session held when the page is drawn. */
export function susunBagian(sesi: Sesi | undefined, o: { ubahProfil?: () => void }): Bagian[] {
  // The order of the pushes below is the order on the page. This first group does not depend on
  // the session; only its edit row can be switched off, by leaving out ubahProfil.
  const bagian: Bagian[] = [
    {
      judul: 'Akun',
      baris: [
        { ikon: 'user-edit', judul: 'Ubah profil', subjudul: 'Nama, username, email, foto', onTap: o.ubahProfil },
        { ikon: 'lock', judul: 'Ganti password', onTap: buka('ChangePasswordScreen', { wajib: false }) },
        { ikon: 'fingerprint', judul: 'Keamanan', subjudul: 'Masuk dengan sidik jari di HP ini', onTap: buka('KeamananScreen') },
        {
          ikon: 'share-nodes',
          judul: 'Bagikan aplikasi',
          subjudul: 'Kode QR & tautan unduh untuk teman',
          onTap: buka('AplikasiScreen', { buildApp: AppConfig.buildNumber }),
        },
      ],
    },
  ];
  // A homeroom teacher by role has the class view as home already; full access never counts (Sesi.waliKelas).
  if (sesi?.waliKelas && sesi.role !== 'wali_kelas') {
    // For example, the role 'guru_piket' with waliKelas set gets this group, while the role
    // 'wali_kelas' with the same flag does not.
    bagian.push({
      judul: 'Wali kelas',
      baris: [
        {
          ikon: 'users-group',
          judul: 'Kelas Saya',
          subjudul: 'Siswa, PKL, keterlambatan & surat kelas Anda',
          onTap: buka('KelasSayaScreen', { beranda: false }),
        },
      ],
    });
  }
  // This condition and the one for the management group are exact opposites, so a page shows at
  // most one of the two.
  if (sesi && !sesi.adalahAdmin) {
    const pkl: Baris[] = [];
    // Each right adds its own row, and the sequence of these checks fixes the row order whatever
    // order the rights arrive in.
    if (sesi.hakPkl('laporan'))
      pkl.push({ ikon: 'receipt', judul: 'Laporan Pembayaran', subjudul: 'Biaya PKL yang sudah dicatat', onTap: buka('PklLaporanScreen') });
    if (sesi.hakPkl('ttd'))
      pkl.push({ ikon: 'pen-nib', judul: 'Tanda tangan di surat', subjudul: 'Gambar tanda tangan Waka Hubin', onTap: buka('PklTtdScreen') });
    if (sesi.hakPkl('alasan'))
      pkl.push({ ikon: 'clipboard-list', judul: 'Template Alasan', subjudul: 'Alasan cepat di jendela keputusan', onTap: buka('PklAlasanScreen') });
    // Without any of the three rights the group is left out, so no heading stands over an empty
    // card.
    if (pkl.length > 0) bagian.push({ judul: 'PKL', baris: pkl });
  }
  if (!sesi || sesi.adalahAdmin) {
    bagian.push({
      judul: 'Manajemen',
      baris: [
        { ikon: 'bullhorn', judul: 'Kelola pengumuman', subjudul: 'Pengumuman di beranda publik', onTap: buka('PengumumanScreen') },
        { ikon: 'cog', judul: 'Pengaturan sekolah', subjudul: 'Identitas, logo, tampilan publik', onTap: buka('SettingsScreen') },
      ],
    });
  }
  return bagian;
}

/**
 * The signed-in staff member's account page. It takes no values, so the internship and letters shells can
 * also host it as their "Akun" tab.
 */
export function ProfileScreen() {
  // Kept for the life of the page because it is the dependency given to useMuat; a new service on
  // each render would change that dependency each time.
  const layanan = useMemo(() => new AkunService(), []);
  const { memuat, hasil, muatUlang } = useMuat(() => layanan.profile(), [layanan]);
  // True only during a pull. It tells a pull apart from the other reloads, which replace the
  // content with the loading view.
  const [menarik, setMenarik] = useState(false);

  const segarkan = async () => {
    // Set before the load starts, so the content is not swapped out when memuat turns true.
    setMenarik(true);
    try {
      await muatUlang();
    } finally {
      // Runs even if the reload throws. A flag left at true would keep later reloads from showing
      // the loading view.
      setMenarik(false);
    }
  };

  let isi: ReactNode;
  // Three cases: no result yet shows the loading view; a reload from "Coba lagi" or after an edit
  // shows it too; a pull keeps the content, since replacing it would unmount TarikSegarkan in the
  // middle of its own refresh.
  if (!hasil || (memuat && !menarik)) {
    isi = <LoadingView jumlah={4} />;
  } else {
    const gagal = !hasil.ok;
    // On failure the empty profile makes the header fall back to the session name, '@-' and no
    // e-mail line, so the rest of the page needs no special case.
    const profil = gagal ? {} : peta(peta(hasil.data)['admin']);
    // Read again on each draw without a subscription, so a change of session alone does not redraw
    // the page.
    const sesi = Sesi.current;
    // Left undefined after a failed load, as the edit page would otherwise open on an empty
    // record.
    const ubahProfil = gagal
      ? undefined
      : async () => {
          const berubah = await bukaAtauKabari<boolean>('EditProfileScreen', { dataProfil: profil });
          // Compared strictly with true, so closing the edit page without an answer leaves the
          // loaded profile as it is and starts no request.
          if (berubah === true) void muatUlang();
        };
    // The edit handler is wrapped with `ubahProfil && ...` so that undefined stays undefined. An
    // unconditional arrow function would make the row look tappable while it did nothing.
    isi = (
      <TarikSegarkan onSegarkan={segarkan} label="Profil">
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
          {gagal && (
            <Box sx={{ mb: '12px' }}>
              <Peringatan
                jenis="galat"
                pesan={hasil.galat ?? ''}
                aksi={
                  <Button size="small" onClick={() => void muatUlang()} sx={{ textTransform: 'none', fontWeight: 600, px: '4px', minWidth: 0 }}>
                    Coba lagi
                  </Button>
                }
              />
            </Box>
          )}
          {hasil.dariCache && (
            <Box sx={{ mb: '12px' }}>
              <PitaDataTersimpan dariCache={hasil.dariCache} />
            </Box>
          )}
          <KartuKepala profil={profil} sesi={sesi} />
          {susunBagian(sesi, { ubahProfil: ubahProfil && (() => void ubahProfil()) }).map((b) => (
            <Grup key={b.judul} judul={b.judul}>
              {b.baris.map((r) => (
                <BarisAkun key={r.judul} {...r} />
              ))}
            </Grup>
          ))}
          <JudulBagian teks="Tampilan" />
          <PemilihTema />
          <Box sx={{ height: 24 }} />
          <Tombol label="Keluar" jenis="bahayaGaris" ikon="arrow-right-to-bracket" penuh onPressed={() => void keluarSetelahTanya()} />
        </Box>
      </TarikSegarkan>
    );
  }

  return <ScaffoldLayar appBar={<AppBarLayar judul="Profil" />} body={isi} />;
}

/**
 * Copes with an empty profile: each field is reduced to text first, a missing user name is drawn
 * as '-', and empty e-mail and role lines are left out completely. The avatar with the initial is
 * passed as the fallback for the picture.
 */
function KartuKepala({ profil, sesi }: { profil: Json; sesi: Sesi | undefined }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const nama = namaProfil(profil, sesi);
  const username = teks(profil['username']);
  const email = teks(profil['email']);
  const foto = teks(profil['photo']);
  // Taken from the session and not from the profile, so the role label survives a failed load.
  const peran = sesi ? sesi.peranLabel : '';
  return (
    <Kartu>
      <Box data-kepala-profil="" sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <GambarBulat alamat={foto} ukuran={56} cadangan={<AvatarInisial nama={nama} ukuran={56} />} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: 16, fontWeight: 600, color: m3.onSurface, overflowWrap: 'anywhere' }}>{nama}</Box>
          <Box sx={{ fontSize: 14, color: m3.onSurfaceVariant, overflowWrap: 'anywhere' }}>{'@' + (username !== '' ? username : '-')}</Box>
          {email !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, overflowWrap: 'anywhere' }}>{email}</Box>}
          {peran !== '' && (
            <Box sx={{ mt: '6px' }}>
              <LabelStatus teks={peran} nada="info" />
            </Box>
          )}
        </Box>
      </Box>
    </Kartu>
  );
}

/**
 * The prop is renamed to t because teks is also the imported reader function, which it would hide
 * here.
 */
function JudulBagian({ teks: t }: { teks: string }) {
  return (
    <Box component="h2" sx={{ m: '20px 4px 8px', fontSize: 14, fontWeight: 600, color: 'm3.onSurfaceVariant' }}>
      {t}
    </Box>
  );
}

/**
 * Draws a divider before each row but the first, so three rows get two lines. The line's left
 * margin of 52px is the row's padding of 16, the icon of 22 and the gap of 14 added up, which
 * makes it start under the text; change these together.
 */
function Grup({ judul, children }: { judul: string; children: ReactNode[] }) {
  const theme = useTheme();
  return (
    <Box component="section" aria-label={judul}>
      <JudulBagian teks={judul} />
      <Kartu padding={0}>
        {children.map((c, i) => (
          <Box key={i}>
            {i > 0 && <Box sx={{ height: '1px', ml: '52px', bgcolor: theme.palette.m3.outlineVariant }} />}
            {c}
          </Box>
        ))}
      </Kartu>
    </Box>
  );
}

/**
 * The chevron is part of the shared content, so a row that does not react shows it too, at half
 * opacity.
 */
function BarisAkun({ ikon, judul, subjudul, onTap }: Baris) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const isi = (
    <>
      <IkonFb nama={ikon} ukuran={22} warna={m3.primary} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, textAlign: 'left' }}>
        <Box sx={{ fontSize: 15, fontWeight: 500, color: m3.onSurface }}>{judul}</Box>
        {subjudul !== undefined && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{subjudul}</Box>}
      </Box>
      <IkonFb nama="chevron-right" ukuran={18} />
    </>
  );
  // Shared by both forms of the row, so it keeps its size when it changes from disabled to
  // tappable. With border-box the padding counts within the full width and does not push the row
  // past the card.
  const gaya = { display: 'flex', alignItems: 'center', gap: '14px', width: '100%', minHeight: 56, px: '16px', py: '8px', boxSizing: 'border-box' } as const;
  // Drawn as a box and not as a disabled button, so there is no click target at all; aria-disabled
  // passes the state on to assistive technology.
  if (!onTap)
    return (
      <Box aria-disabled="true" sx={{ ...gaya, opacity: 0.5 }}>
        {isi}
      </Box>
    );
  return (
    <ButtonBase onClick={onTap} sx={gaya}>
      {isi}
    </ButtonBase>
  );
}

/**
 * The array order is the order of the buttons, and each mode is passed unchanged to themeNotifier.
 */
const SEGMEN: readonly { mode: ModeTema; label: string; ikon: string }[] = [
  { mode: 'light', label: 'Terang', ikon: 'sun' },
  { mode: 'dark', label: 'Gelap', ikon: 'moon' },
  { mode: 'system', label: 'Ikuti HP', ikon: 'mobile-phone' },
];

/** Light, dark or the phone's setting, for the whole app at once; not stored. */
function PemilihTema() {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Subscribes to the notifier instead of holding its own state, so a change made elsewhere moves
  // the selection too. The subscribe function is passed without its object and therefore must not
  // depend on how it is called.
  const mode = useSyncExternalStore(themeNotifier.subscribe, () => themeNotifier.value);
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={mode}
      aria-label="Tema"
      onChange={(_, m: ModeTema | null) => {
        // An exclusive group reports null when the selected button is pressed again. Ignoring that
        // keeps one mode chosen at all times.
        if (m !== null) themeNotifier.set(m);
      }}
      sx={{ bgcolor: 'transparent' }}
    >
      {SEGMEN.map((s) => {
        // The icon gets its colour through a prop, so the selected state is worked out here; the
        // label's colour comes from the Mui-selected rule below.
        const pilih = s.mode === mode;
        return (
          <ToggleButton
            key={s.mode}
            value={s.mode}
            sx={{
              textTransform: 'none',
              gap: '6px',
              px: '6px',
              whiteSpace: 'nowrap',
              fontSize: 14,
              fontWeight: 600,
              py: '10px',
              color: m3.onSurface,
              borderColor: m3.outline,
              '&.Mui-selected, &.Mui-selected:hover': { bgcolor: m3.secondaryContainer, color: m3.onSecondaryContainer },
            }}
          >
            <IkonFb nama={s.ikon} ukuran={18} warna={pilih ? m3.onSecondaryContainer : m3.onSurfaceVariant} />
            {s.label}
          </ToggleButton>
        );
      })}
    </ToggleButtonGroup>
  );
}

export default ProfileScreen;
