// The lab master forms: the bodies they send, codes and ids the web site stored that the app does not list,
// and the computer detail of an asset.
import { LabService } from '../data/lab_service';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigatorKey } from '../../../core/navigation/navigator';
import AsetForm, { isiAwalAset, muatanAset } from './aset_form';
import AsetKomputerScreen from './aset_komputer_screen';
import LabForm, { isiAwalLab, muatanLab } from './lab_form';
import SparepartForm from './sparepart_form';
import TeknisiForm from './teknisi_form';
import { layananUji, balas, bukaUji, entriPilihan, kembali, pilihEntri, sebingkai, tolak, tunda, tunggu, type PanggilanUji } from '../../../test/uji_master';

/**
 * String keys come back in the order they were added, so comparing this list checks the order of a
 * body's fields as well as their presence.
 */
const kunci = (o: object) => Object.keys(o);

/**
 * The ids have gaps that the tests below use: technician 9 and lab 4 are stored on records but are
 * not offered here.
 */
const OPSI = {
  teknisi: [
    { id: 1, label: 'Dedi Kurniawan' },
    { id: 2, label: 'Yusuf Maulana, S.T.' },
  ],
  lab: [
    { id: 1, label: 'Lab Komputer 1' },
    { id: 3, label: 'Lab Jaringan' },
  ],
  guru: [{ id: 6, label: 'Yusuf Maulana, S.T.' }],
};
/**
 * Requests for options are told apart by the start of their path; any other request, saves
 * included, succeeds with id 99.
 */
const opsi = (p: PanggilanUji) => (p.path.startsWith('/admin/master/options') ? balas(OPSI) : balas({ id: 99 }));
const simpan = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
/**
 * The label is matched from its start, with brackets escaped so that "Harga (rp)" is taken
 * literally. "$" is left unescaped on purpose of use: a caller passes "Stok$" to avoid also
 * matching "Stok minimum", which would make the lookup throw.
 */
const isi = (label: string, teks: string) => fireEvent.change(screen.getByLabelText(new RegExp('^' + label.replace(/[()]/g, '\\$&'))), { target: { value: teks } });

describe('lab body', () => {
  // Each row gives the typed text, the stored capacity and the number expected in the body. The
  // typed text is trimmed before it is read, and 32.5 must come back whole, not cut to 32.
  it.each<[string, unknown, unknown]>([
    ['', undefined, undefined],
    [' 30 ', undefined, 30],
    ['32.5', 32.5, 32.5],
  ])('Kapasitas %j (stored %j) sends %j', (kapasitas, tersimpan, n) => {
    const b = muatanLab({ ...isiAwalLab(), nama: ' Lab Bahasa ', kode: ' lab-bhs ', kapasitas }, { kapasitas: tersimpan });
    expect(b['kapasitas']).toBe(n);
    // The check above cannot tell a missing key from one holding undefined. The key list can: with
    // an empty capacity, "kapasitas" must be absent altogether.
    expect(kunci(b)).toEqual(['kode', 'nama', 'jenis', 'ruang', 'keterangan', ...(n === undefined ? [] : ['kapasitas']), 'teknisi_id']);
    // The code is trimmed but keeps its lower case. An unset technician travels as an explicit
    // null, unlike an empty capacity.
    expect(b).toMatchObject({ kode: 'lab-bhs', nama: 'Lab Bahasa', jenis: 'komputer', teknisi_id: null });
  });
});

describe('asset body', () => {
  it('keeps the server order, sends lab_id always and the year only when filled', () => {
    const kosong = muatanAset({ ...isiAwalAset(), nama: 'Scanner' });
    // "tahun_pengadaan" is missing from this list because the year was left empty, whereas
    // "lab_id" is present with null.
    expect(kunci(kosong)).toEqual(['nomor_aset', 'nama', 'kategori', 'merk', 'spesifikasi', 'sumber_dana', 'harga', 'kondisi', 'status', 'keterangan', 'lab_id']);
    expect(kosong).toMatchObject({ nomor_aset: '', kategori: 'komputer', kondisi: 'baik', status: 'tersedia', lab_id: null });
    expect(muatanAset({ ...isiAwalAset(), tahun: ' 2019 ' })['tahun_pengadaan']).toBe(2019);
  });
});

