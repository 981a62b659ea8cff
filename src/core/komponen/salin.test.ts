/*
 * Runs `salinTeks` against a fake clipboard that takes or refuses the text, with the asking page
 * still shown or gone, and checks its answer, the clipboard and the message.
 */
import { scaffoldMessengerKey } from '../navigation/navigator';
import { fakeClipboard, type FakeClipboard } from '../../platform/clipboard/fake';
import { setClipboard } from '../../platform/clipboard/port';
import { salinTeks } from './salin';

let papan: FakeClipboard;
beforeEach(() => {
  // renewed per case: text left by the "taken" case would break the empty clipboard the "refused"
  // one expects
  papan = fakeClipboard();
  setClipboard(papan);
});

describe('a copy says how it went', () => {
  // case name, clipboard refuses, page still shown, message expected (undefined: none)
  it.each<[string, boolean, boolean, { pesan: string; jenis: string } | undefined]>([
    ['taken', false, true, { pesan: 'Tautan disalin.', jenis: 'sukses' }],
    ['refused', true, true, { pesan: 'Tautan tidak bisa disalin.', jenis: 'galat' }],
    ['taken after the page closed', false, false, undefined],
    ['refused after the page closed', true, false, undefined],
  ])('%s', async (_n, gagal, tampil, kabar) => {
    papan.gagal = gagal;
    const ok = await salinTeks('https://smk.test/pkl', { berhasil: 'Tautan disalin.', gagal: 'Tautan tidak bisa disalin.', masihTampil: () => tampil });
    // the answer follows the clipboard alone, also when the page is gone and nothing is said
    expect(ok).toBe(!gagal);
    expect(papan.isi).toBe(gagal ? '' : 'https://smk.test/pkl');
    expect(scaffoldMessengerKey.current()).toEqual(kabar === undefined ? undefined : expect.objectContaining(kabar));
  });
});
