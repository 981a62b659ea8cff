// The staff destinations the dashboard may ask the shell to open, in index order.

export const AdminTab = {
  dashboard: 0,
  kesediaan: 1,
  master: 2,
  lab: 3,
  absensi: 4,
  dokumen: 5,
  profil: 6,
} as const;

export type AdminTab = (typeof AdminTab)[keyof typeof AdminTab];

const NAMA = Object.keys(AdminTab) as (keyof typeof AdminTab)[];

/** "AdminTab." followed by the member's name. */
export function teksAdminTab(t: AdminTab): string {
  return `AdminTab.${NAMA[t]}`;
}

/** The registered screen each destination pushes (the dashboard itself pushes nothing). */
export const LAYAR_TUJUAN: Readonly<Record<AdminTab, string | undefined>> = {
  0: undefined,
  1: 'KesediaanScreen',
  2: 'MasterMenuScreen',
  3: 'LabHubScreen',
  4: 'AbsensiAdminScreen',
  5: 'DokumenScreen',
  6: 'ProfileScreen',
};
