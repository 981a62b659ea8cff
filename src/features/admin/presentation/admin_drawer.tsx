/*
 * Draws the side menu over the staff home, plus the sheet that explains items the app has no
 * screen for. The shell writes its state into a small store and the drawer subscribes to it, so a
 * menu that arrives while the drawer is open replaces the loading bars or the error in place. A
 * loaded menu is turned into a list of rows, and each item's key is looked up in the menu routing
 * to decide whether a tap opens a screen, merely closes the drawer or brings up the sheet. Opening
 * a screen or signing out closes the drawer first and acts second, while retrying and the
 * explaining sheet leave it open.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Drawer from '@mui/material/Drawer';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LogoSekolah } from '../../../core/komponen/ui';
import { Tombol } from '../../../core/komponen/tombol';
import { AppConfig } from '../../../config';
import { getLauncher } from '../../../platform/launcher/port';
import type { ItemMenu, GrupMenu, MenuAdmin } from '../data/menu_model';
import { pembukaMenu, type Pembuka } from '../data/menu_routing';
import { alamatSitus, barisDrawer, susunGrup } from './susun_drawer';
import { Spanduk } from './spanduk';
import { kabari } from '../../../core/kabar';
import { TEKS_BELUM_ADA } from '../../../core/buka_layar';
import { LembarBawah } from '../../../core/komponen/lembar';

/** What the shell shares with its drawer; the drawer follows it while open. */
export interface KeadaanShell {
  /**
   * Once set, this wins over the two fields below: the drawer keeps showing the menu even if a
   * later load is running or has failed.
   */
  menu?: MenuAdmin;
  memuat: boolean;
  /**
   * Shown only when there is no menu and no load is running; empty or missing gives "Menu gagal
   * dimuat."
   */
  galat?: string;
  /**
   * May be empty; the header then falls back to "SMK Varedra".
   */
  namaSekolah: string;
  logo: string;
}

/**
 * Holds one state object and tells its subscribers when it is replaced. React compares snapshots
 * by identity, so every change must come as a new object through set; editing the held object in
 * place would not redraw the drawer.
 */
export class TokoShell {
  private nilai: KeadaanShell;
  private subs = new Set<() => void>();
  constructor(awal: KeadaanShell) {
    this.nilai = awal;
  }
  get value(): KeadaanShell {
    return this.nilai;
  }
  /**
   * The new value is stored before the subscribers run, because they read it back straight away
   * through value.
   */
  set(v: KeadaanShell): void {
    this.nilai = v;
    this.subs.forEach((s) => s());
  }
  /**
   * An arrow field, since React calls it detached from the store and a plain method would lose
   * "this". It also stays the same function across renders, so React does not unsubscribe and
   * subscribe again each time.
   */
  subscribe = (cb: () => void): (() => void) => {
    this.subs.add(cb);
    return () => {
      this.subs.delete(cb);
    };
  };
}

// The drawer keeps its own dark palette whatever the theme.
const LATAR = '#3A2A5A';
const TEKS = '#EFE8F9';
const TEKS_REDUP = '#C8B3E8';
const AKSEN = '#6EE7B7';
const GARIS = 'rgba(255, 255, 255, 0.10)';
const GARIS_GRUP = 'rgba(255, 255, 255, 0.15)';
const LATAR_SEKARANG = 'rgba(255, 255, 255, 0.08)';
const PUTIH = '#FFFFFF';

export const TEKS_ADA_DI_WEB = 'Menu ini belum ada di aplikasi. Anda bisa membukanya di situs web sekolah.';
export const TEKS_BELUM_TERSEDIA = 'Fitur ini belum tersedia, baik di aplikasi maupun di situs web.';
export const TEKS_GAGAL_BUKA = 'Tidak bisa dibuka. Periksa koneksi internet.';

/**
 * onCobaLagi runs with the drawer still open, so its outcome must come back through the store to
 * be seen. onKeluar runs after the drawer has been told to close.
 */
export interface AksiDrawer {
  onCobaLagi: () => void;
  onKeluar: () => void;
}

