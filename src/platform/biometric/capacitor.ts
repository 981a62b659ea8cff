/*
 * Puts the native biometric plugin behind the port's two boolean calls, so that a rejection from
 * it reaches callers as false.
 */
import { AndroidBiometryStrength, BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import type { BiometricPort } from './port';

export function capacitorBiometric(): BiometricPort {
  return {
    async tersedia() {
      try {
        const r = await BiometricAuth.checkBiometry();
        // isAvailable already means: hardware present and at least one biometric enrolled
        return r.isAvailable && r.biometryTypes.length > 0;
      } catch {
        return false;
      }
    },
    async verifikasi(alasan) {
      try {
        // The plugin reports success by resolving and a failed or closed prompt by rejecting, so
        // getting past this await is the proof.
        await BiometricAuth.authenticate({
          reason: alasan,
          allowDeviceCredential: false,
          androidConfirmationRequired: true,
          androidBiometryStrength: AndroidBiometryStrength.strong,
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}
