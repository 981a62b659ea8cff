// One letter and every staff step on it: approve, return, cancel, cancel the approval, re-submit, edit, download,
// tell the students by WhatsApp and move a TKA student. The letter's "hak" flags choose the offered steps; the
// server numbers and makes the file. Closing hands the opener true once something came back or changed.

import { flag } from '../../../core/baca';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { BilahAksiBawah, catatGagal } from '../../../core/komponen/lembar';
import { Galat } from '../../../core/komponen/galat';
import { TombolMenu, butirMenu, type ButirMenu } from '../../../core/komponen/menu';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { BarisTombol, Tombol, type JenisTombol } from '../../../core/komponen/tombol';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { tawarkanBerkas } from '../../../core/komponen/lembar_berkas';
import { bukaLembar, useHasilKembali } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { LoadingView } from '../../../core/states';
import { useMuatTetap } from '../../../core/use_muat';
import { Sesi } from '../../../services/sesi';
import { daftarSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { NAMA_SURAT_BAWAAN, SuratService, adalahBerkas, type AksiSurat } from '../data/surat_service';
import { bukaDetailSurat, bukaUbahSurat } from './buka_surat';
import { IsiDetailSurat } from './detail_bagian_surat';
import { LembarKeputusan, LembarPindah, bukaLembarWaSurat, type LembarKeputusanProps } from './lembar_surat';
import { useSekali } from '../../../core/use_sekali';
import { pesanPenolakan } from '../../../core/galat_bidang';

export interface SuratDetailScreenProps {
  id: number;
  /** tests hand in their own */
  service?: SuratService;
}

/** A flag of the letter's "hak" map: only the JSON value true counts. */
export function hakSurat(surat: Json | undefined, kunci: string): boolean {
  // `Object.hasOwn` keeps inherited names such as "toString" from being taken for a right. The
  // strict comparison means 1 or "true" grants nothing, and before the letter is loaded every
  // right is false.
  const hak = petaSurat(surat?.['hak']);
  return Object.hasOwn(hak, kunci) && hak[kunci] === true;
}

/** The approval reminder, naming the signed-in staff member ("-" with no record at hand). */
export function pengingatAcc(sesi: Sesi | undefined): string {
  const atasNama = sesi ? `${sesi.nama} (${sesi.peranLabel})` : '-';
  return `Persetujuan ini akan tercatat atas nama ${atasNama} lengkap dengan tanggal & jam, dan tercetak di kaki surat.`;
}

type AksiMenu = 'ubah' | 'batal_acc' | 'batal';

interface TombolAksi {
  label: string;
  jenis: JenisTombol;
  ikon: string;
  ikonSolid?: boolean;
  /** while busy: a spinner, else disabled */
  putar: boolean;
  jalan: () => void;
}

export default function SuratDetailScreen({ id, service }: SuratDetailScreenProps) {
  // The service has to stay the same object between renders. A new one each time would change the
  // callback below, and with it the function handed to the loader.
  const svc = useMemo(() => service ?? new SuratService(), [service]);
  const masihTampil = useMasihTampil();
  const dimuat = useMuatTetap(useCallback(() => svc.detail(id), [svc, id]));
  const { data: surat, memuat, galat } = dimuat;
  const muat = dimuat.muatUlang;
  const [sibuk, setSibuk] = useState(false);
  // A ref, because changing it needs no redraw and the value is wanted only at the moment of
  // closing. It is never set back, so one change is enough for the whole visit.
  const berubah = useRef(false);

  // back closes the page with whether something changed
  useHasilKembali(() => berubah.current);

  /** `selesai`: what was done, when the server says nothing itself */
  const hasil = (o: Outcome<Json>, selesai = 'Tersimpan.') => {
    // The reply may arrive after the user has left; there is then no page to show it on or to load
    // again.
    if (!masihTampil()) return;
    // Set for refusals too: a refused step often means that the letter was changed elsewhere, so
    // both this page and the opener need fresh data.
    berubah.current = true;
    if (o.ok) {
      // `||` and not `??`, so that an empty message from the server also gives way to the app's
      // own sentence.
      tampilkanToast(o.pesan || selesai);
    } else {
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
    }
    void muat();
  };

  const s = surat;
  const kode = teksSurat(s?.['kode']);
  const judul = teksSurat(s?.['judul']);

  const sekali = useSekali();
  const unduh = () => sekali(unduhSekarang);
  const unduhSekarang = async () => {
    setSibuk(true);
    const o = await svc.unduh(id);
    if (!masihTampil()) return;
    // Released before the file sheet opens, so the buttons do not keep spinning for as long as
    // that sheet is up.
    setSibuk(false);
    if (!o.ok) {
      // `hasil` already marks the change, shows the error and reloads, so nothing below may run as
      // well.
      hasil(o);
      return;
    }
    // Marked before the sheet is awaited, so a page closed in the meantime still answers true.
    berubah.current = true;
    if (adalahBerkas(o.data)) {
      // The spread comes first so that `filename` can replace the server's value: a missing or
      // empty name gives way to the default one.
      await tawarkanBerkas({ ...o.data, filename: teksSurat(o.data?.['filename']) || NAMA_SURAT_BAWAAN }, { masihTampil });
    } else {
      tampilkanToast(o.pesan || 'Tidak ada berkas yang perlu diunduh.', { jenis: 'info' });
    }
    // Reloads after the sheet has closed, which brings in the new download count and the letter
    // number.
    if (masihTampil()) void muat();
  };

  const ajukanUlang = () => sekali(ajukanUlangSekarang);
  const ajukanUlangSekarang = async () => {
    const ya = await tanyaKonfirmasi('Ajukan ulang?', `Surat ${kode} diajukan lagi untuk ACC.`, { labelYa: 'Ya, ajukan', bahaya: false });
    // Saying no leaves everything as it was. The busy state starts only after this, so the bar is
    // not locked while the question is open.
    if (!ya || !masihTampil()) return;
    setSibuk(true);
    const o = await svc.putuskan(id, 'ajukan-ulang');
    if (!masihTampil()) return;
    setSibuk(false);
    hasil(o, `Surat ${kode} diajukan ulang untuk ACC.`);
  };

  /** A sheet kept a failure to itself: once it is closed the letter is read again, as it may have changed. */
  const muatSetelahGagal = () => {
    if (!masihTampil()) return;
    berubah.current = true;
    void muat();
  };

  // A sheet can end in three ways. An outcome, such as a success or a 409, goes to `hasil`. No
  // outcome after a failure the sheet kept, such as a 500, leads to a silent reload. No outcome
  // and no failure, as after "Batal", does nothing.
  const lembarKeputusan = async (aksi: AksiSurat, selesai: string, props: Omit<LembarKeputusanProps, 'ctx' | 'kirim' | 'peringatan'>) => {
    const peringatan = daftarSurat(s?.['peringatan']);
    // Wrapped anew for each opening, so a failure in an earlier sheet cannot cause a reload when
    // this one is closed.
    const putuskan = catatGagal((catatan: string, paham: boolean) => svc.putuskan(id, aksi, { catatan, paham }));
    const o = await bukaLembar<Outcome<Json>>((ctx) => <LembarKeputusan ctx={ctx} {...props} peringatan={peringatan} kirim={putuskan.kirim} />);
    if (o) hasil(o, selesai);
    else if (putuskan.gagal()) muatSetelahGagal();
  };

  // The reminder and the danger flag are read when the button is pressed, so they match the
  // current session and the letter as last loaded. `flag` accepts more than the value true, so a
  // warning sent as 1 still asks for the tick.
  const acc = () =>
    void lembarKeputusan('acc', `Surat ${kode} disetujui.`, {
      judul: `ACC surat ${kode}?`,
      labelKirim: 'Ya, ACC',
      jenisTombol: 'sukses',
      ikon: 'check',
      wajibCatatan: false,
      keterangan: `Surat ${kode} — ${judul} akan disetujui dan siap diunduh oleh yang berhak (nomor surat terbit saat pertama diunduh).`,
      pengingat: pengingatAcc(Sesi.current),
      mintaPaham: flag(s?.['ada_bahaya']),
    });
  const kembalikan = () => void lembarKeputusan('kembalikan', `Surat ${kode} dikembalikan untuk diperbaiki.`, { judul: 'Kembalikan untuk diperbaiki', labelKirim: 'Kembalikan', jenisTombol: 'utama' });
  const batal = () =>
    void lembarKeputusan('batal', `Surat ${kode} dibatalkan.`, {
      judul: `Batalkan surat ${kode}?`,
      labelKirim: 'Batalkan surat',
      jenisTombol: 'bahaya',
      keterangan: 'Surat tidak jadi dipakai. Nomor yang sudah terbit tetap tercatat dan tidak dipakai lagi.',
    });
  const batalAcc = () => void lembarKeputusan('batal-acc', `Persetujuan ${kode} dibatalkan.`, { judul: `Batalkan persetujuan ${kode}`, labelKirim: 'Batalkan persetujuan', jenisTombol: 'bahaya' });

  // The busy state is not used here; a second tap is held back by `sekali` where the button is
  // built.
  const kabari = async () => {
    const o = await svc.wa(id);
    if (!masihTampil()) return;
    if (!o.ok) {
      // Reading the numbers changes nothing on the letter, so a failure is only reported: no
      // reload, and the page's result stays as it was.
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      return;
    }
    // The sheet's answer decides whether the opener is told of a change; the letter is read again
    // in either case.
    if (await bukaLembarWaSurat(svc, daftarSurat(o.data), 'Surat ini belum diunduh. Unduh suratnya dulu.')) berubah.current = true;
    if (masihTampil()) void muat();
  };

  const pindah = async (siswa: Json) => {
    // The possible waves come with the letter itself, so they are as fresh as its last load.
    const tujuan = daftarSurat(petaSurat(s?.['pindah_tka'])['tujuan']);
    const pindahkan = catatGagal((t: string, catatan: string) => svc.pindahSiswa(id, nSurat(siswa['siswa_id']), t, catatan));
    const o = await bukaLembar<Outcome<Json>>((ctx) => <LembarPindah ctx={ctx} siswa={siswa} judulSurat={judul} tujuan={tujuan} kirim={pindahkan.kirim} />);
    if (!masihTampil()) return;
    if (!o) {
      // Same rule as for the decisions: closing without an outcome reloads only if an attempt had
      // failed.
      if (pindahkan.gagal()) muatSetelahGagal();
      return;
    }
    if (!o.ok) {
      hasil(o);
      return;
    }
    berubah.current = true;
    const d = petaSurat(o.data);
    // An id below 1 means there is no letter to open, and the toast then has no button. With
    // `tujuan_id` 12 and `tujuan_kode` "IT-0012" it offers "Buka IT-0012".
    const tujuanId = nSurat(d['tujuan_id']);
    const kodeTujuan = teksSurat(d['tujuan_kode']);
    tampilkanToast(o.pesan || (kodeTujuan !== '' ? `Siswa dipindahkan ke ${kodeTujuan}.` : 'Perpindahan siswa tersimpan.'), tujuanId >= 1 ? { aksiLabel: `Buka ${teksSurat(d['tujuan_kode'])}`, onAksi: () => void bukaDetailSurat(tujuanId) } : {});
    void muat();
  };

  const ubah = async () => {
    if (!s) return;
    // The form answers true after a save and undefined when it is left, so looking without saving
    // causes no reload.
    if ((await bukaUbahSurat(s)) && masihTampil()) {
      berubah.current = true;
      void muat();
    }
  };

  // ---- app bar menu and action bar ----

  const menu: ButirMenu<AksiMenu>[] = [];
  // The list is built again on each render from the rights last loaded. When it stays empty, the
  // app bar gets no menu button.
  if (hakSurat(s, 'ubah')) menu.push(butirMenu<AksiMenu>('ubah', 'Ubah data', 'edit'));
  if (hakSurat(s, 'batal_acc')) menu.push(butirMenu<AksiMenu>('batal_acc', 'Batalkan persetujuan', 'close-circle', { bahaya: true }));
  if (hakSurat(s, 'batal')) menu.push(butirMenu<AksiMenu>('batal', 'Batalkan surat', 'trash-bin', { bahaya: true }));

  // One count steers two buttons: at 0 the download reads "Unduh surat" and "Kabari WA" is hidden;
  // from 1 on it reads "Unduh lagi" and "Kabari WA" may appear.
  const diunduh = nSurat(s?.['diunduh_kali']);
  const tombol: TombolAksi[] = [];
  if (hakSurat(s, 'kembalikan')) tombol.push({ label: 'Kembalikan', jenis: 'netral', ikon: 'file-pen', putar: false, jalan: kembalikan });
  if (hakSurat(s, 'acc')) tombol.push({ label: 'ACC', jenis: 'sukses', ikon: 'check', putar: false, jalan: acc });
  // `putar` is true for the two steps that send their request from the page itself. The others
  // open a sheet or do not set the busy state, so they have no spinner to show here.
  if (hakSurat(s, 'ajukan_ulang')) tombol.push({ label: 'Ajukan ulang', jenis: 'utama', ikon: 'arrow-right-to-bracket', putar: true, jalan: () => void ajukanUlang() });
  if (hakSurat(s, 'kabari') && diunduh > 0) tombol.push({ label: 'Kabari WA', jenis: 'sukses', ikon: 'whatsapp', ikonSolid: true, putar: false, jalan: () => void sekali(kabari, 'kabar') });
  if (hakSurat(s, 'unduh')) tombol.push({ label: diunduh < 1 ? 'Unduh surat' : 'Unduh lagi', jenis: 'utama', ikon: 'download', putar: true, jalan: () => void unduh() });

  let isi: ReactNode;
  // The error view comes up only when there is no letter at hand; as long as one is there, it is
  // drawn even if an error is set.
  if (memuat) isi = <LoadingView jumlah={5} />;
  else if (!s) isi = <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />;
  else
    isi = (
      <TarikSegarkan onSegarkan={muat}>
        <IsiDetailSurat s={s} bolehUnduh={hakSurat(s, 'unduh')} aksi={{ bukaSurat: (x) => void bukaDetailSurat(x), pindah: (x) => void pindah(x) }} />
      </TarikSegarkan>
    );

  // While the page is busy, every button in the bar loses its action, so no second step can start
  // beside the running one; only those with `putar` show the spinner.
  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul={(s && kode) || 'Detail surat'}
          label={s ? teksSurat(s['jenis_label']) : undefined}
          actions={
            menu.length > 0 ? (
              <TombolMenu<AksiMenu>
                tooltip="Lainnya"
                itemBuilder={() => menu}
                onSelected={(v) => (v === 'ubah' ? void ubah() : v === 'batal_acc' ? batalAcc() : batal())}
              />
            ) : undefined
          }
        />
      }
      body={isi}
      bottomNavigationBar={
        s && tombol.length > 0 ? (
          <BilahAksiBawah>
            <BarisTombol>
              {tombol.map((t) => (
                <Tombol
                  key={t.label}
                  label={t.label}
                  jenis={t.jenis}
                  ikon={t.ikon}
                  ikonSolid={t.ikonSolid}
                  penuh
                  memuat={sibuk && t.putar}
                  onPressed={sibuk ? undefined : t.jalan}
                />
              ))}
            </BarisTombol>
          </BilahAksiBawah>
        ) : undefined
      }
    />
  );
}
