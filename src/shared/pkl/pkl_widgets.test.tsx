/*
 * Renders the small internship widgets under the app theme and checks what a user would see, then
 * checks the address handed to the launcher. The launcher is a fake that records its calls, so no
 * browser opens.
 */
import { screen } from '@testing-library/react';
import { renderTema } from '../../test/uji_bantu';
import { NadaStatus } from '../../core/status';
import { fakeLauncher } from '../../platform/launcher/fake';
import { PklBarisNilai, PklLabelStatus, bukaHalamanWeb } from './pkl_widgets';

const warnaDepan = (el: HTMLElement) => getComputedStyle(el).color;
/**
 * Turns a "#rrggbb" colour into the rgb() form that getComputedStyle reports, so the two compare
 * as text. For "#ff8000" the shifts give 255, 128 and 0.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('PklLabelStatus', () => {
  // A non-empty label changes only the text and the tone still follows the status. An unknown
  // status shows its own code in the neutral tone.
  it.each([
    ['perbaikan', '', 'Perlu perbaikan', 'perhatian'],
    ['perbaikan', 'Revisi 2', 'Revisi 2', 'perhatian'],
    ['disetujui', '', 'Disetujui', 'berhasil'],
    ['arsip', '', 'arsip', 'netral'],
  ] as const)('%s with label %j shows %j in the %s tone', (status, label, teks, nada) => {
    renderTema(<PklLabelStatus status={status} label={label} />);
    expect(warnaDepan(screen.getByText(teks))).toBe(rgb(NadaStatus.terang(nada).depan));
  });
});

describe('PklBarisNilai', () => {
  it('a blank value shows "-", a value is trimmed', () => {
    renderTema(
      <>
        <PklBarisNilai label="Telepon" nilai="  " />
        <PklBarisNilai label="Kota" nilai=" Kota Lirana " />
      </>,
    );
    // The value box directly follows its label box. The anchored pattern demands exactly "-",
    // where a plain string would also match inside longer text.
    expect(screen.getByText('Telepon').nextSibling).toHaveTextContent(/^-$/);
    expect(screen.getByText('Kota Lirana')).toBeInTheDocument();
  });
});

describe('bukaHalamanWeb', () => {
  it('opens the web admin page in the in-app browser, path with its fragment unchanged', async () => {
    expect(await bukaHalamanWeb('admin/pkl/pengaturan#surat')).toBe(true);
    expect(fakeLauncher.panggilan).toEqual([{ cara: 'dalam', url: 'http://fixture.test/admin/pkl/pengaturan#surat' }]);
  });
});
