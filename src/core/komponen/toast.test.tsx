import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSnack } from '../states';
import { tampilkanToast } from './toast';
import { renderDiAplikasi } from './uji_bantu';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function maju(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const toast = () => document.querySelector('[data-toast]');

describe('tampilkanToast', () => {
  it('a second toast replaces the first at once', () => {
    renderDiAplikasi(<div />);
    act(() => tampilkanToast('Pertama'));
    expect(screen.getByText('Pertama')).toBeInTheDocument();
    act(() => tampilkanToast('Kedua', { jenis: 'info' }));
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByText('Kedua')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-toast]')).toHaveLength(1);
  });

  it.each([
    ['sukses', 4000],
    ['awas', 4000],
    ['info', 4000],
    ['galat', 7000],
  ] as const)('a %s toast goes by itself after %i ms', (jenis, ms) => {
    renderDiAplikasi(<div />);
    act(() => tampilkanToast('Pesan', { jenis }));
    expect(toast()?.getAttribute('data-toast')).toBe(jenis);
    maju(ms - 10);
    expect(toast()).not.toBeNull();
    maju(20);
    expect(toast()).toBeNull();
  });

  it('the replacing toast keeps its own full time', () => {
    renderDiAplikasi(<div />);
    act(() => tampilkanToast('A', { jenis: 'galat' }));
    maju(3000);
    act(() => tampilkanToast('B'));
    maju(3990);
    expect(screen.getByText('B')).toBeInTheDocument();
    maju(20);
    expect(toast()).toBeNull();
  });

  it('with both an action label and an action it stays until closed or pressed', () => {
    const aksi = vi.fn();
    renderDiAplikasi(<div />);
    act(() => tampilkanToast('Terhapus', { aksiLabel: 'Urungkan', onAksi: aksi }));
    maju(60_000);
    expect(screen.getByText('Terhapus')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Urungkan' }));
    expect(aksi).toHaveBeenCalledTimes(1);
    expect(toast()).toBeNull();
  });

  it('with only a label or only an action it has no action and times out', () => {
    renderDiAplikasi(<div />);
    act(() => tampilkanToast('Satu', { aksiLabel: 'Urungkan' }));
    expect(screen.queryByRole('button', { name: 'Urungkan' })).toBeNull();
    maju(4010);
    expect(toast()).toBeNull();
    act(() => tampilkanToast('Dua', { onAksi: () => undefined }));
    maju(4010);
    expect(toast()).toBeNull();
  });

  it('always has a close button', () => {
    renderDiAplikasi(<div />);
    act(() => tampilkanToast('Tersimpan'));
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(toast()).toBeNull();
  });

  it('showSnack is a success toast, or an error toast with error', () => {
    renderDiAplikasi(<div />);
    act(() => showSnack('Oke'));
    expect(toast()?.getAttribute('data-toast')).toBe('sukses');
    act(() => showSnack('Gagal', { error: true }));
    expect(toast()?.getAttribute('data-toast')).toBe('galat');
    maju(6990);
    expect(toast()).not.toBeNull();
  });
});
