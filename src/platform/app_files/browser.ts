/*
 * Keeps the app's files in IndexedDB, one entry per path; folders exist only as path prefixes.
 */
import { createStore, del, get, keys, set } from 'idb-keyval';
import type { AppFiles } from './port';

export function browserAppFiles(): AppFiles {
  const store = createStore('pelinora-files', 'files');
  return {
    async read(path) {
      const v = await get<string>(path, store);
      return typeof v === 'string' ? v : null;
    },
    async write(path, text) {
      await set(path, text, store);
    },
    async removeDir(dir) {
      // The closing slash keeps a sibling out: removing "a" deletes "a/x" but not "ab/x".
      const prefix = dir.endsWith('/') ? dir : dir + '/';
      const all = await keys(store);
      await Promise.all(all.filter((k) => String(k).startsWith(prefix)).map((k) => del(k, store)));
    },
  };
}
