// Test-only: the staff screens over their data service, whose server the test scripts by path.
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiResult, type IsiApiResult } from '../core/api_result';
import { navigatorKey } from '../core/navigation/navigator';
import { renderDiAplikasi } from './uji_bantu';
import type { KlienApi } from '../services/layanan_staf';

export interface PanggilanUji {
  metode: 'get' | 'post' | 'delete' | 'multipart';
  path: string;
  body?: unknown;
}

type Jawaban = ApiResult | Promise<ApiResult>;

export const balas = (data: unknown, isi: Partial<IsiApiResult> = {}): ApiResult => new ApiResult({ ok: true, statusCode: 200, data, ...isi });
export const tolak = (message: string, statusCode = 500, data: unknown = null): ApiResult => new ApiResult({ ok: false, statusCode, message, data });

/** A promise the test settles later: a request still on its way. */
export function tunda<T>() {
  let selesai!: (v: T) => void;
  const janji = new Promise<T>((r) => (selesai = r));
  return { janji, selesai };
}

/** A staff data service whose replies come from `rute`, every call recorded. */
export function layananUji<S>(Kelas: new (api: KlienApi) => S, rute: (p: PanggilanUji) => Jawaban | undefined) {
  const panggilan: PanggilanUji[] = [];
  const jawab = (p: PanggilanUji): Promise<ApiResult> => {
    panggilan.push(p);
    return Promise.resolve(rute(p) ?? balas({}));
  };
  const klien = {
    get: (path: string) => jawab({ metode: 'get', path }),
    post: (path: string, o?: { body?: unknown }) => jawab({ metode: 'post', path, body: o?.body }),
    delete: (path: string) => jawab({ metode: 'delete', path }),
    multipart: (path: string, files: Record<string, File>) => jawab({ metode: 'multipart', path, body: files }),
    getBytes: () => Promise.resolve(balas({})),
  } as unknown as KlienApi;
  return { svc: new Kelas(klien), panggilan, kiriman: () => panggilan.filter((p) => p.metode === 'post') };
}

/** Pushes the screen over a blank home page; answers the page's result promise. */
export function bukaUji(el: ReactNode, nama = 'uji'): () => Promise<unknown> {
  renderDiAplikasi(<div>Beranda</div>);
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = navigatorKey.push(el, { nama });
  });
  return () => hasil;
}

/**
 * One frame later: the unsaved-changes guard has taken its fingerprint. It records after a frame and a timer;
 * a frame and a timer asked for after its own come after it, however slow the machine.
 */
export const sebingkai = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 40));
    await new Promise((r) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(r, 0)) : setTimeout(r, 20)));
  });

export const kembali = () => act(async () => void navigatorKey.maybePop());

export async function pilihEntri(label: string, entri: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: entri }));
}

export async function entriPilihan(label: string): Promise<string[]> {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  const opsi = (await screen.findAllByRole('option')).map((o) => o.textContent ?? '');
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  return opsi;
}

/** Waits for an action or a page's result inside act, so what it changes on screen on the way is awaited too. */
export async function tunggu<T>(janji: Promise<T>): Promise<T> {
  let hasil!: T;
  await act(async () => {
    hasil = await janji;
  });
  return hasil;
}

/**
 * Loads the kit's dialogs and pickers ahead (they load on first use): under a full parallel run the first
 * question or pick list of a file would otherwise take longer than a test waits for it.
 */
export async function muatDialog(): Promise<void> {
  await Promise.all([import('../core/komponen/pemilih_waktu_isi')]);
}