/** Opens the drawer over the staff home; resolves when it has closed. */
export function bukaDrawer(toko: TokoShell, aksi: AksiDrawer): Promise<void> {
  return bukaLembar<void>((ctx) => <AdminDrawer ctx={ctx} toko={toko} aksi={aksi} />).then(() => undefined);
}

function AdminDrawer({ ctx, toko, aksi }: { ctx: LembarCtx<void>; toko: TokoShell; aksi: AksiDrawer }) {
  // The getter hands back the stored object itself. Building a fresh object here would look like a
  // change on every check and make React render without end.
  const k = useSyncExternalStore(toko.subscribe, () => toko.value);
  // fresh each time the drawer opens: every group starts closed
  const [terbuka, setTerbuka] = useState<ReadonlySet<number>>(new Set());

  // Closes the drawer before running the action, so whatever the action opens comes after the
  // close request. Without an action it just closes, which is all the dashboard row needs.
  const tutupLalu = (jalan?: () => void) => {
    ctx.tutup();
    jalan?.();
  };

  const buka = (pembuka: Pembuka) => tutupLalu(() => void pembuka());

  // Groups open and close independently: with {2} open, tapping group 0 gives {2, 0}, and tapping
  // group 2 then leaves {0}.
  const ubahGrup = (i: number) =>
    setTerbuka((lama) => {
      // Works on a copy, because React skips the redraw when the state is still the same Set
      // object.
      const baru = new Set(lama);
      if (baru.has(i)) baru.delete(i);
      else baru.add(i);
      return baru;
    });

  // Builds a row for both the top level and the inside of a group, so both follow the same tap
  // rules. Only onSegera leaves the drawer open, with the sheet above it.
  const baris = (item: ItemMenu, bersarang: boolean, sekarang: boolean, kunci: string) => (
    <BarisItem
      key={kunci}
      item={item}
      bersarang={bersarang}
      sekarang={sekarang}
      onDashboard={() => tutupLalu()}
      onBuka={buka}
      onSegera={() => void infoSegera(item)}
    />
  );

  let isi: ReactNode;
  // The order of the branches matters: loading bars appear only while there is nothing to show
  // yet, the error only when no load is running, and the menu in all other cases.
  if (!k.menu && k.memuat) {
    // Bar widths cycle through 88, 74 and 60 percent, so the seven bars look like labels of uneven
    // length.
    isi = (
      <Box data-testid="drawer-memuat" sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: '16px 20px' }}>
        {Array.from({ length: 7 }, (_, i) => (
          <Box key={i} sx={{ height: 18, borderRadius: '6px', bgcolor: 'rgba(255,255,255,0.08)', width: `${88 - (i % 3) * 14}%` }} />
        ))}
      </Box>
    );
  } else if (!k.menu) {
    isi = (
      <Box sx={{ p: '16px 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ color: TEKS, fontSize: 14, lineHeight: 1.45 }}>{k.galat || 'Menu gagal dimuat.'}</Box>
        <Button variant="text" onClick={aksi.onCobaLagi} sx={{ color: AKSEN, fontWeight: 600, px: '8px', minWidth: 0 }}>
          Coba lagi
        </Button>
      </Box>
    );
  } else {
    isi = barisDrawer(susunGrup(k.menu)).map((b) => {
      switch (b.jenis) {
        case 'garis':
          return <Box key={b.kunci} sx={{ height: '1px', bgcolor: GARIS, my: '8px' }} />;
        case 'keterangan':
          return (
            <Box
              key={b.kunci}
              sx={{ color: TEKS_REDUP, fontSize: 11, fontWeight: 700, letterSpacing: '0.08em', textTransform: 'uppercase', p: '16px 20px 6px' }}
            >
              {b.teks}
            </Box>
          );
        case 'item':
          return baris(b.item, false, b.sekarang, b.kunci);
        case 'grup':
          // Open state is stored under the group's posisi, not its title. The index in the child
          // keys keeps them distinct even when two items in a group share the same kunci; nested
          // rows are never marked as the current page.
          return (
            <Grup key={b.kunci} grup={b.grup} terbuka={terbuka.has(b.posisi)} onTap={() => ubahGrup(b.posisi)}>
              {b.grup.item.map((item, j) => baris(item, true, false, `${b.kunci}-${j}`))}
            </Grup>
          );
      }
    });
  }

  return (
    <Drawer
      anchor="left"
      open={ctx.terbuka}
      onClose={() => ctx.tutup()}
      slotProps={{
        paper: {
          'aria-label': 'Menu',
          sx: {
            width: 'min(72vw, 280px)',
            borderRadius: 0,
            bgcolor: LATAR,
            backgroundImage: 'none',
            color: TEKS,
            display: 'flex',
            flexDirection: 'column',
          },
        } as object,
      }}
    >
      <Box component="nav" data-drawer="" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 16px' }}>
          <LogoSekolah url={k.logo} ukuran={44} warna="#DED1F2" />
          <Box sx={{ minWidth: 0 }}>
            <Box
              sx={{
                fontWeight: 700,
                fontSize: 15,
                lineHeight: 1.3,
                color: PUTIH,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {k.namaSekolah || 'SMK Varedra'}
            </Box>
            <Box sx={{ fontSize: 12, color: TEKS_REDUP, mt: '2px' }}>Panel sekolah</Box>
          </Box>
        </Box>
        <Box sx={{ height: '1px', bgcolor: GARIS }} />
        <Spanduk
          onTap={() =>
            tutupLalu(() => {
              // The routing may have no opener for this key; the user then gets a short message
              // instead of a tap that does nothing.
              const p = pembukaMenu('mode_maintenance');
              if (p) void p();
              else kabari(TEKS_BELUM_ADA, 'info');
            })
          }
        />
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: '8px' }}>
          {isi}
          <Box sx={{ height: '1px', bgcolor: GARIS, my: '8px' }} />
          <ButtonBase
            onClick={() => tutupLalu(aksi.onKeluar)}
            sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: '14px', minHeight: 44, px: '20px', color: TEKS }}
          >
            <IkonFb nama="arrow-right-to-bracket" ukuran={20} warna={TEKS_REDUP} />
            <Box component="span" sx={{ fontSize: 15, fontWeight: 500 }}>
              Keluar
            </Box>
          </ButtonBase>
          <Box sx={{ fontSize: 11, color: TEKS_REDUP, opacity: 0.8, px: '20px', pt: '6px', pb: '12px' }}>SMK Varedra · build 22</Box>
        </Box>
        <Box sx={{ height: 'env(safe-area-inset-bottom, 0px)', flex: '0 0 auto' }} />
      </Box>
    </Drawer>
  );
}

