// Test-only: the lab pages over a scripted LabService, and how a person works their cards and forms.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

export { layananUji, balas, bukaUji, kembali, pilihEntri, tolak, tunda, tunggu, type PanggilanUji } from './uji_master';

export const kartuLab = (judul: string) => {
  const el = document.querySelector(`[data-lab-card="${CSS.escape(judul)}"]`);
  if (!el) throw new Error('no card ' + judul);
  return el as HTMLElement;
};

/** The card's menu entries, each with whether a divider stands above it. */
export async function menuKartu(judul: string): Promise<string[]> {
  fireEvent.click(within(kartuLab(judul)).getByRole('button', { name: 'Aksi lain' }));
  const menu = await screen.findByRole('menu');
  const isi = [...menu.querySelectorAll('[role="menuitem"], [role="separator"], hr')].map((e) => (e.getAttribute('role') === 'menuitem' ? (e.textContent ?? '') : '—'));
  fireEvent.keyDown(menu, { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  return isi;
}

export async function aksiKartu(judul: string, entri: string) {
  fireEvent.click(within(kartuLab(judul)).getByRole('button', { name: 'Aksi lain' }));
  const butir = await screen.findByRole('menuitem', { name: entri });
  await act(async () => fireEvent.click(butir));
}

export const chipLab = (judul: string) => within(kartuLab(judul)).queryByText((_, el) => el?.hasAttribute('data-label-status') ?? false);
export const subjudulLab = (judul: string) => kartuLab(judul).querySelector('[data-subjudul]')?.textContent ?? '';
export const simpanLab = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));

/** A sheet or dialog opens and closes with an animation (and leaves the stack after it); wait for it inside act. */
export const biarkanAnimasi = () => act(() => new Promise((r) => setTimeout(r, 300)));
