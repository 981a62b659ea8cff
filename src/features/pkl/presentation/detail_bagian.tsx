// The sections of the application detail that only show the record: header, notice buttons,
// deadline, warnings, company, period, students, the note on rights, approval and history.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme, type Theme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu, KartuLipat } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Peringatan, type JenisPeringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { NadaStatus } from '../../../core/status';
import { Sesi } from '../../../services/sesi';
import { adalahObjek } from '../../../core/baca';
import { dua, Fmt } from '../../../core/format';
import { daftarPkl, hakPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklFormat } from '../../../shared/pkl/pkl_format';
import { PklBarisNilai, PklLabelStatus, PklTautanAksi } from '../../../shared/pkl/pkl_widgets';
import { ChipSurat } from '../../../shared/surat/chip_surat';

/**
 * Fallback names for role codes. Persetujuan and Riwayat both prefer the record's own peran_label
 * and look here, through labelPeran, only when that label is empty.
 */
const LABEL_PERAN: Record<string, string> = {
  hubin: 'Waka Hubin',
  operator: 'Operator Sekolah',
  admin: 'Admin',
  guru_piket: 'Guru Piket',
  siswa: 'Siswa',
};

export function labelPeran(kode: string): string {
  // The own-property check keeps inherited names out: a code such as "constructor" would otherwise
  // find a function on Object.prototype instead of text. An unknown code comes back unchanged, so
  // a new role shows its raw code until it is added to LABEL_PERAN.
  return Object.prototype.hasOwnProperty.call(LABEL_PERAN, kode) ? LABEL_PERAN[kode]! : kode;
}

/** The number to dial: digits and a leading "+" only; undefined when nothing is left. */
export function nomorTelepon(hp: string): string | undefined {
  const t = hp.trim();
  // \D also removes the plus sign, so the prefix has to be read from t, not from angka. "+62
  // 812-3456" becomes "628123456" here and leaves as "+628123456"; "0812 3456" leaves as
  // "08123456".
  const angka = t.replace(/\D/g, '');
  // Text without a single digit ends here; BarisSiswa then draws no phone button for that student.
  if (angka === '') return undefined;
  return (t.startsWith('+') ? '+' : '') + angka;
}

/** One earlier rejection: "<company> (<code>, <dd-MM-yyyy>, <kind>) — <reason>". */
export function teksTolak(r: Json): string {
  // a zoned time is that moment on the phone's own calendar; a date that does not exist reads "?"
  const d = Fmt.baca(teksPkl(r['waktu']).replace(' ', 'T'));
  // getMonth counts from 0, so January needs the + 1. The test on d comes first because an
  // unreadable time has no date methods to call.
  const tanggal = d ? `${dua(d.getDate())}-${dua(d.getMonth() + 1)}-${d.getFullYear()}` : '?';
  let t = `${teksPkl(r['perusahaan'])} (${teksPkl(r['kode'])}, ${tanggal}, ${teksPkl(r['keterangan']).toLowerCase()})`;
  const alasan = teksPkl(r['alasan']);
  if (alasan !== '') {
    // Array.from splits by code point, so the cut below cannot fall between the two halves of an
    // emoji, as slicing the string itself could.
    const huruf = Array.from(alasan);
    // The limit includes the ellipsis: a reason of 120 characters stays whole, while one of 121
    // becomes its first 119 plus "…", again 120.
    t += ` — ${huruf.length > 120 ? huruf.slice(0, 119).join('') + '…' : alasan}`;
  }
  return t;
}

// ---- header ----

