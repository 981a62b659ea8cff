/*
 * Checks how the tab hook treats changes made while its tab is hidden. A stub service and a
 * counted `ambil` replace the server, and the `Tampak` wrapper plays the tab being hidden and
 * shown.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Outcome } from '../../../core/outcome';
import { Tampak } from '../../../core/tampak';
import type { MetaSupervisi, PeriodeSupervisi } from '../data/supervisi_model';
import type { SupervisiService } from '../data/supervisi_service';
import { NilaiBersama } from '../../../core/nilai_bersama';
import { useTabSupervisi } from './use_tab_supervisi';

describe('useTabSupervisi', () => {
  it('a change on another tab reloads this one only once it is shown again', async () => {
    const svc = { meta: async () => Outcome.success({} as MetaSupervisi) } as unknown as SupervisiService;
    const periode = new NilaiBersama<PeriodeSupervisi | undefined>(undefined);
    const versi = new NilaiBersama(0);
    const ambil = vi.fn(async () => Outcome.success(['baris']));
    let tampak = true;
    // Reads the variable on every render, so a new value takes effect only with the `rerender`
    // that follows it.
    const wrapper = ({ children }: { children: ReactNode }) => <Tampak tampak={tampak}>{children}</Tampak>;
    const { result, rerender } = renderHook(() => useTabSupervisi({ svc, periode, versi, ambil }), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(['baris']));
    expect(ambil).toHaveBeenCalledTimes(1);
    tampak = false;
    rerender();
    // Two changes while hidden cause no load at all.
    act(() => {
      versi.set(1);
      versi.set(2);
    });
    expect(ambil).toHaveBeenCalledTimes(1);
    tampak = true;
    rerender();
    // Shown again, the tab catches up with a single load for both changes: the count goes from 1
    // to 2, not 3.
    await waitFor(() => expect(ambil).toHaveBeenCalledTimes(2));
  });
});
