// "Lapor Diterima PKL", step 1: the student picks class and name, sees what the application allows and proves
// who they are with their phone number; a passed check opens the report page.
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { bulat, flagJson, teks, type Json } from '../../../core/baca';
import { Galat } from '../../../core/komponen/galat';
import { BidangIsian, FilterIsian, KotakIsian, KotakPilih, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { Kosong, Peringatan, type JenisPeringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { navigatorKey } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { CONTOH_HP, galatHp } from '../../../shared/isian_hp';
import { KopLayanan, KotakNada, TautanTeks } from '../../../shared/layanan/komponen_layanan';
import { LaporPklService } from '../data/lapor_pkl_service';
import type { IsiLapor } from './lapor_pkl_aturan';
import { pesanSatuTempat } from './alur_formulir';
import { KepalaPilih, kelasDariKelompok, MemuatNama, namaKelasDari, pilihKelasPublik, pilihSiswaPublik, siswaBerid, type PetaStatus } from './cari_nama';
import { LaporPklIsiScreen, type AkhirLapor } from './lapor_pkl_isi';
import { layarPublik } from './navigasi';

/**
 * The badge beside a name in the picker. A status without an entry, such as belum_ajuan, shows the
 * name alone.
 */
const LABEL: PetaStatus = {
  boleh: { teks: 'Bisa lapor', nada: 'info' },
  sudah_lapor: { teks: 'Sudah lapor', nada: 'perhatian' },
  dikembalikan: { teks: 'Perlu diperbaiki', nada: 'galat' },
  selesai: { teks: 'Selesai', nada: 'berhasil' },
  belum_disetujui: { teks: 'Ajuan belum disetujui', nada: 'netral' },
  ajukan_lagi: { teks: 'Perlu ajukan lagi', nada: 'galat' },
};

/**
 * Statuses that lead to the phone field. A group that has already reported is among them, since it
 * may open its report and send it again; the remaining statuses get a notice instead.
 */
const BOLEH_LAPOR = new Set(['boleh', 'sudah_lapor', 'dikembalikan']);

/** a report an expired permission kept from being sent, for this student's next check of the same application */
interface LaporanTertahan {
  siswaId: number;
  /**
   * Kept besides the student because the same student may have a different application at the next
   * check, and the old dates and address must not be filled in there.
   */
  ajuanId: number;
  isi: IsiLapor;
}

export interface LaporPklScreenProps {
  /** opens the application form on top */
  bukaAjukan: () => unknown;
}

/**
 * Loads the form's state, then the names of the chosen class, and opens the report page after a
 * passed phone check. What that page answers decides what happens here: a sent report starts the
 * choice of name over, an expired permission keeps the input for another try, and going back
 * changes nothing.
 */
export default function LaporPklScreen({ bukaAjukan }: LaporPklScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const hidup = useMasihTampil();
  // One instance for the life of the screen. It goes on to the report page too, so the check and
  // the send run through the same service.
  const [svc] = useState(() => new LaporPklService());
  // Starts as true so that the first frame shows the loading view; with no data yet, the form
  // would otherwise look closed.
  const [memuat, setMemuat] = useState(true);
  const [dataForm, setDataForm] = useState<Json>();
  const [galatMuat, setGalatMuat] = useState<string>();
  const [kelasId, setKelasId] = useState<number>();
  const [daftarSiswa, setDaftarSiswa] = useState<Json[]>([]);
  const [memuatNama, setMemuatNama] = useState(false);
  const [galatNama, setGalatNama] = useState<string>();
  const [terpilih, setTerpilih] = useState<Json>();
  const [memeriksa, setMemeriksa] = useState(false);
  const [pesanHp, setPesanHp] = useState<string>();
  const kotakHp = usePengendaliTeks();
  // Numbers the loads of names, so that a late answer can tell it is no longer the newest.
  const urutNama = useRef(buatUrutan());
  // The same value as kelasId, but readable after an await, where a function still sees the state
  // of the render it came from.
  const kelasRef = useRef<number | undefined>(undefined);
  // The actual lock against a second check. It changes at once, while the state memeriksa, which
  // drives the button, changes only with the next render.
  const memeriksaRef = useRef(false);
  // A ref, because nothing on screen is drawn from it; it is read when a check has passed.
  const tertahan = useRef<LaporanTertahan | undefined>(undefined);
  // the student on screen now: a check's answer for another one ("Bukan saya", another name or class) is dropped
  const terpilihKini = useRef(terpilih);
  // Written on every render, so that cek, which holds on to the terpilih it started with, can
  // compare the two after its wait.
  terpilihKini.current = terpilih;

  const kelas = useMemo(() => kelasDariKelompok(dataForm?.['kelas']), [dataForm]);
  const namaKelas = namaKelasDari(kelas, kelasId);

  // Runs when the screen opens and again from the retry button. Clearing the old failure first
  // lets the loading view take its place.
  const muat = async () => {
    setMemuat(true);
    setGalatMuat(undefined);
    const o = await svc.form();
    if (!hidup()) return;
    setMemuat(false);
    if (o.ok) setDataForm(o.data);
    else setGalatMuat(o.galat);
  };

  useEffect(() => {
    void muat();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clears the chosen name, the list and the messages before asking, so names of the previous
  // class cannot be picked while the new ones load.
  const muatNama = async (id: number) => {
    const ke = urutNama.current.mulai();
    setTerpilih(undefined);
    setDaftarSiswa([]);
    setMemuatNama(true);
    setGalatNama(undefined);
    setPesanHp(undefined);
    const o = await svc.siswa(id);
    // Say class 14 is picked and then 15: the late answer for 14 is dropped here. It must not
    // switch off memuatNama either, because the load for 15 is still running and will do that
    // itself.
    if (!hidup() || !urutNama.current.masihTerbaru(ke) || kelasRef.current !== id) return;
    setMemuatNama(false);
    if (o.ok) {
      const d = siswaBerid(o.data ?? []);
      setDaftarSiswa(d);
      // An empty list is not a failure of the request, but it uses the same line of text, since
      // the name box is not drawn without names.
      if (d.length === 0) setGalatNama('Belum ada nama siswa di kelas ini.');
    } else {
      setGalatNama(o.galat);
    }
  };

  const pilihKelas = async () => {
    const id = await pilihKelasPublik('Kelas kamu sekarang', kelas, kelasId);
    if (id === undefined || !hidup()) return;
    // A report is kept for one student, so a change of class drops it. Picking the same class
    // again loads the names anew but keeps the report.
    if (id !== kelasRef.current) tertahan.current = undefined;
    // Must be set before muatNama runs, which compares it with the id it was given and would
    // otherwise discard its own answer.
    kelasRef.current = id;
    setKelasId(id);
    await muatNama(id);
  };

  const pilihSiswa = async () => {
    const r = await pilihSiswaPublik(daftarSiswa, undefined, LABEL);
    if (r === undefined || !hidup()) return;
    // Choosing the same student again keeps the unsent report; another one drops it.
    if (tertahan.current && tertahan.current.siswaId !== bulat(r['id'], 0)) tertahan.current = undefined;
    setTerpilih(r);
    // The number belongs to the student chosen before, so it goes with every new choice.
    kotakHp.text = '';
    setPesanHp(undefined);
  };

  // Both the button and the keyboard's "go" key end up here. The number is checked locally first,
  // so a malformed one costs no request.
  const cek = async () => {
    if (memeriksaRef.current || !terpilih) return;
    const m = galatHp(kotakHp.text);
    if (m) {
      setPesanHp(m);
      return;
    }
    setPesanHp(undefined);
    memeriksaRef.current = true;
    setMemeriksa(true);
    const siswaId = bulat(terpilih['id'], 0);
    const o = await svc.cek(siswaId, kotakHp.text.trim());
    if (!hidup()) return;
    // Released before the check for a changed student below. The other way round, "Bukan saya"
    // during a check would leave the button locked for the next name.
    memeriksaRef.current = false;
    setMemeriksa(false);
    // Compares the chosen row itself. After "Bukan saya" the current one is undefined, so the
    // answer opens no page and shows no message.
    if (terpilihKini.current !== terpilih) return;
    if (!o.ok) {
      // The one field on this step is the phone number, so whatever the refusal says ends up in
      // the single message under it.
      setPesanHp(pesanSatuTempat(o, ['hp'], 'Gagal memeriksa.'));
      return;
    }
    const data = o.data ?? {};
    const t = tertahan.current;
    // Both ids must match. A report kept for student 52 and application 102 returns when the check
    // answers 102; if it answers 103, the page starts from the server's data.
    const simpanan = t && t.siswaId === siswaId && t.ajuanId === bulat(data['ajuan_id'], 0) ? t.isi : undefined;
    // Settles when the report page closes, so the lines below run after the student has left it.
    const akhir = await navigatorKey.push<AkhirLapor>(
      layarPublik(<LaporPklIsiScreen svc={svc} data={data} bukaAjukan={bukaAjukan} simpanan={simpanan} />),
      { nama: 'LaporPklIsiScreen' },
    );
    // Without an answer the student just went back: the number, the name and a report kept earlier
    // all stay as they are.
    if (!akhir || !hidup()) return;
    if (akhir.akhir === 'terkirim') {
      tertahan.current = undefined;
      kotakHp.text = '';
      // Fetches the names again because the send may have changed their status. It also clears the
      // chosen name, so step 1 starts over beneath the receipt.
      if (kelasRef.current !== undefined) await muatNama(kelasRef.current);
      return;
    }
    // Replaces whatever was kept before. The name and number stay on screen with the message under
    // the field, so one more press repeats the check and brings the input back.
    tertahan.current = { siswaId, ajuanId: bulat(data['ajuan_id'], 0), isi: akhir.isi };
    setPesanHp(akhir.pesan);
  };

  // Draws what follows a chosen name: the phone check for the statuses in BOLEH_LAPOR, a notice
  // for the others.
  const panelPilih = (r: Json) => {
    const st = teks(r['status']);
    const nama = teks(r['nama']);
    // "Bukan saya" clears only the choice. The number and a kept report are dealt with when the
    // next name is picked.
    const kepala = <KepalaPilih nama={nama} kelas={namaKelas} onBukanSaya={() => setTerpilih(undefined)} />;
    if (BOLEH_LAPOR.has(st)) {
      return (
        <KotakNada nada="info">
          {kepala}
          {st === 'sudah_lapor' && (
            <Peringatan
              jenis="awas"
              pesan="Kelompokmu sudah melapor dan sedang menunggu diproses sekolah. Kamu boleh membukanya untuk melihat atau memperbarui tanggalnya."
            />
          )}
          {st === 'dikembalikan' && (
            <Peringatan jenis="galat" pesan="Laporan kelompokmu dikembalikan sekolah untuk diperbaiki. Buka untuk melihat alasannya." />
          )}
          <KotakIsian
            label="Nomor HP / WhatsApp kamu"
            controller={kotakHp}
            petunjuk={CONTOH_HP}
            galat={pesanHp}
            keterangan="Nomor yang dulu kamu isi saat mengajukan PKL (atau yang tercatat di data sekolah)."
            keyboardType="phone"
            autofillHints={['tel']}
            inputFormatters={[FilterIsian.batasPanjang(20)]}
            textInputAction="go"
            onFieldSubmitted={() => void cek()}
          />
          <Tombol
            label={memeriksa ? 'Memeriksa…' : 'Lanjut'}
            ikon="angle-right"
            jenis="utama"
            penuh
            besar
            memuat={memeriksa}
            onPressed={() => void cek()}
          />
        </KotakNada>
      );
    }
    // Notices for the statuses that cannot report. The texts are built here rather than outside
    // the component because one of them contains the student's name.
    const catatan: Record<string, { judul: string; pesan: string; jenis: JenisPeringatan }> = {
      selesai: {
        judul: 'Sudah beres',
        pesan: `Laporan kelompok ${nama} sudah diproses / Surat Balasan sudah dibuat sekolah. Tidak perlu lapor lagi. Bila ada data yang salah, hubungi operator sekolah atau Waka Hubin.`,
        jenis: 'sukses',
      },
      belum_disetujui: {
        judul: 'Ajuan PKL-mu belum disetujui',
        pesan: 'Lapor diterima baru bisa setelah ajuan PKL-mu disetujui sekolah. Tunggu keputusannya; bila ajuanmu dikembalikan untuk diperbaiki, perbaiki lewat form pengajuan PKL.',
        jenis: 'awas',
      },
      ajukan_lagi: {
        judul: 'Kamu tidak punya ajuan PKL yang aktif',
        pesan: 'Ajuan atau kelompok PKL-mu sebelumnya ditolak / kamu dikeluarkan dari kelompok (misalnya tidak diterima perusahaan). Kamu boleh mengajukan tempat PKL baru lewat form pengajuan PKL.',
        jenis: 'awas',
      },
    };
    // hasOwn keeps a status that happens to match an inherited name, such as "constructor", from
    // finding something that is not a notice. Unknown statuses and belum_ajuan take the fallback,
    // but the link below is tied to the status itself, so an unknown one gets the text without it.
    const c = Object.hasOwn(catatan, st)
      ? catatan[st]!
      : {
          judul: 'Kamu belum mengajukan PKL',
          pesan: 'Ajukan dulu lewat form pengajuan PKL. Setelah disetujui dan diterima perusahaan, baru lapor di sini.',
          jenis: 'netral' as const,
        };
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {kepala}
        <Peringatan jenis={c.jenis} judul={c.judul} pesan={c.pesan} />
        {(st === 'ajukan_lagi' || st === 'belum_ajuan') && (
          <Box>
            <TautanTeks teks="Buka form pengajuan PKL" onTap={() => void bukaAjukan()} />
          </Box>
        )}
      </Box>
    );
  };

  // The order matters: while loading or after a failure there may be no form data, and the check
  // for an open form would then report it as closed.
  let isi;
  if (memuat) isi = <LoadingView jumlah={4} />;
  else if (galatMuat !== undefined) isi = <Galat pesan={galatMuat} onCobaLagi={() => void muat()} />;
  else if (!flagJson(dataForm?.['terbuka']))
    isi = (
      <Kosong
        judul="Form lapor sedang ditutup"
        keterangan="Saat ini sekolah tidak menerima laporan diterima PKL lewat form ini. Bila kamu sudah diterima perusahaan, sampaikan langsung ke operator sekolah atau Waka Hubin."
        ikon="clock"
      />
    );
  else
    isi = (
      <Box onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <KopLayanan judul="Lapor Diterima PKL" keterangan="Langkah 1 dari 2: pilih kelas dan namamu, lalu isi nomor HP-mu." />
        <Peringatan
          jenis="info"
          judul="Kapan mengisi form ini?"
          pesan={
            '• Ajuan PKL-mu sudah disetujui sekolah, dan\n• perusahaan / instansi sudah memberi jawaban: menerima semua, menerima sebagian siswa saja, atau menolak.\n\n' +
            'Isi hasilnya dan tanggal mulai–selesai PKL yang disepakati. Sekolah lalu membuatkan Surat Balasan untuk siswa yang diterima. Cukup satu orang per kelompok yang melapor.'
          }
        />
        <Peringatan
          jenis="awas"
          pesan="Ditolak perusahaan? Begitu laporan terkirim, siswa yang tidak diterima langsung keluar dari kelompok dan bisa mengajukan tempat PKL lain saat itu juga — tidak perlu menunggu sekolah."
        />
        <Kartu judul="1. Cari namamu">
          {kelas.length === 0 ? (
            <Box sx={{ fontSize: 14, lineHeight: 1.5 }}>
              Belum ada siswa dengan ajuan PKL yang sudah disetujui. Ajukan PKL dulu lewat form pengajuan; setelah disetujui dan diterima perusahaan, baru
              lapor di sini.
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
              <BidangIsian label="Kelas kamu sekarang" wajib keterangan="Hanya kelas yang punya siswa dengan ajuan PKL disetujui yang muncul.">
                <KotakPilih nilai={namaKelas} petunjuk="Pilih kelas" onTap={() => void pilihKelas()} />
              </BidangIsian>
              {memuatNama && <MemuatNama />}
              {galatNama !== undefined && <Box sx={{ fontSize: 14, fontWeight: 700, color: m3.error }}>{galatNama}</Box>}
              {daftarSiswa.length > 0 && terpilih === undefined && (
                <BidangIsian label="Pilih namamu" wajib>
                  <KotakPilih petunjuk="Ketuk untuk mencari namamu" ikon="search" onTap={() => void pilihSiswa()} />
                </BidangIsian>
              )}
              {terpilih !== undefined && panelPilih(terpilih)}
            </Box>
          )}
        </Kartu>
      </Box>
    );

  return <ScaffoldLayar appBar={<AppBarLayar judul="Lapor Diterima PKL" />} body={isi} />;
}
