// The staff application form: an application filed on a student's behalf, or an existing one
// corrected. The form checks nothing itself; the server's refusals come back under their fields.

import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Radio from '@mui/material/Radio';
import { alpha, useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { FilterIsian, KotakIsian, PengendaliTeks, type JenisKeyboard } from '../../../core/komponen/isian';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { tampilkanToast } from '../../../core/komponen/toast';
import { bukaLembar, navigatorKey, usePage } from '../../../core/navigation/navigator';
import { daftarPkl, hakPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklService } from '../data/pkl_service';
import { PemilihSiswa, type Orang } from './pemilih_siswa';
import { galatIsian } from '../../../core/galat_bidang';
import { milikSendiri } from '../../../core/baca';
import { useSekali } from '../../../core/use_sekali';
import { kodeUntukKetukan } from '../../../core/malas';
import { PesanBidang } from '../../../core/komponen/galat_formulir';
import { useLaporGalat } from '../../../core/komponen/gulir_galat';

// the fields that show their own error
const KOLOM_FORM = ['perusahaan_nama', 'perusahaan_alamat', 'perusahaan_kota', 'perusahaan_telepon', 'kontak_nama', 'kontak_jabatan', 'hp'];

/**
 * The presence of ajuan alone switches the form between correcting and creating, so even an empty
 * object opens it as a correction. When svc is given, the picker and the detail page opened after
 * a save receive that same instance.
 */
export interface PklFormScreenProps {
  /** the application to correct; absent for a new one */
  ajuan?: Json;
  svc?: PklService;
}

/**
 * Ties a chosen friend to the controller of their phone number, so removing the row drops the
 * number with it. Rows are removed by object identity, so a copied Teman would no longer match the
 * row it came from.
 */
interface Teman {
  orang: Orang;
  hp: PengendaliTeks;
}

/**
 * The statuses that keep a student from being chosen, each with the reason shown for it. A status
 * without a key here does not block anyone.
 */
const LABEL_STATUS_LAIN: Record<string, string> = { menunggu: 'Menunggu ACC', perbaikan: 'Perlu perbaikan', disetujui: 'Disetujui' };

/** The most students in one application (applicant included): the settings', 5 when not above 0. */
export function maksSiswa(meta: Json): number {
  const n = nPkl(petaPkl(meta['aturan'])['maks_siswa']);
  // The result counts the applicant, so the form allows one friend fewer: 4 allows three friends,
  // while 0 or NaN fails the comparison and gives 5, hence four friends. The fallback also serves
  // while the settings are still loading.
  return n > 0 ? n : 5;
}

/** Why a student cannot be chosen, or undefined when they can. */
export function alasanTidakBisa(siswaId: number, status: string, pengaju: Orang | undefined, teman: readonly Orang[], anggotaAwal: ReadonlySet<number>): string | undefined {
  // The order decides which reason is shown. A student who is the applicant and also has the
  // status menunggu gets 'Pengaju', because this test returns first; a friend already listed gets
  // 'Sudah dipilih' whatever their status.
  if (pengaju && pengaju.siswaId === siswaId) return 'Pengaju';
  if (teman.some((t) => t.siswaId === siswaId)) return 'Sudah dipilih';
  // Members the application had when it was opened skip the status test. Their status can come
  // from this very application, and without the exemption a friend removed by mistake could not be
  // added back. The own-property test keeps a status such as 'toString' from matching something
  // every object inherits.
  if (!anggotaAwal.has(siswaId) && Object.prototype.hasOwnProperty.call(LABEL_STATUS_LAIN, status)) return LABEL_STATUS_LAIN[status];
  return undefined;
}

const CONTOH_HP = 'Contoh: 081234567890';
/**
 * Serves as the title of the error notice, and as the reported text when the messages all stand
 * under their own fields.
 */
const JUDUL_GALAT = 'Data belum bisa disimpan. Periksa isian yang bertanda merah.';

export default function PklFormScreen({ ajuan, svc: svcDiberi }: PklFormScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const page = usePage();
  const masihTampil = useMasihTampil();
  // One instance is kept across renders. The effect that loads the settings depends on svc, so a
  // new service on each render would fetch them again each time.
  const svc = useMemo(() => svcDiberi ?? new PklService(), [svcDiberi]);
  const ubah = ajuan !== undefined;

  // seeded once from the record, before the first frame
  const [awal] = useState(() => {
    const p = petaPkl(ajuan?.['perusahaan']);
    const f = (k: string) => new PengendaliTeks(teksPkl(p[k]));
    // The keys are the same names the request body and the server's field errors use, so a field,
    // its value and its message meet under one key. The name is taken from the company record
    // first and from the application's own perusahaan_nama when that gives an empty text.
    const isian = {
      perusahaan_nama: new PengendaliTeks(teksPkl(p['nama']) || teksPkl(ajuan?.['perusahaan_nama'])),
      perusahaan_alamat: f('alamat'),
      perusahaan_kota: f('kota'),
      perusahaan_telepon: f('telepon'),
      kontak_nama: f('kontak_nama'),
      kontak_jabatan: f('kontak_jabatan'),
      hp: new PengendaliTeks(''),
    };
    let pengaju: Orang | undefined;
    const teman: Teman[] = [];
    // Holds the ids of the members at opening, applicant included, and is not changed afterwards.
    // It has to stay separate from the friend list, which shrinks when someone is removed.
    const anggotaAwal = new Set<number>();
    for (const m of daftarPkl(ajuan?.['anggota'])) {
      const orang = { siswaId: nPkl(m['siswa_id']), nama: teksPkl(m['nama']), kelas: teksPkl(m['kelas']) };
      anggotaAwal.add(orang.siswaId);
      // The applicant's phone goes into the form's own hp field, while any other member becomes a
      // friend row with a controller of its own. For example, members 7 (pengaju) and 9 give
      // pengaju 7, one friend row for 9, and anggotaAwal {7, 9}.
      if (teksPkl(m['peran']) === 'pengaju') {
        pengaju = orang;
        isian.hp.text = teksPkl(m['hp']);
      } else teman.push({ orang, hp: new PengendaliTeks(teksPkl(m['hp'])) });
    }
    return { isian, pengaju, teman, anggotaAwal };
  });
  const isian = awal.isian;
  const [pengaju, setPengaju] = useState<Orang | undefined>(awal.pengaju);
  const [teman, setTeman] = useState<Teman[]>(awal.teman);
  const [statusAwal, setStatusAwal] = useState<'menunggu' | 'disetujui'>('menunggu');
  // Stays an empty object until the settings arrive, and also if loading them fails. The form can
  // be filled in meanwhile, with the default limit on students.
  const [meta, setMeta] = useState<Json>({});
  // Messages by field name. The key 'umum' holds a refusal that belongs to no field, and a
  // friend's phone uses 'hp_teman_' followed by the student id.
  const [galat, setGalat] = useState<Record<string, string>>({});
  const [menyimpan, setMenyimpan] = useState(false);

  useEffect(() => {
    void (async () => {
      const o = await svc.meta();
      // The page may have been closed while the request ran, so visibility is checked after the
      // await and before state is set. A failed load shows no message and keeps the defaults.
      if (masihTampil() && o.ok) setMeta(o.data ?? {});
    })();
  }, [svc, masihTampil]);

  const maks = maksSiswa(meta);
  const bolehAcc = hakPkl(meta, 'acc');
  const kelas = daftarPkl(meta['kelas']);

  /** the request body; also what the unsaved-changes guard compares */
  const kiriman = (): Json => {
    const body: Json = {};
    // A new application sends null until an applicant is chosen, so the key is there from the
    // first comparison of the guard. A correction leaves out both siswa_id and status_awal, as
    // neither can be changed there.
    if (!ubah) body['siswa_id'] = pengaju ? pengaju.siswaId : null;
    body['perusahaan_nama'] = isian.perusahaan_nama.text.trim();
    body['perusahaan_alamat'] = isian.perusahaan_alamat.text.trim();
    body['perusahaan_kota'] = isian.perusahaan_kota.text.trim();
    body['perusahaan_telepon'] = isian.perusahaan_telepon.text.trim();
    body['kontak_nama'] = isian.kontak_nama.text.trim();
    body['kontak_jabatan'] = isian.kontak_jabatan.text.trim();
    body['hp'] = isian.hp.text.trim();
    // Friends travel in two parts: the ids in list order, and their phones keyed by id. A friend
    // with id 12 and the text ' 0812 ' gives teman [12] and teman_hp {"12": "0812"}. Because the
    // texts are trimmed, a space added at either end does not make the body differ.
    body['teman'] = teman.map((t) => t.orang.siswaId);
    const hp: Json = {};
    for (const t of teman) hp[String(t.orang.siswaId)] = t.hp.text.trim();
    body['teman_hp'] = hp;
    if (!ubah) body['status_awal'] = statusAwal;
    return body;
  };

  const hapusGalat = (...kunci: string[]) => {
    // This runs on each edit of a field, so it leaves at once when none of the keys has a message,
    // which spares a state update per keystroke. The other messages stay, and 'umum' stays until
    // the next save because no caller passes it.
    if (!kunci.some((k) => Object.prototype.hasOwnProperty.call(galat, k))) return;
    // Works on a copy of the latest map, since React would skip the update if the same object were
    // changed and handed back.
    setGalat((g) => {
      const baru = { ...g };
      for (const k of kunci) delete baru[k];
      return baru;
    });
  };

  // Opens the student picker for either role and applies the choice. The reasons are worked out
  // from the applicant and friends as they stood when the sheet was opened.
  const bukaPemilih = async (untukPengaju: boolean) => {
    const orang = await bukaLembar<Orang>((ctx) => (
      <PemilihSiswa
        ctx={ctx}
        judul={untukPengaju ? 'Pilih siswa pengaju' : 'Pilih teman'}
        kelas={kelas}
        svc={svc}
        alasan={(id, status) =>
          alasanTidakBisa(
            id,
            status,
            pengaju,
            teman.map((t) => t.orang),
            awal.anggotaAwal,
          )
        }
      />
    ));
    // The sheet can close without a choice, and the page itself can go away while it is open; in
    // both cases nothing is changed.
    if (!orang || !masihTampil()) return;
    if (untukPengaju) {
      setPengaju(orang);
      // Keeps a student from being applicant and friend at once: whoever becomes the applicant
      // leaves the friend list, together with the phone typed for them.
      setTeman((t) => t.filter((x) => x.orang.siswaId !== orang.siswaId));
    } else {
      // The limit is tested again against the latest list, not the one seen when the sheet was
      // opened. With maks 5 a fifth friend leaves the list as it was. A new friend starts with an
      // empty phone field.
      setTeman((t) => (t.length < maks - 1 ? [...t, { orang, hp: new PengendaliTeks('') }] : t));
    }
    // Both messages go whichever role was chosen, since a new applicant can also alter the friend
    // list.
    hapusGalat('siswa_id', 'teman');
  };

  const sekali = useSekali();
  // The arrow function puts off reading simpanSekarang until a press. That constant is declared
  // further down, and reading it here during render would throw.
  const simpan = () => sekali(simpanSekarang);
  // Sends the form, then leaves on success or shows the refusal. The applicant is the one thing
  // required before sending; other gaps are left for the server to answer.
  const simpanSekarang = async () => {
    if (!pengaju) return;
    setMenyimpan(true);
    // Messages of the previous attempt are cleared before sending, so what shows afterwards
    // belongs to this attempt alone.
    setGalat({});
    const body = kiriman();
    const o = ubah ? await svc.ajuanUbah(nPkl(ajuan?.['id']), body) : await svc.ajuanBuat(body);
    // From here on the code sets state and navigates, which must not happen for a page that is
    // already gone.
    if (!masihTampil()) return;
    if (o.ok) {
      tampilkanToast(o.pesan || 'Tersimpan.');
      if (ubah) {
        // The true tells the opener that something changed. A correction returns to the page it
        // came from, whereas a new application moves on to its detail.
        page.pop(true);
        return;
      }
      // the saved application's detail takes this page's place; the opener hears that something changed once
      // that detail closes, so what was decided there shows too
      const m = await kodeUntukKetukan(() => import('./pkl_detail_screen'));
      // Loading the detail's code is another wait, so the page's presence has to be checked a
      // second time before navigating.
      if (!masihTampil()) return;
      // the application is saved: without the detail's code the form still closes, with its change
      if (!m) {
        page.pop(true);
        return;
      }
      const { default: PklDetailScreen } = m;
      void page.ganti(<PklDetailScreen ajuanId={nPkl(o.data?.['id'])} pemegangAcc="" pemegangSurat="" service={svc} />, { nama: 'PklDetailScreen', jawaban: () => true });
      return;
    }
    // Reached on a refusal only. After a success menyimpan stays true, so the buttons remain off
    // while the detail page's code is loading and the same application cannot be sent again.
    setMenyimpan(false);
    const errors = galatIsian(o.errors);
    // Field messages are used only for a 422 that names at least one field. Anything else, such as
    // a 500 with the text 'Server sibuk.', becomes { umum: 'Server sibuk.' }. Even an empty text
    // leaves one key, so the notice still appears with its title.
    setGalat(o.status === 422 && Object.keys(errors).length > 0 ? errors : { umum: o.galat ?? '' });
  };

  // Builds one text field whose key links it to its message in galat; typing in it clears that
  // message. The wajib option only changes how the field is marked: without it the label gets
  // '(opsional)'. The phone keyboard also turns capitalisation off.
  const kolom = (
    c: PengendaliTeks,
    kunci: string,
    label: string,
    maksHuruf: number,
    o: { keterangan?: string; keyboard?: JenisKeyboard; maxLines?: number; petunjuk?: string; wajib?: boolean } = {},
  ) => (
    <KotakIsian
      label={o.wajib ? label : `${label} (opsional)`}
      wajib={o.wajib}
      controller={c}
      petunjuk={o.petunjuk}
      keterangan={o.keterangan}
      galat={galat[kunci]}
      keyboardType={o.keyboard ?? 'text'}
      textCapitalization={o.keyboard === 'phone' ? 'none' : 'words'}
      inputFormatters={[FilterIsian.batasPanjang(maksHuruf)]}
      maxLines={o.maxLines ?? 1}
      onChanged={() => hapusGalat(kunci)}
    />
  );

  // the notice carries what has no place of its own below it, so no message of a refusal is lost
  const diTempat = new Set([...KOLOM_FORM, 'umum', 'siswa_id', 'teman', ...teman.map((t) => `hp_teman_${t.orang.siswaId}`)]);
  // The general message comes first, then the applicant's, then those whose key has no field on
  // this form. For example, errors for perusahaan_kota and status_awal put only the second here,
  // as the first stands under its field. Empty texts are dropped so they leave no blank lines.
  const pesanAtas = [milikSendiri(galat, 'umum'), milikSendiri(galat, 'siswa_id'), ...Object.keys(galat).filter((k) => !diTempat.has(k)).map((k) => galat[k])]
    .filter((x): x is string => x !== undefined && x !== '')
    .join('\n');
  // Counts keys rather than texts, so a refusal without a message still counts as an error.
  const adaGalat = Object.keys(galat).length > 0;
  // the notice and the messages under the fields are brought into view together, from the notice when they do not fit
  const kotakGalat = useRef<HTMLDivElement | null>(null);
  // When the errors all sit under their fields, pesanAtas is empty and the title is reported in
  // its place. Passing undefined means there is nothing to report.
  useLaporGalat(kotakGalat, adaGalat ? pesanAtas || JUDUL_GALAT : undefined, true);

  // Draws one choice of the starting status. The card is a label element around the radio, so a
  // click anywhere on it selects the choice; aria-label limits the radio's spoken name to the
  // title, without the explanation.
  const pilihan = (nilai: 'menunggu' | 'disetujui', judul: string, teks: string) => {
    const dipilih = statusAwal === nilai;
    return (
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: '8px',
          p: '10px 12px 10px 4px',
          borderRadius: '8px',
          cursor: 'pointer',
          border: `1px solid ${dipilih ? m3.primary : m3.outline}`,
          bgcolor: dipilih ? alpha(m3.primaryContainer, 0.45) : 'transparent',
        }}
      >
        <Radio checked={dipilih} value={nilai} onChange={() => setStatusAwal(nilai)} size="small" sx={{ pt: '2px' }} slotProps={{ input: { 'aria-label': judul } }} />
        <Box>
          <Box sx={{ fontWeight: 600, fontSize: 14, color: m3.onSurface }}>{judul}</Box>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{teks}</Box>
        </Box>
      </Box>
    );
  };

  // Saving is possible only once an applicant is set, and while it runs the buttons for choosing,
  // removing and cancelling are off. The starting status is offered for new applications only.
  // Without the acc right a locked explanation replaces the second radio, so statusAwal keeps its
  // initial 'menunggu'.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul={ubah ? `Ubah ${teksPkl(ajuan?.['kode'])}` : 'Isi atas Nama Siswa'} label={ubah ? 'Ubah data ajuan' : 'Ajuan PKL baru'} />}
      body={
        <PenjagaPerubahan sidik={kiriman} aktif menyimpan={menyimpan}>
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <Peringatan
                jenis="info"
                pesan={
                  ubah
                    ? 'Perbaiki data ajuan langsung tanpa mengubah statusnya. Pengaju tidak bisa diganti; teman boleh ditambah atau dikurangi.'
                    : 'Dipakai bila siswa tidak bisa mengisi sendiri, atau untuk memasukkan data PKL yang sudah ada. Nomor HP pengaju dan setiap teman wajib diisi (tercetak di surat).'
                }
              />
              {adaGalat && (
                <Box ref={kotakGalat}>
                  <Peringatan jenis="galat" judul={JUDUL_GALAT} pesan={pesanAtas} />
                </Box>
              )}

              <Kartu judul="Siswa">
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                  <Box sx={{ fontSize: 14, fontWeight: 500 }}>
                    Pengaju<span style={{ color: m3.error }}> *</span>
                  </Box>
                  <Box
                    data-pengaju=""
                    sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px 8px 8px 12px', borderRadius: '8px', border: `1px solid ${galat['siswa_id'] ? m3.error : m3.outline}` }}
                  >
                    <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                      {pengaju ? (
                        <>
                          <Box component="span" sx={{ fontWeight: 600 }}>
                            {pengaju.nama}
                          </Box>
                          {pengaju.kelas !== '' && <Box component="span" sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{` (${pengaju.kelas})`}</Box>}
                        </>
                      ) : (
                        <Box sx={{ color: m3.onSurfaceVariant }}>Belum dipilih</Box>
                      )}
                    </Box>
                    {ubah ? (
                      <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, textAlign: 'right' }}>Pengaju tidak bisa diganti</Box>
                    ) : (
                      <Box sx={{ flex: '0 0 auto' }}>
                        <Tombol label={pengaju ? 'Ganti' : 'Pilih siswa'} jenis="netral" ikon="user" onPressed={menyimpan ? undefined : () => void bukaPemilih(true)} />
                      </Box>
                    )}
                  </Box>
                  <PesanBidang pesan={galat['siswa_id']} />
                  <Box sx={{ fontSize: 14, fontWeight: 500, mt: '6px' }}>
                    {'Teman satu tempat '}
                    <Box component="span" sx={{ fontWeight: 400, color: m3.onSurfaceVariant }}>{`(${teman.length} dari maks ${maks - 1})`}</Box>
                  </Box>
                  {teman.map((t) => (
                    <Box key={t.orang.siswaId} data-teman={t.orang.nama} sx={{ border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px', p: '10px 12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                          <Box component="span" sx={{ fontWeight: 600 }}>
                            {t.orang.nama}
                          </Box>
                          {t.orang.kelas !== '' && <Box component="span" sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{` (${t.orang.kelas})`}</Box>}
                        </Box>
                        <Button
                          size="small"
                          color="error"
                          disabled={menyimpan}
                          startIcon={<IkonFb nama="trash-bin" ukuran={16} warna={menyimpan ? undefined : m3.error} />}
                          onClick={() => setTeman((x) => x.filter((y) => y !== t))}
                          sx={{ textTransform: 'none', fontWeight: 600 }}
                          aria-label={`Hapus ${t.orang.nama}`}
                        >
                          Hapus
                        </Button>
                      </Box>
                      <KotakIsian
                        label="No. HP teman"
                        wajib
                        controller={t.hp}
                        petunjuk={CONTOH_HP}
                        keyboardType="phone"
                        textCapitalization="none"
                        inputFormatters={[FilterIsian.batasPanjang(20)]}
                        galat={galat[`hp_teman_${t.orang.siswaId}`]}
                        onChanged={() => hapusGalat(`hp_teman_${t.orang.siswaId}`)}
                        name={`No. HP ${t.orang.nama}`}
                      />
                    </Box>
                  ))}
                  {teman.length < maks - 1 && (
                    <Box>
                      <Tombol label="Tambah teman" jenis="netral" ikon="plus" onPressed={menyimpan ? undefined : () => void bukaPemilih(false)} />
                    </Box>
                  )}
                  <PesanBidang pesan={galat['teman']} />
                </Box>
              </Kartu>

              <Kartu judul="Perusahaan">
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
                  {kolom(isian.perusahaan_nama, 'perusahaan_nama', 'Nama perusahaan', 150, {
                    wajib: true,
                    petunjuk: 'Contoh: PT Lirana Data Prima',
                    keterangan: 'Periksa ejaannya — nama ini jadi saran untuk siswa lain setelah di-ACC.',
                  })}
                  {kolom(isian.perusahaan_alamat, 'perusahaan_alamat', 'Alamat', 255, { wajib: true, petunjuk: 'Jalan, nomor, daerah', maxLines: 2 })}
                  {kolom(isian.perusahaan_kota, 'perusahaan_kota', 'Kota / Kabupaten', 100, { wajib: true })}
                  {kolom(isian.perusahaan_telepon, 'perusahaan_telepon', 'Telepon perusahaan', 30, { petunjuk: 'Contoh: 0271 645120', keyboard: 'phone' })}
                  {kolom(isian.kontak_nama, 'kontak_nama', 'Nama pimpinan / kontak', 150)}
                  {kolom(isian.kontak_jabatan, 'kontak_jabatan', 'Jabatan', 100)}
                </Box>
              </Kartu>

              <Kartu judul="Kontak pengaju">
                {kolom(isian.hp, 'hp', 'No. HP / WhatsApp', 20, { wajib: true, petunjuk: CONTOH_HP, keterangan: 'Wajib diisi. Tercetak di surat.', keyboard: 'phone' })}
              </Kartu>

              {!ubah && (
                <Kartu judul="Status awal">
                  <Box role="radiogroup" aria-label="Status awal" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                    {pilihan('menunggu', 'Menunggu pemeriksaan', 'Masuk antrean seperti ajuan siswa; diputuskan nanti.')}
                    {bolehAcc ? (
                      pilihan('disetujui', 'Langsung disetujui', 'Untuk data lama yang sudah pasti; tercatat Anda yang menyetujui. Siswa langsung terkunci.')
                    ) : (
                      <Box sx={{ display: 'flex', gap: '10px', p: '10px 12px', borderRadius: '8px', border: `1px solid ${m3.outlineVariant}`, opacity: 0.8 }}>
                        <IkonFb nama="lock" ukuran={18} />
                        <Box>
                          <Box sx={{ fontWeight: 600, fontSize: 14 }}>Langsung disetujui</Box>
                          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
                            Hanya peran yang memegang hak ACC ajuan PKL yang bisa menyetujui. Simpan sebagai menunggu, lalu minta pemegang hak ACC meng-ACC.
                          </Box>
                        </Box>
                      </Box>
                    )}
                  </Box>
                </Kartu>
              )}
            </Box>
          </Box>
        </PenjagaPerubahan>
      }
      bottomNavigationBar={
        <BilahAksiBawah>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <Tombol label="Batal" jenis="netral" onPressed={menyimpan ? undefined : () => void navigatorKey.maybePop()} />
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Tombol label={ubah ? 'Simpan perubahan' : 'Simpan ajuan'} jenis="utama" ikon="check" penuh memuat={menyimpan} onPressed={pengaju ? () => void simpan() : undefined} />
            </Box>
          </Box>
        </BilahAksiBawah>
      }
    />
  );
}
