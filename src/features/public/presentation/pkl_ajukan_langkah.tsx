// Steps 1 to 4 of the internship application: the company, the friends, the contact number and the review.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { teks, type Json } from '../../../core/baca';
import { FilterIsian, KotakIsian, type PengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol, TombolTeks } from '../../../core/komponen/tombol';
import { CONTOH_HP, CONTOH_TELEPON, normalTelepon } from '../../../shared/isian_hp';
import type { KunciIsianPkl } from '../data/pkl_ajukan_service';
import { kunciHpTeman, PESAN_BATAS_TEMAN, type BatasPkl, type IsianPkl } from './pkl_ajukan_aturan';
import { PesanBidang } from '../../../core/komponen/galat_formulir';

/** one friend on the form: the phone field is the friend's own */
export interface TemanBaris {
  /**
   * Also the React key of the row and the end of its error key, as in `hp_teman_7`, so two rows
   * must not share an id.
   */
  id: number;
  /**
   * The full name; the label of the phone field takes only the part before the first space, so
   * 'Rani Permata' gives 'No. HP Rani'.
   */
  nama: string;
  /**
   * May be empty; the row then leaves out its class line.
   */
  kelas: string;
  /**
   * Holds the text being typed, whereas `TemanPkl` has `hp` as a plain string: the text must be
   * read out of the controller before the checks or the sending can use it.
   */
  hp: PengendaliTeks;
  /** detaches the draft listener from the phone field */
  lepas: () => void;
}

/**
 * Paragraph text; `kecil` changes the size and also takes the paler colour, for side notes.
 */
function Teks({ children, kecil = false }: { children: ReactNode; kecil?: boolean }) {
  const m3 = useTheme().palette.m3;
  return <Box sx={{ fontSize: kecil ? 13 : 14, lineHeight: 1.5, color: kecil ? m3.onSurfaceVariant : m3.onSurface }}>{children}</Box>;
}

/**
 * Spaces its children with `gap` and not with margins, so a child left out by a condition leaves
 * no double space behind.
 */