/**
 * Keeps no state of its own; the open set in the drawer decides. unmountOnExit takes the rows out
 * of the page once the 180 ms collapse has ended, so the items of a closed group cannot be found
 * or focused.
 */
function Grup({ grup, terbuka, onTap, children }: { grup: GrupMenu; terbuka: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <Box>
      <ButtonBase
        onClick={onTap}
        aria-expanded={terbuka}
        sx={{ display: 'flex', width: '100%', height: 48, gap: '14px', px: '20px', color: TEKS, justifyContent: 'flex-start' }}
      >
        <IkonFb nama={grup.ikon || 'folder'} ukuran={20} warna={TEKS_REDUP} />
        <Box component="span" sx={{ flex: '1 1 auto', textAlign: 'left', fontSize: 15, fontWeight: 500 }}>
          {grup.judul}
        </Box>
        <Box
          component="span"
          sx={{ display: 'inline-flex', transition: 'transform 180ms ease-out', transform: terbuka ? 'rotate(180deg)' : 'none' }}
        >
          <IkonFb nama="chevron-down" ukuran={18} warna={TEKS_REDUP} />
        </Box>
      </ButtonBase>
      <Collapse in={terbuka} timeout={180} easing="ease-out" unmountOnExit>
        <Box sx={{ ml: '29px', borderLeft: `1px solid ${GARIS_GRUP}`, mb: '4px' }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

function BarisItem({
  item,
  bersarang,
  sekarang,
  onDashboard,
  onBuka,
  onSegera,
}: {
  item: ItemMenu;
  bersarang: boolean;
  sekarang: boolean;
  onDashboard: () => void;
  onBuka: (p: Pembuka) => void;
  onSegera: () => void;
}) {
  // The drawer lies over the home page, so a dashboard row needs no opener and is never looked up
  // in the routing.
  const dashboard = item.kunci === 'dashboard';
  const pembuka = dashboard ? undefined : pembukaMenu(item.kunci, { alamatWeb: item.alamatWeb });
  // The segera flag beats everything else: an item with a working opener, or even the dashboard,
  // turns inactive when it is set. Inactive rows are dimmed and badged but still take taps, which
  // lead to the explanation.
  const aktif = (dashboard || pembuka !== undefined) && !item.segera;
  const warna = sekarang ? PUTIH : TEKS;
  return (
    <ButtonBase
      onClick={() => {
        // Inactive is tested first, so a flagged item that does have an opener still ends in the
        // sheet and not on its screen.
        if (!aktif) onSegera();
        else if (dashboard) onDashboard();
        else if (pembuka) onBuka(pembuka);
      }}
      data-kunci={item.kunci}
      data-aktif={aktif ? 'ya' : 'tidak'}
      aria-current={sekarang ? 'page' : undefined}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 44,
        gap: '14px',
        justifyContent: 'flex-start',
        pl: bersarang ? '18px' : '20px',
        pr: '16px',
        position: 'relative',
        color: warna,
        opacity: aktif ? 1 : 0.62,
        bgcolor: sekarang ? LATAR_SEKARANG : 'transparent',
        textAlign: 'left',
      }}
    >
      {sekarang && <Box sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, bgcolor: AKSEN }} />}
      {!bersarang && <IkonFb nama={item.ikon || 'folder'} ukuran={20} warna={sekarang ? PUTIH : TEKS_REDUP} />}
      <Box component="span" sx={{ flex: '1 1 auto', fontSize: bersarang ? 14 : 15, fontWeight: bersarang ? 400 : 500, py: '10px' }}>
        {item.label}
      </Box>
      {!aktif && (
        <Box
          component="span"
          sx={{ fontSize: 10, fontWeight: 700, px: '6px', py: '2px', borderRadius: '4px', bgcolor: 'rgba(255,255,255,0.14)', color: TEKS }}
        >
          Segera
        </Box>
      )}
    </ButtonBase>
  );
}

