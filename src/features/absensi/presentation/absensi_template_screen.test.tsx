/*
 * Exercises the message template editor: inserting placeholders, saving, resetting, previewing and
 * guarding unsaved text. Each test makes a fake source with sumberUji and opens the screen with
 * buka, on top of a plain page so that going back has somewhere to land. Saves are logged before
 * they are answered, and with tahanSimpan they stay pending until the test calls lepas, which
 * opens a window for checking what is blocked during a save. The text area's value and the logged
 * calls are the two things compared throughout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/baca';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { Outcome } from '../../../core/outcome';
import { AbsensiTemplateScreen } from './absensi_template_screen';

/**
 * balasSimpan replaces the successful save reply; otherwise a save echoes the text as custom and a
 * reset returns the default text.
 */
function sumberUji(o: { tahanSimpan?: boolean; balasSimpan?: Json } = {}) {
  const disimpan: [boolean, string][] = [];
  let lepas: ((h: Outcome<Json>) => void) | undefined;
  return {
    disimpan,
    // Looks the resolver up when called, because it exists only after a held save has started;
    // before that the call does nothing.
    lepas: (h: Outcome<Json>) => lepas?.(h),
    s: {
      // custom is the number 1 here, not true, and the first test expects the "Bawaan" label for
      // it. The template ends in a line break, which shows whether the text is kept untrimmed.
      absensiTemplateWa: async () =>
        Outcome.success<Json>({
          template: 'Laporan {tanggal}\n',
          custom: 1,
          placeholders: [{ kode: '{hadir}', arti: 'Jumlah sesi hadir' }, { kode: '{shift}', arti: 'KBM pagi atau siang' }],
        }),
      absensiTemplateWaSave: (reset: boolean, teks: string) => {
        disimpan.push([reset, teks]);
        const h = Outcome.success<Json>(o.balasSimpan ?? (reset ? { template: 'Bawaan {tanggal}', custom: false } : { template: teks, custom: true }));
        // A held save ignores the prepared reply h; its result is whatever the test hands to
        // lepas.
        return o.tahanSimpan ? new Promise<Outcome<Json>>((r) => (lepas = r)) : Promise.resolve(h);
      },
      // The preview receives only a day and a shift, never the text in the editor, so it can show
      // nothing but stored data.
      absensiPesanWa: async (tanggal: string, shift: string) => Outcome.success<Json>({ pesan_wa: `Laporan ${tanggal} KBM ${shift}` }),
    },
  };
}

/**
 * Pushes the editor over a base page and waits for the text area, which means the template has
 * been loaded by the time a test continues.
 */
async function buka(s: ReturnType<typeof sumberUji>['s']) {
  renderDiAplikasi(<p>asal</p>);
  act(() => void navigatorKey.push(<AbsensiTemplateScreen tanggal="2025-01-06" shift="siang" sumber={s} />, { nama: 'AbsensiTemplateScreen' }));
  return (await screen.findByLabelText('Isi pesan')) as HTMLTextAreaElement;
}

const placeholder = (kode: string) => document.querySelector(`[data-placeholder="${kode}"]`) as HTMLElement;

