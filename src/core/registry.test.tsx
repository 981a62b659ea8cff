import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RootNavigator } from './navigation/navigator';
import { adaLayar, bukaLayar, daftarkanLayar, resetRegistry } from './registry';

afterEach(() => resetRegistry());

describe('screen registry', () => {
  it('answers undefined for a screen nobody registered, so the caller can fall back', () => {
    expect(adaLayar('AbsensiAdminScreen')).toBe(false);
    expect(bukaLayar('AbsensiAdminScreen', { tanggal: '2026-12-21' })).toBeUndefined();
  });

  it('loads a registered screen lazily and passes its props', async () => {
    daftarkanLayar('Contoh', async () => ({ default: ({ tanggal }: { tanggal: string }) => <p>tanggal {tanggal}</p> }));
    render(<RootNavigator awal={<p>awal</p>} />);
    act(() => void bukaLayar('Contoh', { tanggal: '2026-12-21' }));
    expect(await screen.findByText('tanggal 2026-12-21')).toBeInTheDocument();
  });
});