export function Kepala({ ajuan }: { ajuan: Json }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const status = teksPkl(ajuan['status']);
  // Empty or "siswa" gives no label and "staf" has its own; every other value is labelled as
  // imported old data. A new kind of source therefore needs its own case in the label below.
  const sumber = teksPkl(ajuan['sumber']);
  // The revision label appears from 1 upwards, so a first submission with 0 shows none.
  const revisi = nPkl(ajuan['revisi_ke']);
  // Staff notes are shown only while the status is "perbaikan" or "ditolak". In any other status
  // the note may still be in the record but stays hidden.
  const catatan = teksPkl(ajuan['catatan_staf']);
  // Only a missing or null update time falls back to the sending time, in which case the line
  // below prints the same moment twice. An empty string counts as present and is passed on to the
  // formatter.
  const diperbarui = ajuan['diperbarui_pada'] === undefined || ajuan['diperbarui_pada'] === null ? ajuan['dikirim_pada'] : ajuan['diperbarui_pada'];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
        {teksPkl(ajuan['perusahaan_nama'])}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {teksPkl(ajuan['tolak_sumber']) === 'lewat_batas' ? (
          <LabelStatus teks="Ditutup otomatis (lewat batas)" nada="netral" />
        ) : (
          <PklLabelStatus status={status} label={teksPkl(ajuan['status_label'])} />
        )}
        {sumber !== '' && sumber !== 'siswa' && <LabelStatus teks={sumber === 'staf' ? 'Diisi staf' : 'Impor data lama'} nada="info" />}
        {revisi > 0 && <LabelStatus teks={`Revisi ke-${revisi}`} nada="netral" />}
      </Box>
      <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
        {`${teksPkl(ajuan['kode'])} · dikirim ${PklFormat.waktu(ajuan['dikirim_pada'])} · diperbarui ${PklFormat.waktu(diperbarui)}`}
      </Box>
      {catatan !== '' && (status === 'perbaikan' || status === 'ditolak') && <Peringatan jenis="netral" judul="Catatan untuk siswa" pesan={catatan} />}
    </Box>
  );
}

// ---- notice buttons ----

function hitungBelum(baris: Json[], kunciKabar: string): number {
  // A row is pending when it has a link to open but no time under the given key. With five rows,
  // two of them without a link and one already notified, the result is 2. Rows without a link
  // never count, which is why a result of 0 is worded as covering students with a phone number
  // only.
  return baris.filter((b) => teksPkl(b['url']) !== '' && teksPkl(b[kunciKabar]) === '').length;
}

/**
 * Offers up to two notice buttons, one for removed students and one for the decision. It only
 * counts and displays; the callbacks do the notifying, and the counts change once the parent
 * passes in updated lists.
 */
export function BagianKabar({
  ajuan,
  kabarKeputusan,
  kabarKeluar,
  onKeputusan,
  onKeluar,
}: {
  ajuan: Json;
  kabarKeputusan?: Json;
  kabarKeluar?: Json[];
  onKeputusan: () => void;
  onKeluar: () => void;
}) {
  const theme = useTheme();
  // The decision list needs both the right on this application and a loaded record; lacking
  // either, it is empty and its button disappears. The list of removed students is not checked
  // against a right here, so whatever the parent passes is offered.
  const keputusan = hakPkl(ajuan, 'kabar_keputusan') && kabarKeputusan ? daftarPkl(kabarKeputusan['siswa']) : [];
  const keluar = kabarKeluar ?? [];
  // Returning null rather than an empty Box matters inside a column with a gap, where an empty
  // element would still take up spacing.
  if (keputusan.length === 0 && keluar.length === 0) return null;
  // The key travels with the rows because the two lists store the notice time under different
  // names: kabar_at for removed students, dikabari_at for the decision. Swapping them would make
  // notified students look pending.
  const satu = (label: string, aksi: () => void, baris: Json[], kunci: string) => {
    const belum = hitungBelum(baris, kunci);
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Tombol label={label} jenis="sukses" ikon="whatsapp" ikonSolid penuh onPressed={aksi} />
        <Box sx={{ textAlign: 'center', fontSize: 13, color: theme.palette.m3.onSurfaceVariant }}>
          {belum === 0 ? 'Semua siswa ber-nomor HP sudah dikabari' : `Belum dikabari: ${belum} dari ${baris.length} siswa`}
        </Box>
      </Box>
    );
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {keluar.length > 0 && satu('Kabari siswa yang dikeluarkan', onKeluar, keluar, 'kabar_at')}
      {keputusan.length > 0 && satu('Kabari siswa via WhatsApp', onKeputusan, keputusan, 'dikabari_at')}
    </Box>
  );
}

// ---- deadline and warnings ----

