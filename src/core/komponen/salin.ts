import { getClipboard } from '../../platform/clipboard/port';
import { tampilkanToast } from './toast';

export interface OpsiSalin {
  /** said after a copy that worked */
  berhasil: string;
  /** said, as an error, after a copy the phone refused */
  gagal: string;
  /** false once the page or sheet that asked is gone: then nothing is said */
  masihTampil?: () => boolean;
}

/** Copies a text and says how it went: a refused copy is never reported as done. Answers whether it worked. */
export async function salinTeks(teks: string, o: OpsiSalin): Promise<boolean> {
  const disalin = await getClipboard().write(teks);
  if (o.masihTampil?.() ?? true) tampilkanToast(disalin ? o.berhasil : o.gagal, { jenis: disalin ? 'sukses' : 'galat' });
  return disalin;
}
