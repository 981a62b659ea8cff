import type { PushPort } from './port';

// The browser build has no push channel: messaging never starts, so the app runs without notices.
export function browserPush(): PushPort {
  const tidak = () => () => undefined;
  return {
    mulai: async () => {
      throw new Error('push tidak tersedia di browser');
    },
    izinDiberikan: async () => false,
    mintaIzin: async () => false,
    token: async () => undefined,
    onDepan: tidak,
    onKetuk: tidak,
    onTokenBaru: tidak,
  };
}
