// How the drawer lays out the server's menu: the app's four fixed items join the first group that is
// a plain section (empty caption) or titled "Sistem", else a group "Aplikasi" of their own at the end.

import { GrupMenu, ItemMenu, type MenuAdmin } from '../data/menu_model';

export const ITEM_TETAP: readonly ItemMenu[] = [
  new ItemMenu('app_tahun_ajaran', 'Tahun ajaran', 'calendar-month', '', false, '', []),
  new ItemMenu('app_fase', 'Fase', 'layers', '', false, '', []),
  new ItemMenu('app_master', 'Semua data master', 'grid', '', false, '', []),
  new ItemMenu('app_notif', 'Notifikasi jadwal (HP ini)', 'bell', '', false, '', []),
];

export function susunGrup(menu: MenuAdmin): GrupMenu[] {
  const grup = [...menu.grup];
  const i = grup.findIndex((g) => g.bagian === '' || g.judul === 'Sistem');
  if (i >= 0) {
    const g = grup[i]!;
    grup[i] = new GrupMenu(g.judul, g.bagian, g.ikon, [...g.item, ...ITEM_TETAP]);
  } else {
    grup.push(new GrupMenu('Aplikasi', '', 'mobile-phone', ITEM_TETAP));
  }
  return grup;
}

export type BarisDrawer =
  | { jenis: 'garis'; kunci: string }
  | { jenis: 'keterangan'; kunci: string; teks: string }
  | { jenis: 'item'; kunci: string; item: ItemMenu; sekarang: boolean }
  | { jenis: 'grup'; kunci: string; grup: GrupMenu; posisi: number };

/** The rows of the drawer's body, top to bottom. */
export function barisDrawer(grup: readonly GrupMenu[]): BarisDrawer[] {
  const baris: BarisDrawer[] = [];
  grup.forEach((g, i) => {
    // the first group always shows its caption, even an absent one (which shows nothing)
    const berbeda = i === 0 || g.bagian !== grup[i - 1]!.bagian;
    if (berbeda && g.bagian !== undefined) {
      baris.push(g.bagian === '' ? { jenis: 'garis', kunci: `garis-${i}` } : { jenis: 'keterangan', kunci: `ket-${i}`, teks: g.bagian });
    }
    if (g.judul === undefined) {
      g.item.forEach((item, j) => baris.push({ jenis: 'item', kunci: `item-${i}-${j}`, item, sekarang: item.kunci === 'dashboard' }));
    } else {
      baris.push({ jenis: 'grup', kunci: `grup-${i}`, grup: g, posisi: i });
    }
  });
  return baris;
}

/** The web page offered for an item the app cannot open; none for an item marked coming soon. */
export function alamatSitus(item: ItemMenu, webBase: string): string | undefined {
  if (item.alamatWeb === '' || item.segera) return undefined;
  return webBase.replace(/\/+$/, '') + '/' + item.alamatWeb.replace(/^\/+/, '');
}
