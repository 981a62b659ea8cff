import { pilihLewatInput } from '../pemilih_berkas/browser';
import type { OpsiSatuGambar, PemilihGambar } from './port';

// The browser build picks from files; a camera photo asks the device camera where the browser offers one.
// Quality and width are left to the screens' own re-encoding here.
export function browserPemilihGambar(): PemilihGambar {
  return {
    async pilihSatu(o: OpsiSatuGambar) {
      const [berkas] = await pilihLewatInput({
        multiple: false,
        accept: 'image/*',
        capture: o.sumber === 'kamera' ? (o.arahKamera === 'depan' ? 'user' : 'environment') : undefined,
      });
      return berkas ? { berkas } : {};
    },
    pilihBanyak: () => pilihLewatInput({ multiple: true, accept: 'image/*' }),
  };
}