describe('AbsensiTemplateScreen', () => {
  it('inserts placeholders at the end without a cursor and over a selection, and saves the text as typed', async () => {
    const u = sumberUji();
    const bidang = await buka(u.s);
    expect(screen.getByText('Bawaan')).toBeInTheDocument();
    fireEvent.click(placeholder('{hadir}'));
    // The area has not been focused yet, so the placeholder goes to the end, after the line break.
    expect(bidang.value).toBe('Laporan {tanggal}\n{hadir}');
    act(() => bidang.focus());
    // "Laporan " is 8 characters and "{tanggal}" is 9, so 8 to 17 selects exactly the placeholder,
    // and the next insertion replaces it whole.
    bidang.setSelectionRange(8, 17);
    fireEvent.select(bidang);
    fireEvent.click(placeholder('{shift}'));
    expect(bidang.value).toBe('Laporan {shift}\n{hadir}');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan format' }));
    expect(await screen.findByText('Format pesan disimpan.')).toBeInTheDocument();
    expect(u.disimpan).toEqual([[false, 'Laporan {shift}\n{hadir}']]);
    expect(screen.getByText('Buatan sendiri')).toBeInTheDocument();
  });

  it('keeps the typed text when the reply has no template', async () => {
    // The reply confirms the save but carries no template; the editor must then fall back on what
    // was typed, outer blanks included.
    const u = sumberUji({ balasSimpan: { custom: true } });
    const bidang = await buka(u.s);
    fireEvent.change(bidang, { target: { value: '  Absensi {tanggal}  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan format' }));
    expect(await screen.findByText('Format pesan disimpan.')).toBeInTheDocument();
    expect(bidang.value).toBe('  Absensi {tanggal}  ');
    expect(u.disimpan[0]).toEqual([false, '  Absensi {tanggal}  ']);
  });

  it('a refused text keeps what was typed; the toast carries every message of the refusal', async () => {
    const u = sumberUji();
    // Replaced on the object before buka passes it on, so the screen calls this version. The
    // expected toast joins the general message and the field's message with a blank.
    u.s.absensiTemplateWaSave = async () => Outcome.failure('Data belum lengkap atau tidak valid.', 422, { errors: { template: ['Penanda {tanggal belum ditutup.'] } });
    const bidang = await buka(u.s);
    fireEvent.change(bidang, { target: { value: 'Absensi {tanggal' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan format' }));
    expect(await screen.findByText('Data belum lengkap atau tidak valid. Penanda {tanggal belum ditutup.')).toBeInTheDocument();
    expect(bidang.value).toBe('Absensi {tanggal');
  });

  it('resets only when confirmed, and not while a save runs', async () => {
    const u = sumberUji({ tahanSimpan: true });
    await buka(u.s);
    fireEvent.click(screen.getByRole('button', { name: 'Aksi lain' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Kembalikan ke bawaan' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Kembalikan ke bawaan?')).toBeNull());
    // Opening the question and cancelling it must not have sent anything.
    expect(u.disimpan).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Simpan format' }));
    await waitFor(() => expect(u.disimpan).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Aksi lain' }));
    // The first save is still pending, so the entry is listed but disabled.
    expect(await screen.findByRole('menuitem', { name: 'Kembalikan ke bawaan' })).toHaveAttribute('aria-disabled', 'true');
    // The menu is closed before the save is answered, because an open MUI menu hides the rest of
    // the page from role queries and "Aksi lain" could not be found again.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    await act(async () => u.lepas(Outcome.success({ template: 'Laporan {tanggal}\n', custom: true })));

    fireEvent.click(screen.getByRole('button', { name: 'Aksi lain' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Kembalikan ke bawaan' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Kembalikan' }));
    await waitFor(() => expect(u.disimpan).toHaveLength(2));
    // The first value of a logged call is the reset flag, which tells this request from the
    // ordinary save before it.
    expect(u.disimpan[1]![0]).toBe(true);
    await act(async () => u.lepas(Outcome.success({ template: 'Bawaan {tanggal}', custom: false })));
    expect(await screen.findByText('Format dikembalikan ke bawaan.')).toBeInTheDocument();
    expect((screen.getByLabelText('Isi pesan') as HTMLTextAreaElement).value).toBe('Bawaan {tanggal}');
  });

  it('previews the stored report of the day and shift it was opened for', async () => {
    await buka(sumberUji().s);
    fireEvent.click(screen.getByRole('button', { name: 'Pratinjau (data tersimpan)' }));
    expect(await screen.findByText('Pratinjau · KBM siang')).toBeInTheDocument();
    // Both values given when the screen was opened come back in this text, so it proves that the
    // day and the shift were passed on in the right order.
    expect(screen.getByText('Laporan 2025-01-06 KBM siang')).toBeInTheDocument();
  });

  it('asks before back drops an unsaved edit', async () => {
    const bidang = await buka(sumberUji().s);
    fireEvent.change(bidang, { target: { value: 'baru' } });
    // maybePop lets the screen object to leaving, as a back press would, so the question can
    // appear instead of the page closing.
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
  });

  it('while "Simpan format" runs the text cannot change; once stored, leaving asks nothing, a later edit asks again', async () => {
    const u = sumberUji({ tahanSimpan: true });
    const bidang = await buka(u.s);
    fireEvent.change(bidang, { target: { value: 'Absensi {tanggal}' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan format' }));
    await waitFor(() => expect(u.disimpan).toHaveLength(1));
    expect(bidang).toHaveAttribute('readonly');
    // readonly stops typing only; inserting a placeholder changes the value from code, so it needs
    // its own block during a save.
    fireEvent.click(placeholder('{hadir}'));
    expect(bidang.value).toBe('Absensi {tanggal}');
    // Without a template in the reply, the typed text itself becomes the stored text that later
    // edits are measured against.
    await act(async () => u.lepas(Outcome.success({ custom: true })));
    expect(await screen.findByText('Format pesan disimpan.')).toBeInTheDocument();
    expect(bidang).not.toHaveAttribute('readonly');

    fireEvent.change(bidang, { target: { value: 'Absensi {tanggal} {hadir}' } });
    act(() => void navigatorKey.maybePop());
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    // Typing the stored text again counts as unchanged: the comparison is with the last saved
    // value, not with a mark set by the first edit, so going back now asks nothing.
    fireEvent.change(bidang, { target: { value: 'Absensi {tanggal}' } });
    await act(async () => void (await navigatorKey.maybePop()));
    // A depth of 1 means only the base page is left, so the editor really closed.
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });
});
