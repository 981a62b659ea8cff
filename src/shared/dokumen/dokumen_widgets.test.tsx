/*
 * Checks the archive's shared widgets two ways: pure helpers are called directly with boundary and
 * unknown values, and components are rendered and inspected through text, roles and `data-`
 * attributes. The thumbnail cases go through the real fetch path, with request handlers answering
 * in place of the network and a stubbed `URL.createObjectURL` marking pictures built from fetched
 * bytes. Fetched thumbnails are cached at module level, so that cache has to be emptied before
 * each of those cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/setup';
import { renderTema } from '../../test/uji_bantu';
import { BarPenyimpanan, GambarDokumen, JenisBerkas, LencanaAkses, teksPenyimpanan, tingkatPenyimpanan } from './dokumen_widgets';
import { lupakanGambarKecil } from './gambar_kecil';

describe('JenisBerkas.of', () => {
  // Kinds match whole and case-sensitively, so "PDF" falls back to the plain file. "constructor"
  // guards the Map lookup: a plain object would return an inherited function for it.
  it.each([
    ['pdf', 'file-pdf', '#EF4444'],
    ['dokumen', 'file-word', '#3B82F6'],
    ['arsip', 'file-zip', '#F59E0B'],
    ['PDF', 'file', '#94A3B8'],
    ['lainnya', 'file', '#94A3B8'],
    ['', 'file', '#94A3B8'],
    [undefined, 'file', '#94A3B8'],
    ['constructor', 'file', '#94A3B8'],
  ])('%j → %s', (kategori, ikon, warna) => {
    expect(JenisBerkas.of(kategori)).toEqual({ ikon, warna });
  });
});

describe('LencanaAkses', () => {
  // An unknown or missing visibility reads as "Privat", so a badge never claims wider access than
  // the value states.
  it.each([
    ['publik', 'Publik', 'globe'],
    ['link', 'Lewat tautan', 'link'],
    ['privat', 'Privat', 'lock'],
    ['Publik', 'Privat', 'lock'],
    [undefined, 'Privat', 'lock'],
  ])('%j shows %s', (v, label, ikon) => {
    const { container } = renderTema(<LencanaAkses visibilitas={v} ringkas />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(container.querySelector(`[data-ikon="${ikon}"]`)).not.toBeNull();
  });
});

describe('BarPenyimpanan', () => {
  // Both thresholds are inclusive: 70 is already "hampir" and 90 already "penuh".
  it.each([
    [69, 'aman'],
    [70, 'hampir'],
    [89, 'hampir'],
    [90, 'penuh'],
  ] as const)('%i %% is %s', (p, t) => {
    expect(tingkatPenyimpanan(p)).toBe(t);
  });

  it('fills at most the whole bar, and reads missing texts as defaults', () => {
    // The percentage arrives as text. The level is chosen from the unclamped 120, which gives
    // "penuh", while the bar and `aria-valuenow` are limited to 100.
    const { container } = renderTema(<BarPenyimpanan penyimpanan={{ persen: '120' }} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(container.querySelector('[data-penyimpanan="penuh"]')).not.toBeNull();
    expect(screen.getByText('0 B dari - terpakai · 0 berkas')).toBeInTheDocument();
    expect(teksPenyimpanan({ terpakai_teks: '8,9 GB', kuota_teks: '10 GB', jml_berkas: 17 })).toBe('8,9 GB dari 10 GB terpakai · 17 berkas');
  });
});

describe('GambarDokumen', () => {
  const buat = vi.fn(() => 'blob:gambar-1');
  beforeEach(() => {
    // The cache key is token plus address, so a leftover entry would answer a repeated address
    // without any request.
    lupakanGambarKecil();
    URL.createObjectURL = buat;
    URL.revokeObjectURL = () => undefined;
  });
  // `mockClear` drops the recorded calls but keeps the fixed return value, so "not called" below
  // counts its own test alone.
  afterEach(() => buat.mockClear());

  it('without a thumbnail shows the link icon in the kind colour', () => {
    const { container } = renderTema(<GambarDokumen dokumen={{ tipe: 'tautan', kategori: 'video' }} header={{ Authorization: 'Bearer t' }} ukuran={40} />);
    const ikon = container.querySelector('[data-ikon="link"]') as HTMLElement;
    // This is #F43F5E, the "video" colour, in rgb form: a link changes the icon but keeps the
    // colour of its kind.
    expect(ikon.style.backgroundColor).toBe('rgb(244, 63, 94)');
    expect(container.querySelector('img')).toBeNull();
  });

  it('fetches a thumbnail of the school server with the token and shows it from an object URL', async () => {
    let auth: string | null = null;
    server.use(
      http.get('http://fixture.test/thumb/1.png', ({ request }) => {
        auth = request.headers.get('authorization');
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } });
      }),
    );
    const { container } = renderTema(<GambarDokumen dokumen={{ url_thumb: 'http://fixture.test/thumb/1.png' }} header={{ Authorization: 'Bearer t' }} ukuran={40} />);
    // The `img` is in the tree as soon as its source is known, still transparent until `onLoad`,
    // so `src` can be checked without a real picture load.
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:gambar-1'));
    expect(auth).toBe('Bearer t');
  });

  it('loads a thumbnail of another origin directly, so the token never goes there', async () => {
    let diminta = 0;
    // Counts requests made from code; the address may appear only as the `src` of the `img`.
    server.use(http.get('https://i.ytimg.example/*', () => void diminta++));
    const { container } = renderTema(<GambarDokumen dokumen={{ url_thumb: 'https://i.ytimg.example/vi/x.jpg' }} header={{ Authorization: 'Bearer t' }} ukuran={40} />);
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'https://i.ytimg.example/vi/x.jpg'));
    expect(diminta).toBe(0);
    expect(buat).not.toHaveBeenCalled();
  });

  it.each([
    ['nobody signed in', 'http://fixture.test/thumb/1.png', {}],
    ['a script address', 'javascript:alert(1)', { Authorization: 'Bearer t' }],
  ])('requests nothing for %s', async (_n, url, header) => {
    const { container } = renderTema(<GambarDokumen dokumen={{ url_thumb: url, kategori: 'gambar' }} header={header} ukuran={40} />);
    // The wait gives the effect and a possible fetch time to act; checked at once, the missing
    // `img` would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-ikon="file-image"]')).not.toBeNull();
  });
});
