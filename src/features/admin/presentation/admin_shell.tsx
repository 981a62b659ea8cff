/*
 * Hosts the staff dashboard and owns the state that its drawer shares. A menu load writes its
 * result into React state, and an effect copies that state into a TokoShell, which the drawer
 * receives when it opens. The same state supplies the dashboard's role label and its master_siswa
 * flag, while the dashboard reports the school name and logo back up. Mounting also starts the
 * service checks and opens a waiting notice once a frame is due.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { keluarSetelahTanya } from '../../../core/komponen/tanya_keluar';
import { Api } from '../../../services/api';
import { NotifService } from '../../../services/notif_service';
import { Sesi } from '../../../services/sesi';
import { getAppLifecycle } from '../../../platform/app_lifecycle/port';
import { MenuAdminService, type MenuAdmin } from '../data/menu_model';
import { pembukaAbsensi } from '../data/menu_routing';
import type { Outcome } from '../../../core/outcome';
import { AdminTab, LAYAR_TUJUAN } from './admin_tab';
import { bukaDrawer, TokoShell, type KeadaanShell } from './admin_drawer';
import { bukaAtauKabari } from '../../../core/buka_layar';
import { DashboardScreen, type SumberDashboard } from './dashboard/dashboard_screen';
import { useMasihTampil } from '../../../core/use_masih_tampil';

/** The menu service the shell reads; tests hand in their own. */
export interface SumberMenu {
  ambil(): Promise<Outcome<MenuAdmin>>;
}

export interface AdminShellProps {
  sumberMenu?: () => SumberMenu;
  sumberDashboard?: SumberDashboard;
}

/** The role label: the menu's, else the cached session's, else "Admin". */
export function labelPeran(menu: MenuAdmin | undefined, sesi: Sesi | undefined): string {
  if (menu && menu.peranLabel !== '') return menu.peranLabel;
  if (sesi) return sesi.peranLabel;
  return 'Admin';
}

/** The home of staff with full access: the dashboard with the server-built menu in its drawer. */
export function AdminShell({ sumberMenu, sumberDashboard }: AdminShellProps = {}) {
  const [keadaan, setKeadaan] = useState<KeadaanShell>({ memuat: true, namaSekolah: '', logo: '' });
  // Built once from the first state; later states arrive through the effect below. A new store per
  // render would leave an open drawer holding an old one.
  const toko = useMemo(() => new TokoShell(keadaan), []); // eslint-disable-line react-hooks/exhaustive-deps
  const hidup = useMasihTampil();
  const buatSumber = useRef(sumberMenu);
  // Refreshed on each render so muatMenu can read the latest factory without depending on it. As a
  // dependency, an inline factory would rerun the mount effect and load the menu again after every
  // render.
  buatSumber.current = sumberMenu;

  useEffect(() => {
    toko.set(keadaan);
  }, [toko, keadaan]);

  const muatMenu = useCallback(async () => {
    setKeadaan((k) => ({ ...k, memuat: true, galat: undefined }));
    const svc = buatSumber.current?.() ?? new MenuAdminService(Api.instance);
    const h = await svc.ambil();
    if (!hidup()) return;
    // A failed load keeps the earlier menu and puts galat beside it, so a retry that fails does
    // not empty the drawer.
    setKeadaan((k) => (h.ok ? { ...k, memuat: false, menu: h.data } : { ...k, memuat: false, galat: h.galat }));
  }, [hidup]);

  useEffect(() => {
    void muatMenu();
    void Api.instance.cekPerawatan();
    void NotifService.instance.segarkan();
    const lepas = getAppLifecycle().onChange((depan) => {
      if (depan) void Api.instance.cekPerawatan();
    });
    // a tapped schedule notice that started the app waits for this page to be drawn
    const bingkai = requestAnimationFrame(() => {
      const tertunda = NotifService.instance.ambilTertunda();
      if (!tertunda || !hidup()) return;
      const buka = pembukaAbsensi(teksAtau(tertunda['tanggal']), teksAtau(tertunda['shift']));
      if (buka) void buka();
    });
    return () => {
      lepas();
      cancelAnimationFrame(bingkai);
    };
  }, [muatMenu, hidup]);

  const keluar = useCallback(() => void keluarSetelahTanya(), []);

  const bukaMenu = useCallback(() => {
    void bukaDrawer(toko, { onCobaLagi: () => void muatMenu(), onKeluar: keluar });
  }, [toko, muatMenu, keluar]);

  const bukaTujuan = useCallback((tujuan: AdminTab, props?: Record<string, unknown>) => {
    const nama = LAYAR_TUJUAN[tujuan];
    // The dashboard destination maps to undefined, so nothing is opened for it.
    return nama === undefined ? undefined : bukaAtauKabari(nama, props);
  }, []);

  const terimaIdentitas = useCallback((namaSekolah: string, _namaAdmin: string, logo: string) => {
    // Returning the same object lets React skip the redraw when the dashboard reports an unchanged
    // identity.
    setKeadaan((k) => (k.namaSekolah === namaSekolah && k.logo === logo ? k : { ...k, namaSekolah, logo }));
  }, []);

  return (
    <DashboardScreen
      bukaTujuan={bukaTujuan}
      bukaMenu={bukaMenu}
      terimaIdentitas={terimaIdentitas}
      keluar={keluar}
      peranLabel={labelPeran(keadaan.menu, Sesi.current)}
      punyaMasterSiswa={keadaan.menu?.punyaKunci('master_siswa') ?? false}
      sumber={sumberDashboard}
    />
  );
}

/**
 * Accepts a number as well as text, so 2 becomes "2"; other types give undefined.
 */
function teksAtau(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

export default AdminShell;