/** Explains an item the app cannot open; offers its web page when the server gave one. */
function infoSegera(item: ItemMenu): Promise<void> {
  // Undefined when there is no page to offer. An item with the path admin/jadwal/generator gets
  // that path joined to the web base with a single slash, while one flagged segera gets no address
  // even if it carries a path.
  const alamat = alamatSitus(item, AppConfig.webBase);
  return bukaLembar<void>((ctx) => (
    <LembarInfo ctx={ctx} judul={item.label} alamat={alamat} />
  )).then(() => undefined);
}

/**
 * The text and the button both depend on alamat, so the sheet cannot promise a web page without
 * offering the button for it.
 */
function LembarInfo({ ctx, judul, alamat }: { ctx: LembarCtx<void>; judul: string; alamat: string | undefined }) {
  return (
    <LembarBawah ctx={ctx}>
      <Box sx={{ p: '6px 20px 20px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: 'm3.onSurface' }}>
          {judul}
        </Box>
        <Box sx={{ fontSize: 14, lineHeight: 1.45, color: 'm3.onSurfaceVariant' }}>{alamat ? TEKS_ADA_DI_WEB : TEKS_BELUM_TERSEDIA}</Box>
        {alamat && (
          <Box sx={{ mt: '12px' }}>
            <Tombol
              label="Buka di situs web"
              ikon="globe"
              jenis="utama"
              penuh
              besar
              onPressed={() => {
                // This ctx belongs to the sheet, so only the sheet is closed here. It is gone by
                // the time the launcher answers, which is why a failed opening is reported through
                // kabari and not inside the sheet.
                ctx.tutup();
                void getLauncher()
                  .bukaDalam(alamat)
                  .then((ok) => {
                    if (!ok) kabari(TEKS_GAGAL_BUKA, 'galat');
                  });
              }}
            />
          </Box>
        )}
      </Box>
    </LembarBawah>
  );
}