function Tumpuk({ children, jarak = 14 }: { children: ReactNode; jarak?: number }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${jarak}px` }}>{children}</Box>;
}

// ---- step 1 ----

export interface LangkahPerusahaanProps {
  /**
   * One controller for each key of the form, so it also holds `hp`, which step 3 draws and not
   * this one.
   */
  isianC: Record<KunciIsianPkl, PengendaliTeks>;
  /**
   * Messages by field key, in the shape `validasiPkl` returns; a field without a key here shows no
   * error.
   */
  galat: Record<string, string>;
  /**
   * Untyped records. This step reads only `nama`, `kota` and `alamat` to show them, and an empty
   * list hides the whole box.
   */
  saran: readonly Json[];
  /**
   * Controls the success notice alone. It doesn't depend on `saran`, so the notice can stay after
   * the list has gone.
   */
  dariSaran: boolean;
  /**
   * Gets no text: the parent has to read the new name from the controller.
   */
  onUbahNama: () => void;
  /**
   * Hands over the whole record. Writing it into the fields is the parent's work, as this step
   * changes no controller itself.
   */
  onPakaiSaran: (c: Json) => void;
}

/**
 * Step 1, steered wholly by its parent: the texts live in the controllers, and errors, suggestions
 * and the notice come in as props. Typing a name calls `onUbahNama`, the parent may answer with a
 * new `saran`, and a tap sends the chosen record up through `onPakaiSaran`. Name, address and city
 * are marked `wajib`, the same three that `validasiPkl` refuses when blank; keep the two in step
 * when a field changes.
 */
export function LangkahPerusahaan({ isianC, galat, saran, dariSaran, onUbahNama, onPakaiSaran }: LangkahPerusahaanProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <Kartu>
      <Tumpuk>
        <KotakIsian
          label="Nama Perusahaan"
          controller={isianC.perusahaan_nama}
          petunjuk="Contoh: PT Lirana Telematika Nusantara"
          keterangan="Tulis nama lengkap, jangan disingkat. Ketik beberapa huruf — bila perusahaan ini pernah diajukan siswa lain, pilihannya muncul dan datanya terisi sendiri."
          galat={galat['perusahaan_nama']}
          wajib
          textCapitalization="words"
          // no counter here: its long note needs the whole width
          inputFormatters={[FilterIsian.batasPanjang(150)]}
          onChanged={onUbahNama}
        />
        {saran.length > 0 && (
          <Box data-saran-perusahaan="" sx={{ border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px', overflow: 'hidden' }}>
            <Box sx={{ px: '12px', py: '8px', fontSize: 11, fontWeight: 700, letterSpacing: '0.6px', color: m3.onSurfaceVariant, bgcolor: m3.surfaceContainer }}>
              PERNAH DIAJUKAN & DISETUJUI — KETUK UNTUK MENGISI OTOMATIS
            </Box>
            {saran.map((c, i) => {
              // Blank parts are dropped before joining, so no lone separator shows: a city without
              // an address gives just the city, and when both are blank the second line is left
              // out.
              const sub = [teks(c['kota']), teks(c['alamat'])].filter((x) => x !== '').join(' · ');
              // The index is part of the key because two records may carry the same company name,
              // and React needs different keys among siblings.
              return (
                <ButtonBase
                  key={`${i}-${teks(c['nama'])}`}
                  onClick={() => onPakaiSaran(c)}
                  sx={{ display: 'block', width: '100%', textAlign: 'left', px: '12px', py: '10px', borderTop: i > 0 ? `1px solid ${m3.outlineVariant}` : 'none' }}
                >
                  <Box sx={{ fontSize: 14, fontWeight: 700, color: m3.onSurface }}>{teks(c['nama'])}</Box>
                  {sub !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{sub}</Box>}
                </ButtonBase>
              );
            })}
          </Box>
        )}
        {dariSaran && (
          <Peringatan jenis="sukses" pesan="Data diisi dari perusahaan yang sudah terdaftar. Periksa lagi dan ubah bila ada yang berbeda." />
        )}
        <KotakIsian
          label="Alamat Perusahaan"
          controller={isianC.perusahaan_alamat}
          petunjuk="Contoh: Jl. Pemuda No. 88, Kel. Pekiringan, Kec. Kesambi"
          keterangan="Nama jalan, nomor, dan daerahnya — supaya surat dari sekolah sampai ke tujuan."
          galat={galat['perusahaan_alamat']}
          wajib
          textCapitalization="sentences"
          minLines={2}
          maxLines={3}
          maxLength={255}
        />
        <KotakIsian
          label="Kota / Kabupaten"
          controller={isianC.perusahaan_kota}
          petunjuk="Contoh: Kabupaten Lirana"
          galat={galat['perusahaan_kota']}
          wajib
          maxLength={100}
        />
        <KotakIsian
          label="Telepon Perusahaan (boleh kosong)"
          controller={isianC.perusahaan_telepon}
          petunjuk={`Contoh: ${CONTOH_TELEPON}`}
          keterangan="Kosongkan bila kamu tidak tahu."
          galat={galat['perusahaan_telepon']}
          keyboardType="phone"
          maxLength={30}
        />
        <KotakIsian
          label="Nama Pimpinan / Kontak (boleh kosong)"
          controller={isianC.kontak_nama}
          petunjuk="Contoh: Bapak Hendra Kusuma"
          keterangan="Orang yang dituju di perusahaan, bila kamu tahu."
          galat={galat['kontak_nama']}
          textCapitalization="words"
          maxLength={150}
        />
        <KotakIsian
          label="Jabatan (boleh kosong)"
          controller={isianC.kontak_jabatan}
          petunjuk="Contoh: Manajer HRD"
          galat={galat['kontak_jabatan']}
          textCapitalization="words"
          maxLength={100}
        />
      </Tumpuk>
    </Kartu>
  );
}

// ---- step 2 ----

export interface LangkahTemanProps {
  /**
   * Drawn in this order; its length is what is compared with `batas.maksTeman`.
   */
  teman: readonly TemanBaris[];
  /**
   * Both student numbers are used: the count and the button go by `maksTeman`, while the
   * explanation names `maksSiswa`.
   */
  batas: BatasPkl;
  /**
   * The message about too many friends is under `teman`; those for the phones are under the keys
   * made by `kunciHpTeman`.
   */
  galat: Record<string, string>;
  /**
   * Only reports the tap; choosing a friend and adding the row happens in the parent.
   */
  onTambah: () => void;
  /**
   * Gets the whole row and not just its id, so the parent has `lepas` at hand when it drops the
   * row.
   */
  onHapus: (t: TemanBaris) => void;
}

/**
 * Step 2, whose look follows from the limit. With `maksTeman` 0 it says that the step can be
 * skipped and shows neither the button nor the limit message. Below the limit the add button is
 * there; from the limit on, `PESAN_BATAS_TEMAN` takes its place, so with `maksSiswa` 2 a single
 * friend is enough for that. Rows beyond the limit are still drawn with their own Hapus button, so
 * a list that is too long can be shortened here.
 */
export function LangkahTeman({ teman, batas, galat, onTambah, onHapus }: LangkahTemanProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Shared by the friend rows and the notice for an empty list, so both get the same frame.
  const kotak = { border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px', p: '12px' } as const;
  return (
    <Kartu>
      <Tumpuk>
        {batas.maksTeman === 0 ? (
          <Teks>Perusahaan hanya menerima satu siswa per ajuan, jadi langkah ini bisa dilewati. Tekan Lanjut.</Teks>
        ) : (
          <Tumpuk jarak={6}>
            <Teks>
              Ada temanmu yang PKL di perusahaan yang sama? Tambahkan di sini — cukup satu orang yang mengisi, temanmu tidak perlu mengisi lagi. Isi juga
              nomor HP tiap teman. Kalau PKL sendirian, langsung tekan Lanjut.
            </Teks>
            <Teks kecil>{`Maksimal ${batas.maksSiswa} siswa per perusahaan (termasuk kamu). Hanya siswa yang belum mengajukan PKL yang bisa dipilih.`}</Teks>
          </Tumpuk>
        )}
        <Box sx={{ fontSize: 14, fontWeight: 700, color: m3.onSurface }}>{`Teman yang dipilih (${teman.length} dari ${batas.maksTeman})`}</Box>
        {teman.length === 0 && <Box sx={{ ...kotak, fontSize: 14, color: m3.onSurfaceVariant }}>Belum ada teman yang dipilih.</Box>}
        {teman.map((t) => (
          <Box key={t.id} data-teman={t.id} sx={{ ...kotak, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Box sx={{ fontSize: 15, fontWeight: 700, color: m3.onSurface }}>{t.nama}</Box>
                {t.kelas !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`Kelas ${t.kelas}`}</Box>}
              </Box>
              <TombolTeks label="Hapus" warna={m3.error} onPressed={() => onHapus(t)} />
            </Box>
            <KotakIsian
              label={`No. HP ${t.nama.split(' ')[0] ?? ''}`}
              controller={t.hp}
              petunjuk={`Contoh: ${CONTOH_HP}`}
              galat={galat[kunciHpTeman(t.id)]}
              wajib
              keyboardType="phone"
              inputFormatters={[FilterIsian.batasPanjang(20)]}
            />
          </Box>
        ))}
        <PesanBidang pesan={galat['teman']} sx={{ fontSize: 14 }} />
        {batas.maksTeman > 0 &&
          (teman.length < batas.maksTeman ? (
            <Tombol label="Tambah teman" ikon="user-add" jenis="netral" penuh besar onPressed={onTambah} />
          ) : (
            <Box sx={{ textAlign: 'center', fontSize: 14, color: m3.onSurfaceVariant }}>{PESAN_BATAS_TEMAN}</Box>
          ))}
      </Tumpuk>
    </Kartu>
  );
}

// ---- step 3 ----

export function LangkahKontak({ hpC, galat }: { hpC: PengendaliTeks; galat: Record<string, string> }) {
  // Step 3 has one field, whose text stays in `hpC` as typed. The 20 characters allowed are more
  // than the 14 digits a number may have, so that spaces, dashes and a +62 start fit too: '+62 857
  // 0200 1850' takes 17.
  return (
    <Kartu>
      <Tumpuk>
        <Teks>
          Waktu PKL tidak perlu diisi — sekolah yang menyepakatinya dengan perusahaan. Pastikan nomor HP di bawah aktif, karena tercetak di surat dan
          dipakai bila perusahaan atau sekolah menghubungimu.
        </Teks>
        <KotakIsian
          label="No. HP / WhatsApp kamu"
          controller={hpC}
          petunjuk={`Contoh: ${CONTOH_HP}`}
          keterangan="Nomor yang aktif sekarang. Nomor ini juga dipakai untuk membuka ajuanmu bila sekolah memintamu memperbaikinya."
          galat={galat['hp']}
          wajib
          keyboardType="phone"
          autofillHints={['tel']}
          inputFormatters={[FilterIsian.batasPanjang(20)]}
        />
      </Tumpuk>
    </Kartu>
  );
}

// ---- step 4 ----

export interface LangkahPeriksaProps {
  /**
   * The texts as typed; trimming and normalising here is for display and doesn't change them.
   */
  isian: IsianPkl;
  /**
   * Name and class come as separate props because `IsianPkl` holds only what was filled in, not
   * who is applying.
   */
  namaSiswa: string;
  namaKelas: string;
  /**
   * Shown twice, in the introduction and in the statement to be ticked, so that both name the same
   * deadline.
   */
  batasHari: number;
  /**
   * The box follows this prop, while the check of step 4 and the sending read `isian.pernyataan`;
   * the parent must keep the two equal.
   */
  pernyataan: boolean;
  /**
   * Only the `pernyataan` message is read here; an error of another field has to be shown by the
   * step that draws the field.
   */
  galat: Record<string, string>;
  /**
   * Takes the step numbers that `validasiPkl` uses: 1 is the company, 2 the friends.
   */
  keLangkah: (n: number) => void;
  /**
   * Gets the new state of the box. The box is controlled, so it changes only once the parent
   * passes the value back.
   */
  onPernyataan: (v: boolean) => void;
}

/**
 * Step 4 shows what is about to be sent and offers ways back to the company and the friends. The
 * applicant comes first and is counted, so one friend gives 'Siswa yang PKL (2)'. The applicant's
 * phone and the company's go through `normalTelepon`, while friends' phones are only trimmed;
 * `kirimanPkl` sends all of them as typed, apart from trimming. The box sits inside a label
 * element, so a tap on the long statement ticks it as well.
 */
export function LangkahPeriksa({ isian, namaSiswa, namaKelas, batasHari, pernyataan, galat, keLangkah, onPernyataan }: LangkahPeriksaProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // A dash keeps the row of a blank value visible, so the student notices what was left empty.
  // Callers trim or normalise first, since spaces alone would not count as blank here.
  const atau = (t: string) => (t === '' ? '—' : t);

  // This and the next two are plain functions called during the render, not components, so they
  // can use `m3` and `keLangkah` directly. `ke` is the step that the button leads to.
  const kepala = (judul: string, label: string, ke: number) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
      <Box sx={{ flex: '1 1 auto', fontSize: 16, fontWeight: 700, color: m3.onSurface }}>{judul}</Box>
      <TombolTeks label={label} onPressed={() => keLangkah(ke)} />
    </Box>
  );
  // The fixed label width lines the values up across the rows. `minWidth: 0` lets the value shrink
  // inside the flex row, so a long word breaks instead of widening the page.
  const baris = (label: string, nilai: string) => (
    <Box key={label} sx={{ display: 'flex', gap: '8px', py: '4px', fontSize: 14, lineHeight: 1.45 }}>
      <Box sx={{ flex: '0 0 118px', color: m3.onSurfaceVariant }}>{label}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, fontWeight: 600, color: m3.onSurface, overflowWrap: 'anywhere' }}>{nilai}</Box>
    </Box>
  );
  // The applicant's row passes the 'Pengaju' label as `chip`; the rows of friends pass none.
  const orang = (nama: string, ket: string, chip?: ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', py: '6px' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 700, color: m3.onSurface }}>{nama}</Box>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{ket}</Box>
      </Box>
      {chip}
    </Box>
  );
  const t = isian.teks;

  return (
    <Tumpuk>
      <Teks>{`Periksa sekali lagi. Setelah dikirim, ajuan terkunci dan tidak bisa kamu ubah sendiri. Keputusan Waka Hubin keluar paling lambat ${batasHari} hari setelah kamu mengirim; bila lewat batas itu belum diputuskan, kamu boleh mengajukan ulang.`}</Teks>
      <Kartu>
        {kepala(`Siswa yang PKL (${isian.teman.length + 1})`, 'Ubah teman', 2)}
        {orang(namaSiswa, `Kelas ${namaKelas} · HP ${atau(normalTelepon(t.hp))}`, <LabelStatus teks="Pengaju" nada="info" />)}
        {isian.teman.map((f) => (
          <Box key={f.id}>{orang(f.nama, `${f.kelas !== '' ? `Kelas ${f.kelas} · ` : ''}HP ${atau(f.hp.trim())}`)}</Box>
        ))}
      </Kartu>
      <Kartu>
        {kepala('Tempat PKL', 'Ubah', 1)}
        {baris('Perusahaan', atau(t.perusahaan_nama.trim()))}
        {baris('Alamat', atau(t.perusahaan_alamat.trim()))}
        {baris('Kota/Kab.', atau(t.perusahaan_kota.trim()))}
        {baris('Telepon', atau(normalTelepon(t.perusahaan_telepon)))}
        {baris('Pimpinan/Kontak', atau(t.kontak_nama.trim()))}
        {baris('Jabatan', atau(t.kontak_jabatan.trim()))}
      </Kartu>
      <Kartu>
        <Box component="label" sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', cursor: 'pointer' }}>
          <Checkbox checked={pernyataan} onChange={(_, v) => onPernyataan(v)} sx={{ p: '4px', mt: '-2px' }} />
          <Box sx={{ fontSize: 14, lineHeight: 1.5, color: m3.onSurface }}>
            {`Saya menyatakan data di atas sudah benar, siap memperbaikinya bila diminta sekolah, dan tidak akan mengajukan ulang selama menunggu keputusan sekolah (paling lambat ${batasHari} hari).`}
          </Box>
        </Box>
        <PesanBidang pesan={galat['pernyataan']} sx={{ mt: '6px', fontSize: 14 }} />
      </Kartu>
    </Tumpuk>
  );
}