export function Batas({ ajuan, meta }: { ajuan: Json; meta: Json }) {
  // The days left are taken from the record, not worked out from the phone's clock. Negative means
  // overdue, and 0 is still the last day.
  const n = nPkl(ajuan['sisa_hari']);
  // The length of the decision period is a rule from meta. Below 1 the explanation in brackets is
  // left out, and only the deadline itself is named.
  const h = nPkl(petaPkl(meta['aturan'])['batas_keputusan_hari']);
  // The minus sign turns an overdue count positive for display: -3 reads "Terlambat 3 hari", 0
  // reads "Hari ini batasnya" and 2 reads "Sisa 2 hari".
  const judul = n < 0 ? `Terlambat ${-n} hari` : n === 0 ? 'Hari ini batasnya' : `Sisa ${n} hari`;
  let teks = `Batas keputusan ACC: ${PklFormat.tanggal(ajuan['batas_keputusan'])}`;
  if (h >= 1) teks += ` (${h} hari sejak dikirim siswa ${PklFormat.waktu(ajuan['dikirim_pada'])})`;
  teks += '.';
  // The consequences of lateness are added only after the deadline has passed; on the last day
  // itself (0) they do not apply yet.
  if (n < 0) {
    teks +=
      ' Karena sudah lewat batas, siswanya boleh mengajukan ulang. Siswa yang mengajukan di ajuan baru otomatis keluar dari ajuan ini; bila semuanya pergi, ajuan ini ditutup otomatis. Segera putuskan bila tempat ini masih ingin di-ACC.';
  }
  // Two or more days left is plain information, 1 or 0 is a caution, and anything below 0 is shown
  // as an error.
  const jenis: JenisPeringatan = n > 1 ? 'info' : n >= 0 ? 'awas' : 'galat';
  return <Peringatan jenis={jenis} judul={judul} pesan={teks} />;
}

export function PeringatanServer({ p }: { p: Json }) {
  const t = teksPkl(p['tingkat']);
  // An unknown level falls through to "Info", so the message is still shown. The written tuple
  // type keeps jenis within JenisPeringatan; inference would widen it to string, which Peringatan
  // would not accept.
  const [jenis, judul]: [JenisPeringatan, string] = t === 'bahaya' ? ['galat', 'Bahaya'] : t === 'awas' ? ['awas', 'Periksa'] : ['info', 'Info'];
  return <Peringatan jenis={jenis} judul={judul} pesan={teksPkl(p['teks'])} />;
}

// ---- company and period ----

export function Perusahaan({ ajuan }: { ajuan: Json }) {
  const p = petaPkl(ajuan['perusahaan']);
  // A filled master name is the only sign used here that the company is already registered. When
  // it is empty, the last row says registration follows at approval.
  const master = teksPkl(p['master_nama']);
  return (
    <Kartu judul="Perusahaan" padding={{ top: 4, bottom: 4 }}>
      <PklBarisNilai label="Nama" nilai={teksPkl(p['nama']) || teksPkl(ajuan['perusahaan_nama'])} />
      <PklBarisNilai label="Alamat" nilai={teksPkl(p['alamat'])} />
      <PklBarisNilai label="Kota/Kab." nilai={teksPkl(p['kota'])} />
      <PklBarisNilai label="Telepon" nilai={teksPkl(p['telepon'])} />
      <PklBarisNilai label="Pimpinan/Kontak" nilai={teksPkl(p['kontak_nama'])} />
      <PklBarisNilai label="Jabatan" nilai={teksPkl(p['kontak_jabatan'])} />
      <PklBarisNilai label="Master" nilai={master !== '' ? `Terdaftar: ${master}` : 'Belum terdaftar — didaftarkan otomatis saat ACC'} />
    </Kartu>
  );
}

export function Periode({ periode }: { periode: Json }) {
  return (
    <Kartu judul="Periode PKL" padding={{ top: 4, bottom: 4 }}>
      <PklBarisNilai label="Mulai" nilai={PklFormat.tanggal(periode['mulai'])} />
      <PklBarisNilai label="Selesai" nilai={PklFormat.tanggal(periode['selesai'])} />
    </Kartu>
  );
}

// ---- students ----

export interface AksiSiswa {
  /**
   * Receives the whole record, either of a current student or of a removed one from Dikeluarkan,
   * so a handler should rely only on fields that both kinds carry.
   */
  riwayat: (siswa: Json) => void;
  perpanjangan: (suratId: number) => void;
  /**
   * Receives the output of nomorTelepon, already reduced to digits and an optional leading plus,
   * not the text shown on screen.
   */
  telepon: (nomor: string) => void;
}

