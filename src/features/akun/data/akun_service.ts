// The signed-in staff member's profile and password, and the school settings.

import { Outcome } from '../../../core/outcome';
import type { Json } from '../../../core/api_result';
import { kePeta } from '../../../core/konversi';
import { LayananStaf } from '../../../services/layanan_staf';

export class AkunService extends LayananStaf {

  profile(): Promise<Outcome<Json>> {
    return this.ambil('/admin/profile', kePeta);
  }


  /** fields: "full_name", "username", "email", "phone"; the photo part only when a photo is given. */
  updateProfile(fields: Record<string, string>, photo?: File): Promise<Outcome<Json>> {
    return this.unggah('/admin/profile', photo ? { photo } : {}, { ...fields }, kePeta);
  }


  /** The three texts go exactly as typed, under the keys of their meaning. */
  changePassword(o: { confirmPassword: string; newPassword: string; oldPassword: string }): Promise<Outcome<Json>> {
    return this.kirim(
      '/admin/profile/password',
      { old_password: o.oldPassword, new_password: o.newPassword, confirm_password: o.confirmPassword },
      kePeta,
    );
  }


  settings(): Promise<Outcome<Json>> {
    return this.ambil('/admin/settings', kePeta);
  }


  /** fields: the text settings trimmed and the yes/no settings as "1" or "0" (the caller prepares them). */
  updateSettings(fields: Record<string, string>, logo?: File): Promise<Outcome<Json>> {
    return this.unggah('/admin/settings', logo ? { logo } : {}, { ...fields }, kePeta);
  }
}
