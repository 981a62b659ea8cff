// Test helpers of the supervision screens (imported by tests only).
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { cariAkun, tokenUntuk } from '../../fixtures/auth';
import { terapkanSkenario } from '../../fixtures/scenario';
import { renderDiAplikasi } from './uji_bantu';
import { navigatorKey } from '../core/navigation/navigator';
import { getSecureStorage } from '../platform/secure_storage/port';
import { KUNCI_TOKEN } from '../services/api';
import { Sesi } from '../services/sesi';
import type { MetaSupervisi, PeriodeSupervisi } from '../features/supervisi/data/supervisi_model';
import { SupervisiService } from '../features/supervisi/data/supervisi_service';
import { NilaiBersama } from '../core/nilai_bersama';

/** the demo school's pinned Monday */
export const HARI_INI = '2026-11-16';

export async function masukSupervisi(login = 'pengawas', skenario: Record<string, unknown> = {}): Promise<void> {
  terapkanSkenario({ hariIni: HARI_INI, ...skenario });
  await getSecureStorage().set(KUNCI_TOKEN, tokenUntuk(login));
  await Sesi.simpan(cariAkun(login)!.user);
}

export async function metaDemo(): Promise<MetaSupervisi> {
  const h = await new SupervisiService().meta();
  if (!h.ok) throw new Error(h.galat);
  return h.data!;
}

export function bersama() {
  return { periode: new NilaiBersama<PeriodeSupervisi | undefined>(undefined), versi: new NilaiBersama(0) };
}

/** renders a page as the top page over a home, answering its result */
export async function bukaSebagaiHalaman(el: ReactNode): Promise<() => Promise<unknown>> {
  renderDiAplikasi(<div>Beranda</div>);
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = navigatorKey.push(el, { nama: 'uji' });
  });
  return () => hasil;
}

export const kembali = () => act(async () => void navigatorKey.maybePop());

/** picks a row of the open pick list by its label */
export async function pilihDiDaftar(label: string | RegExp): Promise<void> {
  const daftar = await screen.findByRole('listbox');
  fireEvent.click(within(daftar).getByText(label));
  await sheetTertutup();
}

/** a closing sheet hides the page from the accessibility tree until it is gone */
export async function sheetTertutup(): Promise<void> {
  await waitFor(() => expect(document.querySelector('[role="dialog"], [role="presentation"].MuiModal-root')).toBeNull());
}

/** a promise whose answer the test gives later */
export function tertunda<T>(): { janji: Promise<T>; jawab(v: T): void } {
  let jawab!: (v: T) => void;
  const janji = new Promise<T>((r) => {
    jawab = r;
  });
  return { janji, jawab };
}

/** lets the frame after a render pass (the unsaved-changes guard records its start then) */
export const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));
