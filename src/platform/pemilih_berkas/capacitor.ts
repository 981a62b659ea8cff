import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { PemilihBerkas } from './port';

// The picker answers paths on the phone; the upload needs the files themselves, read through the WebView's
// file address (not as base64, which would hold large files twice in memory).
export function capacitorPemilihBerkas(): PemilihBerkas {
  return {
    async pilihBanyak() {
      let hasil;
      try {
        hasil = await FilePicker.pickFiles({ limit: 0, readData: false });
      } catch {
        // cancelled
        return [];
      }
      const berkas: File[] = [];
      for (const f of hasil.files) {
        if (!f.path) continue;
        const r = await fetch(Capacitor.convertFileSrc(f.path));
        const blob = await r.blob();
        berkas.push(new File([blob], f.name, { type: f.mimeType || blob.type, lastModified: f.modifiedAt }));
      }
      return berkas;
    },
  };
}
