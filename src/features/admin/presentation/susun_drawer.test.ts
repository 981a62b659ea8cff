/*
 * Checks the drawer layout from server-shaped JSON to finished rows. Menus are parsed by
 * MenuAdmin.fromJson, given the fixed items by susunGrup and, where row order matters, flattened
 * by barisDrawer. The last block covers the address built for an item's web page.
 */
import { describe, expect, it } from 'vitest';
import { MenuAdmin } from '../data/menu_model';
import { alamatSitus, barisDrawer, ITEM_TETAP, susunGrup } from './susun_drawer';

const menu = (grup: unknown[]) => MenuAdmin.fromJson({ grup });
/**
 * The label repeats the key, and extra is spread last so a case can override either one or add
 * fields.
 */
const item = (kunci: string, extra: Record<string, unknown> = {}) => ({ kunci, label: kunci, ...extra });
const kunciTetap = ITEM_TETAP.map((i) => i.kunci);

describe('placing the fixed items', () => {
  it('appends them to a last group titled "Sistem" even with a caption', () => {
    const g = susunGrup(menu([{ judul: 'Data', bagian: 'Utama', item: [item('a')] }, { judul: 'Sistem', bagian: 'Pengaturan', item: [item('backup')] }]));
    expect(g).toHaveLength(2);
    expect(g[1]!.item.map((i) => i.kunci)).toEqual(['backup', ...kunciTetap]);
    expect(g[1]!.bagian).toBe('Pengaturan');
  });

  it('prefers an earlier group with the empty caption over a later "Sistem"', () => {
    // Both groups qualify, and the search stops at the first match, so the fixed items land in
    // group 0 and "Sistem" stays empty.
    const g = susunGrup(menu([{ bagian: '', item: [item('dashboard')] }, { judul: 'Sistem', bagian: 'X', item: [] }]));
    expect(g[0]!.item.map((i) => i.kunci)).toEqual(['dashboard', ...kunciTetap]);
    expect(g[1]!.item).toHaveLength(0);
  });

  it('adds a group "Aplikasi" behind a divider when no group can take them', () => {
    const g = susunGrup(menu([{ judul: 'Data', bagian: 'Utama', item: [item('a')] }]));
    expect(g).toHaveLength(2);
    expect(g[1]).toMatchObject({ judul: 'Aplikasi', bagian: '', ikon: 'mobile-phone' });
    const baris = barisDrawer(g);
    // "Utama" gives the caption row before its group. The added group has an empty caption, which
    // differs from "Utama" and so becomes the divider.
    expect(baris.map((b) => b.jenis)).toEqual(['keterangan', 'grup', 'garis', 'grup']);
  });
});

describe('drawer rows', () => {
  it('shows a repeated caption once and an absent caption not at all', () => {
    const baris = barisDrawer(
      susunGrup(
        menu([
          { item: [item('dashboard')] },
          { judul: 'PKL', bagian: 'Kesiswaan', item: [item('pkl')] },
          { judul: 'Surat', bagian: 'Kesiswaan', item: [item('surat')] },
          { judul: 'Sistem', bagian: 'Pengaturan', item: [] },
        ]),
      ),
    );
    // The first group has neither title nor caption, so its item stands alone as a row.
    // "Kesiswaan" appears once because a caption is compared with that of the group just before
    // it.
    expect(baris.map((b) => (b.jenis === 'keterangan' ? b.teks : b.jenis))).toEqual(['item', 'Kesiswaan', 'grup', 'grup', 'Pengaturan', 'grup']);
    expect(baris[0]).toMatchObject({ jenis: 'item', sekarang: true });
  });
});

describe('web page of an item', () => {
  const base = 'https://smk.test/';
  // Slashes are trimmed on both sides of the join, so a path starting with "//" stays under the
  // base host instead of naming a host of its own.
  it.each([
    [{ alamat_web: 'admin/pkl/x' }, 'https://smk.test/admin/pkl/x'],
    [{ alamat_web: 'admin/pkl/x', segera: true }, undefined],
    [{ alamat_web: '' }, undefined],
    [{ alamat_web: '//evil.test/x' }, 'https://smk.test/evil.test/x'],
  ])('%j', (extra, hasil) => {
    const m = menu([{ item: [item('k', extra)] }]);
    expect(alamatSitus(m.grup[0]!.item[0]!, base)).toBe(hasil);
  });
});
