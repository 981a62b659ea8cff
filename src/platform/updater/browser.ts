import { GalatUpdate, type UpdaterPort } from './port';

// A browser cannot install an Android package; callers offer the store page instead.
export function browserUpdater(): UpdaterPort {
  return {
    bisaPasang: false,
    async unduh() {
      throw new GalatUpdate('proses');
    },
    async pasang() {
      return false;
    },
  };
}