describe('LabForm', () => {
  it('a lab of an unlisted kind shows that kind, a technician the options lack the default; both saved unchanged', async () => {
    const t = layananUji(LabService, opsi);
    const hasil = bukaUji(<LabForm layanan={t.svc} data={{ id: 5, kode: 'LAB-BHS', nama: 'Lab Bahasa', jenis: 'bahasa', ruang: 'A.104', kapasitas: 32, teknisi_id: 9, keterangan: '' }} />);
    // The field is disabled until the options have arrived. Without this wait the checks below
    // could look at the loading state instead of the fallback for an unknown id.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Penanggung jawab' })).not.toHaveAttribute('aria-disabled'));
    expect(screen.getByRole('combobox', { name: 'Jenis' })).toHaveTextContent('bahasa');
    expect(screen.getByRole('combobox', { name: 'Penanggung jawab' })).toHaveTextContent('— Belum ditentukan —');
    expect(screen.getByText('Diambil dari Master Teknisi.')).toBeInTheDocument();
    // Just the room is edited, so any other difference in the body would be the form's own doing.
    isi('Ruang', 'A.105');
    simpan();
    expect(await tunggu(hasil())).toBe(true);
    // Technician 9 is sent although the field shows the default entry: what is displayed for an
    // unknown id must not replace the stored value. The record's id goes into the path, not the
    // body.
    expect(t.kiriman()[0]).toEqual({ metode: 'post', path: '/admin/master/lab/5', body: { kode: 'LAB-BHS', nama: 'Lab Bahasa', jenis: 'bahasa', ruang: 'A.105', keterangan: '', kapasitas: 32, teknisi_id: 9 } });
    expect(await screen.findByText('Data Laboratorium tersimpan.')).toBeInTheDocument();
  });

  it('picking "— Belum ditentukan —" sends null, picking a kind sends it', async () => {
    const t = layananUji(LabService, opsi);
    const hasil = bukaUji(<LabForm layanan={t.svc} data={{ id: 1, kode: 'LAB-1', nama: 'Lab Komputer 1', jenis: 'komputer', teknisi_id: 1 }} />);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Penanggung jawab' })).toHaveTextContent('Dedi Kurniawan'));
    // Here the default entry is chosen by hand, which does clear the stored technician 1. Merely
    // seeing that entry, as in the test above, does not.
    await pilihEntri('Penanggung jawab', '— Belum ditentukan —');
    // The menu is picked by its label "Multimedia", while the body carries the code "multimedia".
    await pilihEntri('Jenis', 'Multimedia');
    simpan();
    await tunggu(hasil());
    expect(t.kiriman()[0]!.body).toMatchObject({ jenis: 'multimedia', teknisi_id: null });
    // `toMatchObject` ignores extra keys, so the absence of a capacity the record never had needs
    // its own check.
    expect('kapasitas' in (t.kiriman()[0]!.body as object)).toBe(false);
  });

  it('a code of blanks stops the save; technicians that cannot load give "Ulangi", and the stored id is still sent', async () => {
    // Only the options are refused; a save would succeed, so an empty list of sends below is due
    // to the form's own check.
    const t = layananUji(LabService, (p) => (p.path.startsWith('/admin/master/options') ? tolak('Server sedang sibuk.') : balas({})));
    const hasil = bukaUji(<LabForm layanan={t.svc} data={{ id: 3, kode: 'LAB-JAR', nama: 'Lab Jaringan', jenis: 'jaringan', teknisi_id: 2 }} />);
    expect(await screen.findByText('Gagal memuat teknisi.')).toBeInTheDocument();
    expect(screen.getByText('Server sedang sibuk.')).toBeInTheDocument();
    isi('Kode', '   ');
    simpan();
    expect(await screen.findByText('Kode wajib diisi.')).toBeInTheDocument();
    // The refused options request has already happened at this point, yet the list is empty:
    // `kiriman` leaves such loads out, which is why index 0 is the save in these tests.
    expect(t.kiriman()).toHaveLength(0);
    isi('Kode', 'LAB-JAR');
    simpan();
    expect(await tunggu(hasil())).toBe(true);
    // Id 2 comes from the record, as no options were loaded to choose from. A failed option load
    // must neither block the save nor clear the link.
    expect(t.kiriman()[0]!.body).toMatchObject({ teknisi_id: 2, jenis: 'jaringan' });
  });

  it('"Ulangi" loads the technicians again', async () => {
    // The responder reads this flag on each call, so clearing it after the first failure lets the
    // next options request succeed.
    let gagal = true;
    const t = layananUji(LabService, (p) => (p.path.startsWith('/admin/master/options') ? (gagal ? tolak('Server sedang sibuk.') : balas(OPSI)) : balas({})));
    bukaUji(<LabForm layanan={t.svc} />);
    await screen.findByText('Gagal memuat teknisi.');
    gagal = false;
    fireEvent.click(screen.getByRole('button', { name: 'Ulangi' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Penanggung jawab' })).not.toHaveAttribute('aria-disabled'));
    // The default entry comes first, followed by the technicians in the order the server gave
    // them.
    expect(await entriPilihan('Penanggung jawab')).toEqual(['— Belum ditentukan —', 'Dedi Kurniawan', 'Yusuf Maulana, S.T.']);
  });
});

describe('SparepartForm', () => {
  it('a new part starts at 0, 0 and "unit"; the price goes as typed', async () => {
    const t = layananUji(LabService, opsi);
    const hasil = bukaUji(<SparepartForm layanan={t.svc} />);
    // The closing "$" is needed because "Stok minimum" starts with the same word.
    expect(screen.getByLabelText(/^Stok$/)).toHaveValue('0');
    expect(screen.getByLabelText(/^Stok minimum/)).toHaveValue('0');
    expect(screen.getByLabelText(/^Satuan/)).toHaveValue('unit');
    isi('Nama', 'Thermal paste');
    isi('Kode', 'SP-TP');
    // The price stays text, so "15.000" must arrive with its dot, while the counts below are sent
    // as numbers.
    isi('Harga (rp)', '15.000');
    // a count written with a decimal comma is refused under its field, never sent as 0
    isi('Stok minimum', '2,5');
    simpan();
    expect(await screen.findByText('Isi angka bulat.')).toBeInTheDocument();
    // The refusal happens before any request, so correcting the field and saving again gives the
    // first send.
    expect(t.kiriman()).toEqual([]);
    isi('Stok minimum', '2');
    simpan();
    await tunggu(hasil());
    const b = t.kiriman()[0]!.body as Record<string, unknown>;
    expect(kunci(b)).toEqual(['kode', 'nama', 'kategori', 'satuan', 'stok', 'stok_minimum', 'harga', 'lokasi', 'keterangan']);
    // A new part sends its untouched stock of 0. This differs from editing, where an untouched
    // stock is left out.
    expect(b).toMatchObject({ kode: 'SP-TP', nama: 'Thermal paste', satuan: 'unit', stok: 0, stok_minimum: 2, harga: '15.000' });
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    // a repair may have lowered the stock since this list was loaded: an untouched count is not written back
    ['only the place changed', 'Lokasi simpan', 'Lemari B', { lokasi: 'Lemari B' }],
    ['the count changed', 'Stok$', '7', { stok: 7 }],
  ])('editing a part, %s: the stock goes only when typed', async (_k, label, teks, diharap) => {
    // Both rows start from a stock of 4. The first expects no "stok" key, the second expects 7;
    // the minimum of 2 is sent in both although nobody touched it.
    const t = layananUji(LabService, opsi);
    const hasil = bukaUji(<SparepartForm layanan={t.svc} data={{ id: 3, kode: 'SP-PSU', nama: 'Power Supply 450 W', stok: 4, stok_minimum: 2, satuan: 'unit', lokasi: 'Lemari A' }} />);
    isi(label, teks);
    simpan();
    await tunggu(hasil());
    const b = t.kiriman()[0]!.body as Record<string, unknown>;
    expect(b).toMatchObject({ ...diharap, stok_minimum: 2 });
    // The expected object also decides whether the key may exist, since `toMatchObject` alone
    // would accept an unwanted "stok".
    expect('stok' in b).toBe('stok' in diharap);
  });
});

describe('TeknisiForm', () => {
  // The first role is listed and shows its label; the second is not, so its raw code is shown.
  // Either way the stored code must survive a save.
  it.each([
    ['kepala_lab', 'Kepala Lab'],
    ['magang', 'magang'],
  ])('a stored role %s shows %s and an untouched save sends it back', async (peran, tampil) => {
    const t = layananUji(LabService, opsi);
    const hasil = bukaUji(<TeknisiForm layanan={t.svc} data={{ id: 4, kode: 'TK-04', nama: 'Bayu Saputra', peran, no_hp: '0857', guru_id: null }} />);
    expect(screen.getByRole('combobox', { name: 'Peran' })).toHaveTextContent(tampil);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Tautkan ke guru' })).toHaveTextContent('— Bukan guru —'));
    simpan();
    await tunggu(hasil());
    // The whole body is compared: a record without "keterangan" sends an empty text, and a null
    // teacher stays null.
    expect(t.kiriman()[0]!.body).toEqual({ kode: 'TK-04', nama: 'Bayu Saputra', peran, no_hp: '0857', keterangan: '', guru_id: null });
  });
});

describe('AsetForm', () => {
  it('an asset of an unlisted status shows that status and keeps it; its lab, missing from the options, too', async () => {
    const t = layananUji(LabService, opsi);
    const hasil = bukaUji(
      <AsetForm
        layanan={t.svc}
        data={{ id: 18, nomor_aset: 'INV/MM/KM-01', nama: 'Kamera Canon EOS M50', kategori: 'lainnya', lab_id: 4, kondisi: 'baik', status: 'hilang', harga: '8900000', tahun_pengadaan: 2024 }}
      />,
    );
    // Lab 4 is not among the options, so the field falls back to the entry for no lab. The body
    // checked further down must still carry 4.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Lokasi (lab)' })).toHaveTextContent('— Tanpa lab —'));
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveTextContent('hilang');
    expect(screen.getByRole('combobox', { name: 'Kategori' })).toHaveTextContent('Lainnya');
    // The added trailing blank changes the field's text but not the saved name, which is trimmed
    // back to the original.
    isi('Nama aset', 'Kamera Canon EOS M50 ');
    simpan();
    await tunggu(hasil());
    expect(t.kiriman()[0]!.body).toMatchObject({ status: 'hilang', lab_id: 4, tahun_pengadaan: 2024, harga: '8900000', nama: 'Kamera Canon EOS M50' });
    expect(await screen.findByText('Data Aset tersimpan.')).toBeInTheDocument();
  });

  it('picking a status and "— Tanpa lab —" sends them', async () => {
    const t = layananUji(LabService, opsi);
    const hasil = bukaUji(<AsetForm layanan={t.svc} data={{ id: 13, nama: 'Proyektor', lab_id: 1, status: 'tersedia' }} />);
    // Lab 1 is offered, so its name appears once the options are in. Waiting for it makes sure the
    // later choice replaces a resolved value.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Lokasi (lab)' })).toHaveTextContent('Lab Komputer 1'));
    await pilihEntri('Status', 'Perbaikan');
    await pilihEntri('Lokasi (lab)', '— Tanpa lab —');
    simpan();
    await tunggu(hasil());
    // Choosing the entry for no lab replaces lab 1 with null, in contrast to an unknown lab, which
    // is kept.
    expect(t.kiriman()[0]!.body).toMatchObject({ status: 'perbaikan', lab_id: null });
  });
});

describe('AsetKomputerScreen', () => {
  // The record lacks "gpu", has blanks around its host name and carries "aset_id", which is not an
  // editable field.
  const REKAMAN = { aset_id: 16, hostname: ' MM-LAPTOP01 ', processor: 'Intel Core i3', ram: '8 GB', storage: 'SSD 512 GB', os: 'Windows 11 Home', mac_address: '', ip_address: '', monitor: '', keterangan: '' };

  it('a record without gpu shows it empty; saving trims and sends all ten, then closes with "Detail komputer tersimpan."', async () => {
    // Loading and saving are told apart by method: a get returns the record, anything else
    // succeeds with an empty object.
    const t = layananUji(LabService, (p) => (p.metode === 'get' ? balas(REKAMAN) : balas({})));
    const hasil = bukaUji(<AsetKomputerScreen layanan={t.svc} id={16} judul="INV/MM/LP-01 · Laptop ASUS Vivobook 14" />);
    expect(await screen.findByLabelText('GPU / VGA')).toHaveValue('');
    expect(screen.getByText('INV/MM/LP-01 · Laptop ASUS Vivobook 14')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('GPU / VGA'), { target: { value: '  Intel UHD  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan detail' }));
    expect(await tunggu(hasil())).toBe(true);
    const b = t.kiriman()[0]!;
    expect(b.path).toBe('/admin/master/aset/16/komputer');
    // "gpu" takes its place between "storage" and "os" though the record had none. "aset_id" stays
    // out of the body, as the path already names asset 16.
    expect(kunci(b.body as object)).toEqual(['hostname', 'processor', 'ram', 'storage', 'gpu', 'os', 'mac_address', 'ip_address', 'monitor', 'keterangan']);
    // The host name was not edited, so its trimmed form shows that trimming covers loaded values
    // as well as typed ones.
    expect(b.body).toMatchObject({ hostname: 'MM-LAPTOP01', gpu: 'Intel UHD', monitor: '' });
    expect(await screen.findByText('Detail komputer tersimpan.')).toBeInTheDocument();
  });

  it('leaving after a change asks "Buang perubahan?"; unchanged it asks nothing', async () => {
    const t = layananUji(LabService, () => balas(REKAMAN));
    bukaUji(<AsetKomputerScreen layanan={t.svc} id={16} judul="Laptop" />);
    await screen.findByLabelText('RAM');
    await sebingkai();
    fireEvent.change(screen.getByLabelText('RAM'), { target: { value: '16 GB' } });
    await kembali();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    // Typing the loaded value back makes the form unchanged again. The question depends on
    // comparing values, not on whether a field was ever touched.
    fireEvent.change(screen.getByLabelText('RAM'), { target: { value: '8 GB' } });
    await kembali();
    // Depth 1 means the screen has closed and the page beneath it is left; while it is open the
    // depth is 2.
    await waitFor(() => expect(navigatorKey.depth()).toBe(1));
  });

  it('a refused save keeps what was typed; back waits for it and shows the refusal, the next back asks before dropping the input', async () => {
    // A promise the test settles itself keeps the save pending, so that back can be pressed while
    // the request is still running.
    const simpanan = tunda<ReturnType<typeof balas>>();
    const t = layananUji(LabService, (p) => (p.metode === 'get' ? balas(REKAMAN) : simpanan.janji));
    bukaUji(<AsetKomputerScreen layanan={t.svc} id={16} judul="Laptop" />);
    const ip = await screen.findByLabelText('IP Address');
    // the record stands in the fields a frame before anyone types
    await sebingkai();
    fireEvent.change(ip, { target: { value: '192.168.10.300' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan detail' }));
    await kembali();
    // Back during a running save neither closes the screen nor asks about the changes, since the
    // outcome is not yet known.
    expect(navigatorKey.depth()).toBe(2);
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    // Settling inside `act` lets React apply the updates that follow the refusal before the checks
    // run.
    await act(async () => simpanan.selesai(tolak('Alamat IP tidak valid.', 422)));
    expect(await screen.findByText('Alamat IP tidak valid.')).toBeInTheDocument();
    // The earlier back ends with the refusal and does not turn into a question. It takes a new
    // back, below, to ask.
    expect(screen.queryByText('Buang perubahan?')).toBeNull();
    await kembali();
    expect(await screen.findByText('Buang perubahan?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Buang perubahan?')).toBeNull());
    // "Batal" keeps the screen and the refused text, so the user can correct it rather than type
    // it again.
    expect(screen.getByLabelText('IP Address')).toHaveValue('192.168.10.300');
    expect(navigatorKey.depth()).toBe(2);
  });

  it('a refusal puts each message under its field, another key above the fields', async () => {
    // "ip_address" has a field on this screen and "aset_id" has none, which covers both places a
    // message can go.
    const t = layananUji(LabService, (p) =>
      p.metode === 'get' ? balas(REKAMAN) : tolak('Data belum valid.', 422, { errors: { ip_address: ['Alamat IP tidak valid.'], aset_id: ['Aset ini bukan komputer.'] } }),
    );
    bukaUji(<AsetKomputerScreen layanan={t.svc} id={16} judul="Laptop" />);
    fireEvent.change(await screen.findByLabelText('IP Address'), { target: { value: '192.168.10.300' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan detail' }));
    expect(await screen.findByText('Alamat IP tidak valid.')).toBeInTheDocument();
    expect(screen.getByLabelText('IP Address')).toHaveAttribute('aria-invalid', 'true');
    // The message without a field is appended to the general one, giving a single text inside the
    // block for form errors.
    expect(screen.getByText('Data belum valid. Aset ini bukan komputer.').closest('[data-galat-formulir]')).not.toBeNull();
  });

  it('a failed load shows the error and no save bar', async () => {
    const t = layananUji(LabService, () => tolak('Aset tidak ditemukan.', 404));
    bukaUji(<AsetKomputerScreen layanan={t.svc} id={99} judul="-" />);
    expect(await screen.findByText('Aset tidak ditemukan.')).toBeInTheDocument();
    // This is checked after the error has appeared, so the missing button belongs to the failed
    // state and not to the time before the reply.
    expect(screen.queryByRole('button', { name: 'Simpan detail' })).toBeNull();
  });
});
