/*
 * Checks that filling the painted start frame by hand yields the same DOM as the app's own frame
 * rendered with the same values. It also covers the handover when the app's frame is already
 * there, and the filler run from its source text alone. The values travel through a property on
 * `window`, which is why each test ends by dropping them.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { kerangkaAwalHtml, skripIsiAwal } from '../../../prerender';
import { act, render, screen } from '@testing-library/react';
import { isiAwalHalaman, isiKerangkaAwal, langgananIsiAwal, lepasIsiAwalHalaman, type IsiAwal } from './isi_awal';
import { KerangkaPortal } from './kerangka_portal';

const kartu = { jenis: 'kartu', judul: 'Pendaftaran PKL gelombang 2 sudah dibuka', aksi: { label: 'Ajukan PKL', layanan: 'pkl' } };
/**
 * Has a title on purpose: the photo case expects that title to be ignored.
 */
const foto = { jenis: 'foto', judul: 'Gedung praktik baru', gambar: 'storage/portal/gedung.svg' };
/**
 * Wraps the highlights in a portal reply. `extra` replaces the success marker, so `{ status:
 * 'success' }` gives a reply with no `ok` at all.
 */
const balasan = (sorotan: unknown[], extra: Record<string, unknown> = { ok: true }) => ({
  ...extra,
  data: { sekolah: { nama: 'SMK Varedra' }, sorotan },
});

/**
 * Puts the frame into the document and returns its marked element. It must run before
 * `isiKerangkaAwal`, which finds the frame by that marker.
 */
function halamanTerlukis(): Element {
  document.body.innerHTML = `<div id="root">${kerangkaAwalHtml()}</div>`;
  return document.querySelector('[data-kerangka-awal]')!;
}

// Values left on `window` would prefill the frame that the next test renders.
afterEach(() => {
  lepasIsiAwalHalaman();
  document.body.innerHTML = '';
});

describe('the painted frame filled from the early portal reply', () => {
  it.each<[string, unknown, IsiAwal | undefined]>([
    ['a highlight card', balasan([kartu, foto]), { nama: 'SMK Varedra', judul: kartu.judul, aksi: 'Ajukan PKL' }],
    ['the other success form', balasan([kartu], { status: 'success' }), { nama: 'SMK Varedra', judul: kartu.judul, aksi: 'Ajukan PKL' }],
    ['a card without an action', balasan([{ judul: 'Semua layanan' }]), { nama: 'SMK Varedra', judul: 'Semua layanan', aksi: '' }],
    ['a photo first: the slide stays a box', balasan([foto, kartu]), { nama: 'SMK Varedra', judul: '', aksi: '' }],
    ['a failure (maintenance)', balasan([kartu], { ok: false }), undefined],
    ['not the portal shape', { ok: true, data: [] }, undefined],
  ])('%s: the page ends up as the app renders the frame', (_, b, diharap) => {
    const kerangka = halamanTerlukis();
    isiKerangkaAwal(b, document);
    // `data: []` passes the success check but is read as an empty object, which leaves neither
    // name nor title, so nothing is stored, just as for a failed reply.
    expect(isiAwalHalaman()).toEqual(diharap);
    // what the page did by hand is exactly what the app's frame renders with the same values
    const aplikasi = document.createElement('div');
    // `null` asks for the empty frame explicitly; without the prop the frame takes the stored
    // values, as a later test relies on.
    aplikasi.innerHTML = renderToStaticMarkup(<KerangkaPortal isi={diharap ?? null} />);
    // (attributes in any order)
    expect(kerangka.firstElementChild!.isEqualNode(aplikasi.firstElementChild)).toBe(true);
  });

  it('leaves alone a frame the app has already replaced, and hands the values to the app', () => {
    document.body.innerHTML = `<div id="root">${renderToStaticMarkup(<KerangkaPortal isi={null} />)}</div>`;
    let kabar = 0;
    const berhenti = langgananIsiAwal(() => kabar++);
    // The app's frame has no element with the painted frame's marker, so the values are stored and
    // announced once but no text is written.
    isiKerangkaAwal(balasan([kartu]), document);
    berhenti();
    expect(document.querySelector('.pp-slide-judul')!.textContent).toBe('');
    expect(kabar).toBe(1);
    expect(isiAwalHalaman()).toEqual({ nama: 'SMK Varedra', judul: kartu.judul, aksi: 'Ajukan PKL' });
  });

  it("the app's frame fills in when the values come after it has rendered", async () => {
    render(<KerangkaPortal />);
    expect(document.querySelector('.pp-slide-judul')!.textContent).toBe('');
    // `act` lets the re-render set off by the window event finish before the title is read.
    act(() => isiKerangkaAwal(balasan([kartu]), document));
    expect(document.querySelector('.pp-slide-judul')!.textContent).toBe(kartu.judul);
    expect(screen.getByText('SMK Varedra')).toBeVisible();
  });

  it('runs from its own source text, as index.html carries it', () => {
    const kerangka = halamanTerlukis();
    const w = window as unknown as { __pelinoraIsiKerangka?: (b: unknown, d: Document) => void };
    // Code built this way sees globals but none of this module's imports, so a filler that leaned
    // on an outside name would fail when called below.
    new Function(skripIsiAwal())();
    w.__pelinoraIsiKerangka!(balasan([kartu]), document);
    delete w.__pelinoraIsiKerangka;
    expect(kerangka.querySelector('.pp-slide-judul')!.textContent).toBe(kartu.judul);
    expect(kerangka.querySelector('.pp-kepala h1')!.hasAttribute('hidden')).toBe(false);
  });
});
