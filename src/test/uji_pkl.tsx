// Test helpers of the internship screens (imported by tests only, never by the app).
import { fireEvent } from '@testing-library/react';

export { bodyDari, bukaSebagaiHalaman, daftarkanPengganti, masuk, tunggu } from './uji_layar';

/** A pull-to-refresh on the list's scroll area (it must be at the top). */
export function tarikSegarkan(el: HTMLElement = document.querySelector('[data-tarik-segarkan]') as HTMLElement): void {
  fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(el, { touches: [] });
}