function BarisSiswa({ s, aksi }: { s: Json; aksi: AksiSiswa }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const perhatian = NadaStatus.untuk('perhatian', theme).depan;
  const hp = PklFormat.hp(s);
  // True only when the student's own number is empty and the master record has one; the phone line
  // then names that origin.
  const dariMaster = teksPkl(s['hp']) === '' && teksPkl(s['hp_master']) !== '';
  // The label counts all rejections, but only the first three are written out. With five, the
  // closing line reads "… dan 2 lagi" and points to the history.
  const tolak = daftarPkl(s['riwayat_tolak']);
  const pp = s['perpanjangan'];
  const sesi = Sesi.current;
  // Without a session, or without access to "surat", the extension chip is still drawn but gets no
  // tap handler, so it only informs.
  const bolehSurat = sesi !== undefined && sesi.punyaAkses('surat');
  // Both the "-" placeholder and a text without digits give undefined here, which removes the call
  // button. The button's label keeps hp as formatted, while the call uses the stripped number.
  const nomor = hp === '-' ? undefined : nomorTelepon(hp);
  const kosong = (v: unknown) => teksPkl(v) || '—';
  return (
    <Box data-siswa={teksPkl(s['nama'])} sx={{ display: 'flex', gap: '8px', py: '12px' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
          <Box sx={{ fontWeight: 700, fontSize: 15, color: m3.onSurface }}>{teksPkl(s['nama'])}</Box>
          {teksPkl(s['peran']) === 'pengaju' ? <LabelStatus teks="Pengaju" nada="info" /> : <LabelStatus teks="Teman" nada="netral" />}
          {tolak.length > 0 && <LabelStatus teks={`Pernah ditolak ${tolak.length}×`} nada="perhatian" />}
          {adalahObjek(pp) &&
            (() => {
              const tanggal = PklFormat.tanggal(pp['selesai_baru']);
              // Only a real true counts as in force. A missing field, 1 or "true" is shown as an
              // extension still waiting for approval.
              const berlaku = pp['berlaku'] === true;
              return (
                <ChipSurat
                  label={berlaku ? `Diperpanjang s.d. ${tanggal}` : `Perpanjangan menunggu ACC s.d. ${tanggal}`}
                  nada={berlaku ? 'berhasil' : 'perhatian'}
                  onTap={bolehSurat ? () => aksi.perpanjangan(nPkl(pp['surat_id'])) : undefined}
                />
              );
            })()}
        </Box>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`Kelas ${kosong(s['kelas'])} · NIS ${kosong(s['nis'])} · NISN ${kosong(s['nisn'])}`}</Box>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`HP ${hp}${dariMaster ? ' (dari Master Siswa)' : ''}`}</Box>
        {tolak.slice(0, 3).map((r, i) => (
          <Box key={i} sx={{ fontSize: 13, lineHeight: 1.45, color: perhatian }}>
            {teksTolak(r)}
          </Box>
        ))}
        {tolak.length > 3 && <Box sx={{ fontSize: 13, color: perhatian }}>{`… dan ${tolak.length - 3} lagi (lihat Riwayat).`}</Box>}
        <Box>
          <PklTautanAksi label="Riwayat" onTap={() => aksi.riwayat(s)} />
        </Box>
      </Box>
      {nomor !== undefined && (
        <IconButton aria-label={`Telepon ${hp}`} title={`Telepon ${hp}`} onClick={() => aksi.telepon(nomor)} sx={{ alignSelf: 'flex-start' }}>
          <IkonFb nama="phone" ukuran={20} warna={m3.primary} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Picks the label tone for the kind of removal. Unlisted kinds end as neutral, so a new one still
 * gets a readable label from jenis_label.
 */
function nadaJenisKeluar(jenis: string): NadaStatus {
  if (jenis === 'ditolak_perusahaan') return 'galat';
  if (jenis === 'administrasi') return 'perhatian';
  if (jenis === 'pindah' || jenis === 'ajukan_ulang') return 'info';
  return 'netral';
}

/**
 * Draws its heading and count without testing for an empty list; Siswa renders it only when there
 * is at least one removed student.
 */
function Dikeluarkan({ keluar, aksi }: { keluar: Json[]; aksi: AksiSiswa }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const sukses = NadaStatus.untuk('berhasil', theme).depan;
  return (
    <Box data-dikeluarkan="" sx={{ mt: '8px', bgcolor: m3.surfaceContainerHighest, borderRadius: '8px', p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ fontWeight: 700, fontSize: 13, color: m3.onSurfaceVariant }}>{`Dikeluarkan dari ajuan ini (${keluar.length})`}</Box>
      {keluar.map((k, i) => {
        const alasan = teksPkl(k['alasan']);
        // The same field decides what counts as pending in BagianKabar, so a row marked as
        // notified here is no longer counted there.
        const kabar = teksPkl(k['kabar_at']);
        return (
          <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
              <Box component="s" sx={{ fontWeight: 700, color: m3.onSurface }}>
                {teksPkl(k['nama'])}
              </Box>
              <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`${teksPkl(k['kelas'])}${teksPkl(k['peran']) === 'pengaju' ? ' · dulu pengaju' : ''}`}</Box>
              <LabelStatus teks={teksPkl(k['jenis_label'])} nada={nadaJenisKeluar(teksPkl(k['jenis']))} />
              <PklTautanAksi label="Riwayat" onTap={() => aksi.riwayat(k)} />
            </Box>
            {alasan !== '' && <Box sx={{ fontSize: 14, color: m3.onSurface }}>{`“${alasan}”`}</Box>}
            <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
              {`${teksPkl(k['oleh'])}${teksPkl(k['sumber']) === 'lapor' ? ' (dari laporan siswa)' : ''} · ${PklFormat.waktu(k['waktu'])}`}
              {kabar !== '' && (
                <Box component="span" sx={{ color: sukses, fontWeight: 700 }}>
                  {` · sudah dikabari ${PklFormat.waktu(kabar)}`}
                </Box>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

export function Siswa({ ajuan, aksi }: { ajuan: Json; aksi: AksiSiswa }) {
  const theme = useTheme();
  // The number in the card's corner covers current members only. With four members and one removed
  // student it says "4 siswa", and the removed one is counted in the block's own heading.
  const anggota = daftarPkl(ajuan['anggota']);
  const keluar = daftarPkl(ajuan['keluar']);
  return (
    <Kartu judul="Siswa" trailing={<LabelStatus teks={`${anggota.length} siswa`} nada="netral" />} padding={{ left: 16, right: 8, top: 0, bottom: 8 }}>
      {anggota.map((s, i) => (
        <Box key={i} sx={{ borderTop: i === 0 ? 'none' : `1px solid ${theme.palette.m3.outlineVariant}` }}>
          <BarisSiswa s={s} aksi={aksi} />
        </Box>
      ))}
      {keluar.length > 0 && <Dikeluarkan keluar={keluar} aksi={aksi} />}
    </Kartu>
  );
}

// ---- the note on rights ----

export function teksCatatanKunci(ajuan: Json, meta: Json, pemegangAcc: string): string {
  let t = `ACC, tolak, dan batalkan persetujuan hanya untuk peran yang diberi hak ACC ajuan PKL oleh Admin${pemegangAcc !== '' ? ` (sekarang: ${pemegangAcc})` : ''}.`;
  // Each added sentence starts with a space because it is glued to the text before it. After
  // approval the clause about editing the data is dropped, while checking and returning the
  // application stay mentioned.
  if (hakPkl(meta, 'ubah')) t += ` Anda bisa memeriksa, mengembalikan ajuan untuk diperbaiki${teksPkl(ajuan['status']) !== 'disetujui' ? ', dan mengubah datanya' : ''}.`;
  // Either source of the right is enough: the general one in meta or the one on this application.
  if (hakPkl(meta, 'surat') || hakPkl(ajuan, 'surat')) t += ' Surat diunduh dan biayanya dicatat oleh Anda setelah ajuan disetujui.';
  return t;
}

// ---- approval ----

export function Persetujuan({ acc, onSalin }: { acc: Json; onSalin: (kode: string) => void }) {
  const theme = useTheme();
  const peran = teksPkl(acc['peran']);
  const label = teksPkl(acc['peran_label']);
  const kode = teksPkl(acc['kode_verifikasi']);
  // The order of the cases matters. "impor" comes first so that an imported record is never
  // presented as a system approval, even if it has a label; next comes a missing role, then the
  // record's label, and last the local name, so "hubin" with an empty label reads "Waka Hubin".
  const sebagai = peran === 'impor' ? 'Data riwayat (diimpor, bukan ACC sistem)' : peran === '' ? 'Tidak tercatat' : label !== '' ? label : labelPeran(peran);
  return (
    <Kartu judul="Persetujuan (ACC)" padding={{ top: 4, bottom: 8 }}>
      <PklBarisNilai label="Disetujui oleh" nilai={teksPkl(acc['nama'])} />
      <PklBarisNilai label="Sebagai" nilai={sebagai} />
      <PklBarisNilai label="Waktu" nilai={PklFormat.waktu(acc['waktu'])} />
      {kode !== '' && (
        <PklBarisNilai
          label="Kode verifikasi"
          nilai={kode}
          ekor={
            <IconButton aria-label="Salin kode" title="Salin kode" onClick={() => onSalin(kode)}>
              <IkonFb nama="file-copy" ukuran={18} warna={theme.palette.m3.onSurfaceVariant} />
            </IconButton>
          }
        />
      )}
      {peran === 'impor' && (
        <Box sx={{ px: '16px', pt: '4px' }}>
          <Peringatan jenis="awas" pesan="Data ini diimpor dari riwayat lama, bukan persetujuan lewat sistem." />
        </Box>
      )}
    </Kartu>
  );
}

// ---- history ----

export function warnaTitik(aksi: string, theme: Theme): string {
  // Chooses the dot colour in the history by action code: approval, refusals and withdrawals, then
  // steps that send something or someone back. Automatic closing takes the muted outline colour,
  // and every other code gets the primary colour.
  if (aksi === 'acc') return NadaStatus.untuk('berhasil', theme).depan;
  if (aksi === 'tolak' || aksi === 'batal_acc' || aksi === 'tolak_perusahaan') return NadaStatus.untuk('galat', theme).depan;
  if (aksi === 'kembalikan' || aksi === 'keluarkan') return NadaStatus.untuk('perhatian', theme).depan;
  if (aksi === 'tutup_otomatis') return theme.palette.m3.outline;
  return theme.palette.m3.primary;
}

export function Riwayat({ riwayat }: { riwayat: Json[] }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <KartuLipat kunci="pkl-riwayat" judul="Riwayat" subjudul={riwayat.length > 0 ? `${riwayat.length} catatan` : 'belum ada'}>
      {riwayat.length === 0 ? (
        <Box sx={{ fontSize: 14, color: m3.onSurfaceVariant }}>Belum ada catatan.</Box>
      ) : (
        riwayat.map((r, i) => {
          // The code both picks the dot colour and stands in as the title when the entry has no
          // label.
          const aksi = teksPkl(r['aksi']);
          const peran = teksPkl(r['peran']);
          const bagian: string[] = [teksPkl(r['oleh'])];
          // The role is added only when present, so the joined line never shows two separators in
          // a row. An entry with role "operator" and no label reads as name, "Operator Sekolah",
          // time.
          if (peran !== '') bagian.push(teksPkl(r['peran_label']) || labelPeran(peran));
          bagian.push(PklFormat.waktu(r['waktu']));
          const catatan = teksPkl(r['catatan']);
          return (
            <Box key={i} sx={{ display: 'flex', gap: '10px', py: '8px' }}>
              <Box sx={{ width: 8, height: 8, mt: '7px', borderRadius: '50%', bgcolor: warnaTitik(aksi, theme), flex: '0 0 auto' }} />
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ fontWeight: 700, fontSize: 14, color: m3.onSurface }}>{teksPkl(r['label']) || aksi}</Box>
                <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{bagian.join(' · ')}</Box>
                {catatan !== '' && <Box sx={{ fontSize: 14, color: m3.onSurface }}>{`“${catatan}”`}</Box>}
              </Box>
            </Box>
          );
        })
      )}
    </KartuLipat>
  );
}

/**
 * Stacks sections with an even gap. A section that renders null, as BagianKabar can, leaves no
 * double spacing.
 */
export function Bagian({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>;
}
