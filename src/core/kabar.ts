/*
 * Passes a message to the toast, as 'sukses' by default.
 */
import { tampilkanToast, type JenisToast } from './komponen/toast';

export function kabari(pesan: string, jenis: JenisToast = 'sukses'): void {
  tampilkanToast(pesan, { jenis });
}
