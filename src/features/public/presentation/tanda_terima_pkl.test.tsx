/*
 * Checks the receipts shown after an internship application, a report of the company's answer or a
 * biodata form has been sent. Each test hands a screen a server reply as `data` and compares the
 * texts built from it, from a full reply down to one without its number or code. Most receipts are
 * rendered alone with the theme; where the back button matters, the screen is pushed on the app's
 * navigator so that the way back can be followed. The messages for unreadable replies are imported
 * from the screens, so a change of wording needs no change here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderDiAplikasi, renderTema } from '../../../test/uji_bantu';
import { navigatorKey } from '../../../core/navigation/navigator';
import { BiodataSelesaiScreen, PESAN_BIODATA_TAK_TERBACA } from './biodata_publik_screen';
import { LaporSelesaiScreen, PESAN_AJUAN_TAK_TERBACA, PESAN_LAPOR_TAK_TERBACA, PklSelesaiScreen } from './tanda_terima_pkl';

describe('application receipt', () => {
  it('a correction for three: title, friends count, decision date and days', () => {
    // `jumlah` arrives as the string "3" and counts the whole group, so the row names 3 - 1 = 2
    // friends. `hari: 5` is what adds the bracket to the closing text.
    renderTema(<PklSelesaiScreen data={{ no: 'PKL-2612-0140', nama: 'Dinda', kelas: 'XI TKJ 1', perusahaan: 'PT A', jumlah: '3', batas: '2026-12-27', hari: 5, revisi: true }} />);
    expect(screen.getByRole('heading', { name: 'Perbaikan terkirim', level: 2 })).toBeInTheDocument();
    expect(screen.getByText('3 siswa (kamu + 2 teman)')).toBeInTheDocument();
    expect(screen.getByText('paling lambat 27 Desember 2026')).toBeInTheDocument();
    expect(screen.getByText('Terima kasih, Dinda (XI TKJ 1). Ajuan PKL-mu sudah kami terima dan diteruskan ke Waka Hubin untuk diputuskan.')).toBeInTheDocument();
    expect(screen.getByText(/tunggu keputusan sekolah \(paling lambat 5 hari\)\./)).toBeInTheDocument();
  });

  it('leaves out what the reply lacks', () => {
    // Each gap has its own effect: "besok" is no date, so the decision row goes; 0 days is below
    // 1, so the bracket goes; an empty class leaves no brackets after the name; a missing `jumlah`
    // counts as 1. `revisi: 1` does not pass as true, so the title stays that of a first
    // application.
    renderTema(<PklSelesaiScreen data={{ no: 'PKL-2612-0141', nama: 'Farhan', kelas: '', batas: 'besok', hari: 0, revisi: 1 }} />);
    expect(screen.getByRole('heading', { name: 'Ajuan PKL terkirim', level: 2 })).toBeInTheDocument();
    expect(screen.getByText('1 siswa')).toBeInTheDocument();
    expect(screen.queryByText('Keputusan')).not.toBeInTheDocument();
    expect(screen.getByText(/^Terima kasih, Farhan\. Ajuan/)).toBeInTheDocument();
    expect(screen.getByText(/tunggu keputusan sekolah\. Jika ada data/)).toBeInTheDocument();
  });
});

describe('report receipt', () => {
  it('"sebagian" with released members: the notice opens the application form, the rows say they are out already', () => {
    const buka = vi.fn();
    renderTema(
      <LaporSelesaiScreen
        bukaAjukan={buka}
        data={{ hasil: 'sebagian', hasil_teks: 'Sebagian anggota diterima', kode: 'AJ-0102', perusahaan: 'PT A', periode: '', diterima: ['Eka'], ditolak: ['Bima'], bebas: ['Bima'], anggota: ['Eka', 'Bima'], ulang: true, pelapor: 'Eka' }}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Laporan diperbarui', level: 2 })).toBeInTheDocument();
    // the dash that replaces the empty `periode`
    expect(screen.getByText('—')).toBeInTheDocument();
    // Bima is in `ditolak` and `bebas`; because `bebas` is not empty, the row says the release has
    // already happened.
    expect(screen.getByText('Bima (sudah dikeluarkan dari kelompok, boleh mengajukan tempat lain)')).toBeInTheDocument();
    expect(screen.getByText('Eka, Bima')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan tempat PKL' }));
    expect(buka).toHaveBeenCalledOnce();
  });

  // Blank names in `bebas` count as nobody, so the notice stays away and the row announces the
  // release as still to come. With "semua" neither of the two rows appears, although `ditolak` is
  // filled.
  it.each([
    ['sebagian', ['  ', ''], '(akan dikeluarkan dari kelompok, lalu boleh mengajukan tempat lain)', true],
    ['semua', [], undefined, false],
  ])('"%s" with bebas %j', (hasil, bebas, catatan, adaBaris) => {
    renderTema(<LaporSelesaiScreen bukaAjukan={() => undefined} data={{ kode: 'AJ-0102', hasil, ditolak: ['Bima'], bebas, pelapor: 'Eka' }} />);
    expect(screen.queryByText('Sudah bisa mengajukan tempat PKL lain')).not.toBeInTheDocument();
    // The text must match as a whole, so the row "Tidak diterima" is not mistaken for "Diterima".
    expect(screen.queryByText('Diterima') !== null).toBe(adaBaris);
    if (catatan) expect(screen.getByText(`Bima ${catatan}`)).toBeInTheDocument();
    expect(screen.getByText(/^Terima kasih, Eka\. Sekolah akan memeriksa/)).toBeInTheDocument();
  });

  it('"ditolak" says the application is marked rejected', () => {
    // Here "ditolak" is the value of `hasil`, not the list of refused members that has the same
    // name.
    renderTema(<LaporSelesaiScreen bukaAjukan={() => undefined} data={{ kode: 'AJ-0102', hasil: 'ditolak', pelapor: 'Eka' }} />);
    expect(screen.getByText('Terima kasih, Eka. Laporanmu sudah tercatat dan ajuan ini sudah ditandai ditolak perusahaan.')).toBeInTheDocument();
  });
});

describe('a reply without what the receipt is built from', () => {
  // Columns: test name, screen, expected message, label of the back button. The last row shows
  // that a number of 0 is treated like a missing one.
  it.each([
    ['the application receipt without a number', <PklSelesaiScreen key="a" data={{ nama: 'Farhan', perusahaan: 'PT A' }} />, PESAN_AJUAN_TAK_TERBACA, 'Kembali ke halaman awal'],
    ['the report receipt without data', <LaporSelesaiScreen key="b" bukaAjukan={() => undefined} data={{}} />, PESAN_LAPOR_TAK_TERBACA, 'Kembali ke form lapor'],
    ['the biodata receipt without a number', <BiodataSelesaiScreen key="c" data={{ nama: '', kelas: '' }} />, PESAN_BIODATA_TAK_TERBACA, 'Kembali ke halaman awal'],
    ['the biodata receipt numbered 0', <BiodataSelesaiScreen key="d" data={{ no: 0, nama: 'Andi' }} />, PESAN_BIODATA_TAK_TERBACA, 'Kembali ke halaman awal'],
  ])('%s says the send went through, shows no proof and leads back the way the receipt does', async (_n, el, pesan, kembali) => {
    renderDiAplikasi(<div>Portal</div>);
    // `void` keeps the result of push away from act, which would wait for it if it were a promise.
    act(() => void navigatorKey.push(el));
    expect(await screen.findByRole('alert')).toHaveTextContent(pesan);
    expect(screen.queryByText(/Terima kasih/)).not.toBeInTheDocument();
    // neither a number such as "#12" nor the advice to save the page, since there is nothing to
    // keep
    expect(screen.queryByText(/^#\d+|Simpan \/ tangkap layar/)).not.toBeInTheDocument();
    // The message says the send went through, so an offer to try again would contradict it.
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: kembali }));
    expect(await screen.findByText('Portal')).toBeInTheDocument();
    // Seeing the portal is not enough: the receipt must also have left the navigator, which may
    // happen a little later.
    await waitFor(() => expect(navigatorKey.namaHalaman()).toHaveLength(1));
  });

  // The application and the biodata reply do carry a class, yet the expected thanks has none: a
  // class is shown only behind a name.
  it.each([
    ['application', <PklSelesaiScreen key="a" data={{ no: 'PKL-1', kelas: 'XI TKJ 1' }} />, 'Terima kasih. Ajuan PKL-mu sudah kami terima dan diteruskan ke Waka Hubin untuk diputuskan.'],
    ['report', <LaporSelesaiScreen key="b" bukaAjukan={() => undefined} data={{ kode: 'AJ-1', hasil: 'ditolak' }} />, 'Terima kasih. Laporanmu sudah tercatat dan ajuan ini sudah ditandai ditolak perusahaan.'],
    ['biodata', <BiodataSelesaiScreen key="c" data={{ no: 12, kelas: 'X TKJ 1' }} />, 'Terima kasih. Biodatamu sudah kami terima dan akan diperiksa oleh sekolah.'],
  ])('an %s receipt without a name thanks without one', (_n, el, teks) => {
    renderTema(el);
    expect(screen.getByText(teks)).toBeInTheDocument();
  });
});

