/*
 * Checks that the push adapter stays away from Firebase until the native configuration check says
 * yes. The plugin and the check are mocked, and the real adapter and NotifService run on top of
 * them. One group starts without a configuration, the other with one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native side as the adapter sees it: the app's own configuration check and the push plugin.
const periksa = vi.fn<() => Promise<{ siap: boolean }>>();
const plugin = {
  checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  register: vi.fn(async () => undefined),
  addListener: vi.fn(async (_nama: string, _cb: (x: { value: string }) => void) => ({ remove: async () => undefined })),
};
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ periksa }) }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

/**
 * vi.mock is hoisted above the constants its factories use, so these modules are imported
 * dynamically, after periksa and plugin have been initialised.
 */
const { capacitorPush, TEKS_TANPA_KONFIGURASI } = await import('./capacitor');
const { setPush } = await import('./port');
const { NotifService, TEKS_BELUM_ADA_FIREBASE } = await import('../../services/notif_service');

beforeEach(() => {
  vi.clearAllMocks();
  NotifService.reset();
});

describe('push on Android without the school Firebase file', () => {
  it.each([
    ['the build has no configuration', () => periksa.mockResolvedValue({ siap: false })],
    ['the native shell has no check', () => periksa.mockRejectedValue(new Error('not implemented'))],
  ])('%s: the start says so and nothing reaches Firebase', async (_, atur) => {
    atur();
    const push = capacitorPush();
    await expect(push.mulai()).rejects.toThrow(TEKS_TANPA_KONFIGURASI);
    // The failed start leaves the adapter not ready, so token() answers undefined at once without
    // registering.
    expect(await push.token()).toBeUndefined();

    setPush(push);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await NotifService.instance.init();
    expect(await NotifService.instance.aktifkan()).toBe(TEKS_BELUM_ADA_FIREBASE);
    expect(plugin.register).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it('with the configuration it starts and asks Firebase for a token', async () => {
    periksa.mockResolvedValue({ siap: true });
    plugin.addListener.mockImplementation(async (nama: string, cb: (t: { value: string }) => void) => {
      // The token comes a tick later, as token() must first hold both listener removers that its
      // finishing step calls.
      if (nama === 'registration') setTimeout(() => cb({ value: 'token-fcm-9' }), 0);
      return { remove: async () => undefined };
    });
    const push = capacitorPush();
    await push.mulai();
    expect(await push.token()).toBe('token-fcm-9');
    // mulai only adds a listener; the single register call comes from token().
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });
});
