/*
 * Runs the whole setup that follows the first paint against a fake temp directory and checks that
 * old files are cleared.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTempDir } from '../../../platform/temp_dir/fake';
import { setTempDir } from '../../../platform/temp_dir/port';
import { lepasLapisNotif, pasangLanjutan } from './hook_lanjutan';

// pasangLanjutan mounts its own React root on document.body, outside any rendered test tree.
afterEach(() => act(() => lepasLapisNotif()));

describe('what the app sets up after its first paint', () => {
  it("clears the files earlier days left on the phone", async () => {
    const bersihkan = vi.fn(async () => undefined);
    setTempDir({ ...fakeTempDir(), bersihkan });
    await act(() => pasangLanjutan());
    expect(bersihkan).toHaveBeenCalledTimes(1);
  });
});
