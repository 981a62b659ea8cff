/*
 * Checks the pure helpers for ordering, grouping and dating templates, then the edit sheet alone,
 * then the whole screen against the mocked API. The screen tests log in with different roles,
 * since the role decides between managing, reading only and being refused. Changes are followed
 * from the tap through the request and the toast to the reloaded list. Replies are overridden
 * where a refusal or a late answer is needed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../test/setup';
import { pkl } from '../../../../fixtures/pkl_data';
import { scaffoldMessengerKey } from '../../../core/navigation/navigator';
import { tahanan } from '../../../test/uji_bantu';
import PklAlasanScreen, { templateKelompok, urutanBaru, waktuTemplate } from './pkl_alasan_screen';
import { jenisAwal, LembarTemplate } from './lembar_template';
import { bukaLembar } from '../../../core/navigation/navigator';
import { renderDiAplikasi } from '../../../test/uji_bantu';
import { Outcome } from '../../../core/outcome';
import type { Json } from '../../../shared/pkl/pkl_baca';
import { bukaSebagaiHalaman, masuk } from '../../../test/uji_pkl';

describe('template helpers', () => {
  // -1 moves up and 1 moves down. The result is the full list of ids in the new order, or
  // undefined when there is nothing to send: a step past either end, or an id that is not in the
  // group.
  it('moving the second of 4, 9, 2 up gives 9, 4, 2; the ends do not move', () => {
    const g = [{ id: 4 }, { id: 9 }, { id: 2 }];
    expect(urutanBaru(g, 9, -1)).toEqual([9, 4, 2]);
    expect(urutanBaru(g, 4, -1)).toBeUndefined();
    expect(urutanBaru(g, 2, 1)).toBeUndefined();
    expect(urutanBaru(g, 7, 1)).toBeUndefined();
  });

  // The order value may arrive as text: '1' sorts before 2, so id 2 leads although it comes second
  // in the data.
  it('a group holds its own templates by "urut"; a template of an unknown group is in none', () => {
    const items = [
      { id: 1, jenis: 'tolak', urut: 2 },
      { id: 2, jenis: 'tolak', urut: '1' },
      { id: 3, jenis: 'lama', urut: 1 },
    ];
    expect(templateKelompok(items, 'tolak').map((t) => t.id)).toEqual([2, 1]);
  });

  // A time without a zone is shown as it stands, while one marked Z is moved to UTC+7: 07:07
  // becomes 14.07. Text that is no time is kept, only trimmed.
  it.each([
    ['2025-03-05 14:07:00', '05-03-2025 14.07'],
    ['2025-03-05T07:07:00Z', '05-03-2025 14.07'],
    [' kemarin ', 'kemarin'],
  ])('waktu %j is %j', (v, hasil) => {
    expect(waktuTemplate(v)).toBe(hasil);
  });

  // The last case shows the priority: a template being edited keeps its own group even though the
  // list offers only "tolak".
  it('a new template starts on "tolak" when it exists, else on the first group, else on none', () => {
    const k = (kunci: string) => ({ kunci, judul: kunci, keterangan: '' });
    expect(jenisAwal(undefined, [k('kembalikan'), k('tolak')])).toBe('tolak');
    expect(jenisAwal(undefined, [k('kembalikan'), k('keluarkan')])).toBe('kembalikan');
    expect(jenisAwal(undefined, [])).toBe('');
    expect(jenisAwal({ jenis: 'keluarkan' }, [k('tolak')])).toBe('keluarkan');
  });
});

describe('the template sheet', () => {
  it('a template of a group the list lacks shows that group, chosen, and a save for another change sends it back', async () => {
    renderDiAplikasi(<p>halaman</p>);
    const dikirim: string[] = [];
    // The sheet is opened from outside a component, so act is needed to have it drawn. Its promise
    // is left alone because the test watches onSimpan instead.
    act(() => {
      void bukaLembar<Outcome<Json>>((ctx) => (
        <LembarTemplate
          ctx={ctx}
          kelompok={[{ kunci: 'tolak', judul: 'Tolak', keterangan: '' }]}
          template={{ id: 3, jenis: 'arsip', judul: 'Kuota penuh', isi: 'Perusahaan sudah penuh.' }}
          maksJudul={40}
          maksIsi={500}
          onSimpan={async (jenis) => {
            dikirim.push(jenis);
            return Outcome.success<Json>({});
          }}
        />
      ));
    });
    const l = await screen.findByRole('dialog');
    expect(within(l).getByRole('radio', { name: 'arsip' })).toBeChecked();
    // Choosing another group and then going back shows that the unlisted "arsip" remains on offer
    // after it was deselected. An option that existed only while chosen would be lost here.
    fireEvent.click(within(l).getByRole('radio', { name: 'Tolak' }));
    fireEvent.click(within(l).getByRole('radio', { name: 'arsip' }));
    // Only the title is changed, yet the save must carry the group along unaltered.
    fireEvent.change(within(l).getByLabelText(/^Judul tombol/), { target: { value: 'Kuota sudah penuh' } });
    fireEvent.click(within(l).getByRole('button', { name: 'Simpan perubahan' }));
    await waitFor(() => expect(dikirim).toEqual(['arsip']));
  });
});

describe('PklAlasanScreen', () => {
  it('shows the groups with their templates; a reader sees no controls and the read-only notice', async () => {
    await masuk('hubin');
    bukaSebagaiHalaman(<PklAlasanScreen />);
    await screen.findByText('Tolak ajuan');
    expect(screen.getByText(/Akun ini hanya bisa melihat/)).toBeInTheDocument();
    // The groups are already on screen at this point, so a missing control is really withheld and
    // not just still loading.
    expect(screen.queryByRole('button', { name: 'Naikkan' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tambah template' })).toBeNull();
    expect(screen.getAllByText('2 template').length).toBeGreaterThan(0);
    expect(screen.getByText(/Diubah Rahmat Hidayat, S\.Kom\.$/)).toBeInTheDocument();
  });

  it('a move sends the new order and the list follows the server', async () => {
    await masuk('admin');
    bukaSebagaiHalaman(<PklAlasanScreen />);
    const baris = await screen.findByText('Nomor HP salah');
    const kartu = baris.closest('[data-template]') as HTMLElement;
    // The first template of a group has nowhere to go up. This also proves that the one moved
    // below is second, so a single step is enough to put it in front.
    expect(within(document.querySelector('[data-template="Alamat belum lengkap"]') as HTMLElement).getByRole('button', { name: 'Naikkan' })).toBeDisabled();
    fireEvent.click(within(kartu).getByRole('button', { name: 'Naikkan' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('Urutan disimpan.'));
    // The toast can come before the reload has finished, so the order on the page is waited for
    // separately.
    await waitFor(() => {
      const judul = [...document.querySelectorAll('[data-template]')].map((e) => e.getAttribute('data-template'));
      expect(judul.indexOf('Nomor HP salah')).toBeLessThan(judul.indexOf('Alamat belum lengkap'));
    });
    // Looks into the mock's own data to show that the move reached the server side. filter returns
    // a new array, so sorting it does not disturb the fixture.
    expect(pkl.template.filter((t) => t.jenis === 'kembalikan').sort((a, b) => a.urut - b.urut)[0]!.judul).toBe('Nomor HP salah');
  });

  it('a move refused with field messages says the refusal and every message in the toast', async () => {
    // The field errors come as arrays, and their texts are appended to the refusal in the same
    // toast, because a move has no field to show them under.
    server.use(http.post('*/api/v1/pkl/alasan/urut', () => HttpResponse.json({ ok: false, message: 'Urutan tidak disimpan.', data: { errors: { ids: ['Template sudah dihapus orang lain.'] } } }, { status: 422 })));
    await masuk('admin');
    bukaSebagaiHalaman(<PklAlasanScreen />);
    const kartu = (await screen.findByText('Nomor HP salah')).closest('[data-template]') as HTMLElement;
    fireEvent.click(within(kartu).getByRole('button', { name: 'Naikkan' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()).toMatchObject({ pesan: 'Urutan tidak disimpan. Template sudah dihapus orang lain.', jenis: 'galat' }));
  });

  it('adding: a 422 keeps the sheet with the server error under its field; a good one closes and reloads', async () => {
    await masuk('admin');
    bukaSebagaiHalaman(<PklAlasanScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah template' }));
    const lembar = await screen.findByRole('dialog');
    const simpan = within(lembar).getByRole('button', { name: 'Simpan template' });
    // With title and sentence still empty there is nothing to save, so the button is blocked until
    // both are filled.
    expect(simpan).toBeDisabled();
    expect(within(lembar).getByRole('radio', { name: /Tolak ajuan/ })).toBeChecked();
    fireEvent.change(within(lembar).getByLabelText(/Judul tombol/), { target: { value: 'Tidak sesuai jurusan' } });
    fireEvent.change(within(lembar).getByLabelText(/Kalimat alasan/), { target: { value: 'Tempat ini bukan bidang jurusan siswa.' } });
    fireEvent.click(simpan);
    // The mock refuses a title already used in the same group. The sheet stays open with the
    // sentence as typed, so the user only has to correct the title.
    expect(await within(lembar).findByText('Judul ini sudah dipakai di kelompok yang sama.')).toBeInTheDocument();
    expect(within(lembar).getByLabelText(/Kalimat alasan/)).toHaveValue('Tempat ini bukan bidang jurusan siswa.');
    fireEvent.change(within(lembar).getByLabelText(/Judul tombol/), { target: { value: 'Bukan bidangnya' } });
    // The server's error belongs to the text that was sent, so it goes away with the next edit of
    // that field and not only after another save.
    expect(within(lembar).queryByText('Judul ini sudah dipakai di kelompok yang sama.')).toBeNull();
    fireEvent.click(within(lembar).getByRole('button', { name: 'Simpan template' }));
    // Found on the page itself after the save, which shows that the list was loaded again and
    // includes the new template.
    await screen.findByText('Bukan bidangnya');
    expect(scaffoldMessengerKey.current()?.pesan).toBe('Template ditambahkan.');
  });

  it('deleting asks first and names the template', async () => {
    await masuk('admin');
    bukaSebagaiHalaman(<PklAlasanScreen />);
    const kartu = (await screen.findByText('Kuota penuh')).closest('[data-template]') as HTMLElement;
    fireEvent.click(within(kartu).getByRole('button', { name: 'Hapus' }));
    const dialog = await screen.findByRole('dialog');
    // The question names the template and says that reasons already recorded stay as they are, so
    // the complete text is compared.
    expect(within(dialog).getByText('Hapus template "Kuota penuh"? Alasan yang sudah tercatat di ajuan tidak berubah.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ya, hapus' }));
    await waitFor(() => expect(screen.queryByText('Kuota penuh')).toBeNull());
    // It was the only template of its group, so the group stays and shows its empty text.
    expect(screen.getByText('Belum ada template di kelompok ini.')).toBeInTheDocument();
  });

  it('a reload overtaken by a newer one never replaces it', async () => {
    await masuk('admin');
    let ke = 0;
    // the reload after the move is held back and carries an old list
    const lama = tahanan();
    server.use(
      http.get('*/api/v1/pkl/alasan', async () => {
        // Counts the list requests: 1 is the first load, 2 the reload after the move, 3 the one
        // after the deletion. Only the second is held and answered with a list of a single old
        // template; the others fall through to the fixture.
        ke++;
        if (ke === 2) {
          await lama.tunggu();
          return HttpResponse.json({ ok: true, message: '', data: [{ id: 1, jenis: 'tolak', judul: 'Daftar lama', isi: 'x', urut: 1 }], meta: { jenis: { tolak: { judul: 'Tolak ajuan' } }, boleh_kelola: true } });
        }
        return undefined;
      }),
    );
    bukaSebagaiHalaman(<PklAlasanScreen />);
    const kartu = (await screen.findByText('Nomor HP salah')).closest('[data-template]') as HTMLElement;
    fireEvent.click(within(kartu).getByRole('button', { name: 'Naikkan' }));
    await waitFor(() => expect(scaffoldMessengerKey.current()?.pesan).toBe('Urutan disimpan.'));
    fireEvent.click(within((screen.getByText('Kuota penuh').closest('[data-template]') as HTMLElement)).getByRole('button', { name: 'Hapus' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ya, hapus' }));
    await waitFor(() => expect(screen.queryByText('Kuota penuh')).toBeNull());
    // At this point the third reply is on screen while the second is still held back, which is the
    // order needed for the late answer to arrive last.
    expect(screen.getByText('Nomor HP salah')).toBeInTheDocument();
    // the old reply arrives after the fresh one
    lama.lepas();
    // Gives the released reply time to be handled. Without the pause the checks could pass simply
    // because it had not arrived yet.
    await act(() => delay(100));
    expect(screen.queryByText('Daftar lama')).toBeNull();
    expect(screen.getByText('Nomor HP salah')).toBeInTheDocument();
  });

  // This role is refused by the server. With no list loaded before, the refusal's text takes the
  // place of the content, together with a way to try again.
  it('a failed first load shows the error with "Coba lagi"', async () => {
    await masuk('tu');
    bukaSebagaiHalaman(<PklAlasanScreen />);
    expect(await screen.findByText('Anda tidak memiliki akses ke fitur ini.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });
});
