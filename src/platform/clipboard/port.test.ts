import { describe, expect, it, vi } from 'vitest';

// the browser adapter's code cannot be loaded (offline, an old chunk after an update)
vi.mock('./browser', () => ({
  browserClipboard: () => {
    throw new Error('Failed to fetch dynamically imported module');
  },
}));

const { getClipboard, setClipboard } = await import('./port');

describe('the clipboard port', () => {
  it('answers a failed copy, never a rejection, when its adapter cannot load', async () => {
    setClipboard(undefined);
    await expect(getClipboard().write('https://smkvaredra.sch.id/aplikasi')).resolves.toBe(false);
    await expect(getClipboard().read()).resolves.toBe('');
  });
});
