// The flows of the detail's decisions: which sheet opens, which call it makes, and what follows its
// outcome (toast, WhatsApp offer, reload or closing). A sheet keeps a failure the user can retry or
// correct, and the detail reloads once such a sheet is closed; a refusal that says the application was
// decided or changed elsewhere closes the sheet, and the detail says it and reloads. After every wait a
// flow goes on only while the detail is shown.

import { kodeUntukKetukan } from '../../../core/malas';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Peringatan } from '../../../core/komponen/peringatan';
import { catatGagal } from '../../../core/komponen/lembar';
import { navigatorKey, type LembarCtx } from '../../../core/navigation/navigator';
import type { Outcome } from '../../../core/outcome';
import { kelompokAlasanCepat } from '../../../shared/pkl/pkl_alasan_cepat';
import { daftarPkl, hakPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import type { PklService } from '../data/pkl_service';
import type { NilaiMenu } from './bilah_keputusan';
import { kabariKeluarPkl, kabariKeputusanPkl } from './kabar_pkl';
import { DialogHapus, LembarAcc, LembarAlasan, LembarGabung, LembarKeluarkan, maksAlasan } from './lembar_keputusan';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * `meta` and `ajuan` are functions, so a flow reads the value of the moment it runs and not the
 * one from when the flows were built. `ajuanId` is fixed: the merged application is reached
 * through `gantiDengan`, not by changing this id.
 */
export interface KonteksKeputusan {
  svc: PklService;
  ajuanId: number;
  pemegangAcc: string;
  pemegangSurat: string;
  meta: () => Json;
  ajuan: () => Json;
  masihTampil: () => boolean;
  tandaiBerubah: () => void;
  /** `diam`: a failed reload says nothing (the failure on screen is the decision's) */
  muat: (o?: { diam?: boolean }) => Promise<void>;
  kembali: () => void;
  /**
   * The flows below read `undefined` as a sheet closed without an outcome.
   */
  lembar: <T>(render: (ctx: LembarCtx<T>) => ReactNode) => Promise<T | undefined>;
  /** replaces the detail by the merged application's */
  gantiDengan: (tujuanId: number) => void;
}

/**
 * How `hasil` ends after a success: `tutup` leaves the detail, otherwise the detail is reloaded.
 * `kabar` puts the WhatsApp offer before that ending, and `pesanBawaan` is the toast when the
 * outcome carries no message.
 */
interface OpsiHasil {
  tutup: boolean;
  kabar?: boolean;
  pesanBawaan?: string;
}

/**
 * A decision that needs nothing but a reason, held as data so that the one flow `alasan` can serve
 * them all. `jendela` is the key of the quick reasons and can differ from the menu value: `batal`
 * uses `batal_acc`, `ditolak_pt` uses `ditolak_perusahaan`.
 */
interface Alasan {
  judul: string;
  info: ReactNode;
  petunjuk: string;
  tombol: string;
  bahaya: boolean;
  jendela: string;
  kirim: (svc: PklService, id: number, alasan: string) => Promise<Outcome<Json>>;
  tutup: boolean;
}

/**
 * An approved application with 3 students shows "3 siswa" and the extra sentence on the archived
 * letter. The hint about removing only some students needs more than one student and the
 * `keluarkan` right, because otherwise that action is no alternative.
 */
function infoDitolakPerusahaan(ajuan: Json): ReactNode {
  const n = daftarPkl(ajuan['anggota']).length;
  const disetujui = teksPkl(ajuan['status']) === 'disetujui';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '8px' }}>
      <Peringatan
        jenis="awas"
        pesan={`Perusahaan menolak semua siswa (${n} siswa). Ajuan menjadi Ditolak berlabel oleh perusahaan dan seluruh siswanya langsung bebas mengajukan tempat PKL lain.${disetujui ? ' Surat Izin yang sudah terbit tetap tersimpan sebagai arsip.' : ''}`}
      />
      {n > 1 && hakPkl(ajuan, 'keluarkan') && <Box sx={{ color: 'text.secondary', fontSize: 13 }}>Hanya sebagian yang ditolak? Pakai Keluarkan sebagian siswa.</Box>}
    </Box>
  );
}

/**
 * Gives the plan for the four decisions made with a reason alone. `undefined` for the other menu
 * values tells `jalankan` to pick a flow of its own for them.
 */
function rencanaAlasan(v: NilaiMenu, ajuan: Json): Alasan | undefined {
  const kode = teksPkl(ajuan['kode']);
  switch (v) {
    case 'kembalikan':
      return {
        judul: 'Kembalikan untuk diperbaiki',
        info: <Box>Siswa pengaju akan membuka ajuannya lagi (dengan nomor HP-nya) dan memperbaikinya, lalu mengirim ulang untuk diputuskan (ACC).</Box>,
        petunjuk: 'Contoh: Alamat perusahaan belum lengkap, tambahkan nomor gedung dan kode pos.',
        tombol: 'Kembalikan',
        bahaya: false,
        jendela: 'kembalikan',
        kirim: (s, id, a) => s.kembalikan(id, a),
        tutup: true,
      };
    case 'tolak':
      return {
        judul: `Tolak ajuan ${kode}`,
        info: <Box>Seluruh siswa dalam ajuan ini dibebaskan dan boleh mengajukan baru dari awal.</Box>,
        petunjuk: 'Contoh: Perusahaan tidak menerima siswa PKL pada periode ini.',
        tombol: 'Tolak',
        bahaya: true,
        jendela: 'tolak',
        kirim: (s, id, a) => s.tolak(id, a),
        tutup: true,
      };
    // The one plan here with `tutup` false: the application stays open after the approval is
    // withdrawn, so the detail is reloaded to show its new status.
    case 'batal':
      return {
        judul: `Batalkan persetujuan ${kode}`,
        info: (
          <Peringatan
            jenis="awas"
            pesan="Ajuan kembali ke status Perlu perbaikan supaya siswa bisa memperbaikinya; siswa tetap terkunci sampai mereka memperbaiki atau Anda menolak."
          />
        ),
        petunjuk: 'Contoh: Nama perusahaan perlu diperbaiki sesuai nama resmi.',
        tombol: 'Ya, batalkan persetujuan',
        bahaya: true,
        jendela: 'batal_acc',
        kirim: (s, id, a) => s.batalAcc(id, a),
        tutup: false,
      };
    case 'ditolak_pt':
      return {
        judul: `Ditolak perusahaan — ${kode}`,
        info: infoDitolakPerusahaan(ajuan),
        petunjuk: 'Contoh: Perusahaan tidak membuka PKL pada periode ini.',
        tombol: 'Ya, ditolak perusahaan',
        bahaya: true,
        jendela: 'ditolak_perusahaan',
        kirim: (s, id, a) => s.ditolakPerusahaan(id, a),
        tutup: true,
      };
    default:
      return undefined;
  }
}

/**
 * Builds the flows around one context. Each sheet is opened by `lembarPantau`, and its outcome
 * passes through `terima`, either directly or by way of `hasil`. `hasil` and `lembarPantau` are
 * returned as well, so a caller can give a decision of its own the same handling.
 */
export function alurKeputusan(k: KonteksKeputusan) {
  const kelola = () => hakPkl(k.meta(), 'kelola_alasan');
  const cepat = (jendela: string) => kelompokAlasanCepat(k.meta(), jendela);

  /**
   * The common start of what follows a decision: nothing for a dismissed sheet; a failure is toasted and the
   * detail reloaded, quietly, so the toast that stays is the decision's; a success toasted. True when the flow goes on.
   */
  const terima = async (o: Outcome<unknown> | undefined, bawaan: string): Promise<boolean> => {
    // Once the detail is gone the flow stops here: no toast, no mark and no reload.
    if (!o || !k.masihTampil()) return false;
    // Marked before the outcome is judged, so a refused decision counts as a change too: the
    // refusal can mean that somebody else altered the application.
    k.tandaiBerubah();
    if (!o.ok) {
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      await k.muat({ diam: true });
      return false;
    }
    // `||` and not `??`, so an empty message also falls back to the default.
    tampilkanToast(o.pesan || bawaan);
    return true;
  };

  /**
   * Opens a decision's sheet, whose send goes through `pantau`. A sheet dismissed after a failure it kept (a
   * server fault, no connection) leaves the detail reloaded quietly, so it shows what the server holds now.
   */
  const lembarPantau = async <T,>(buat: (ctx: LembarCtx<Outcome<T>>, pantau: <A>(kirim: Promise<Outcome<A>>) => Promise<Outcome<A>>) => ReactNode) => {
    const catat = catatGagal((kirim: Promise<Outcome<unknown>>) => kirim);
    // The request is already running when it gets here. The recorder is typed for unknown data,
    // and the cast gives the sheet its own outcome type back.
    const pantau = <A,>(kirim: Promise<Outcome<A>>) => catat.kirim(kirim) as Promise<Outcome<A>>;
    const o = await k.lembar<Outcome<T>>((ctx) => buat(ctx, pantau));
    // Acts only when the sheet gave no outcome. One that did is handled by `terima`, which reloads
    // after a failure itself, so doing it here as well would load the detail twice.
    if (o === undefined && catat.gagal() && k.masihTampil()) {
      k.tandaiBerubah();
      await k.muat({ diam: true });
    }
    return o;
  };

  // The shared ending for decisions that either close the detail or reload it. The merge and the
  // removal of students call `terima` directly because they go on differently.
  const hasil = async (o: Outcome<unknown> | undefined, opsi: OpsiHasil) => {
    if (!(await terima(o, opsi.pesanBawaan ?? ''))) return;
    if (opsi.kabar) {
      // The offer comes before closing, while the detail is still there to hold it. It can take
      // long, so the screen is checked again before the detail is closed or reloaded.
      await kabariKeputusanPkl(k.ajuanId, k.svc, { hanyaBilaPerlu: true, masihTampil: k.masihTampil });
      if (!k.masihTampil()) return;
    }
    if (opsi.tutup) k.kembali();
    else await k.muat();
  };

  // Runs any plan from `rencanaAlasan`. The length limit is read once before the sheet opens,
  // while the quick reasons and the right to manage them are read in the sheet's render function.
  const alasan = async (r: Alasan) => {
    const maks = maksAlasan(k.meta());
    const o = await lembarPantau<Json>((ctx, pantau) => (
      <LembarAlasan
        ctx={ctx}
        judul={r.judul}
        info={r.info}
        label="Alasan"
        kunciGalat="catatan"
        cepat={cepat(r.jendela)}
        kelola={kelola()}
        petunjuk={r.petunjuk}
        labelTombol={r.tombol}
        maks={maks}
        bahaya={r.bahaya}
        kirim={(a) => pantau(r.kirim(k.svc, k.ajuanId, a))}
      />
    ));
    await hasil(o, { tutup: r.tutup, kabar: true });
  };

  const acc = async () => {
    // Taken before the sheet opens, so the sheet keeps showing the application it was opened for.
    const ajuan = k.ajuan();
    // The sheet hands over `pid` first and `paham` second, while the service takes them the other
    // way round. Keep the swap when either signature changes.
    const o = await lembarPantau<Json>((ctx, pantau) => <LembarAcc ctx={ctx} ajuan={ajuan} kirim={(pid, paham) => pantau(k.svc.acc(k.ajuanId, paham, pid))} />);
    await hasil(o, { tutup: true });
  };

  // Has its own ending: the application merges into another, so the detail of the target takes the
  // place of this one.
  const gabungkan = async () => {
    const ajuan = k.ajuan();
    const meta = k.meta();
    const o = await lembarPantau<Json>((ctx, pantau) => (
      <LembarGabung
        ctx={ctx}
        ajuan={ajuan}
        maksSiswa={nPkl(petaPkl(meta['aturan'])['maks_siswa'])}
        maksAlasan={maksAlasan(meta)}
        kirim={(tujuan, catatan) => pantau(k.svc.gabungkan(k.ajuanId, catatan, tujuan))}
      />
    ));
    if (!(await terima(o, 'Ajuan digabungkan.'))) return;
    // With `tujuan_id` 57 the detail of application 57 opens. Without a positive id there is
    // nothing to switch to, and the current detail is reloaded instead.
    const tujuan = nPkl(o?.data?.['tujuan_id']);
    if (tujuan > 0) k.gantiDengan(tujuan);
    else await k.muat();
  };

  // The detail stays open, since the application goes on with the remaining students.
  const keluarkan = async () => {
    const ajuan = k.ajuan();
    const meta = k.meta();
    const o = await lembarPantau<Json>((ctx, pantau) => (
      <LembarKeluarkan
        ctx={ctx}
        cepat={cepat('keluarkan')}
        kelola={kelola()}
        ajuan={ajuan}
        jenis={petaPkl(meta['jenis_keluar'])}
        maks={maksAlasan(meta)}
        kirim={(ids, jenis, a) => pantau(k.svc.keluarkan(k.ajuanId, a, jenis, ids))}
      />
    ));
    if (!(await terima(o, 'Siswa dikeluarkan.'))) return;
    // Reloaded before the WhatsApp offer, so the list behind it already lacks the removed
    // students. A second reload follows only when the offer reports a change.
    await k.muat();
    if (!k.masihTampil()) return;
    if (await kabariKeluarPkl(k.ajuanId, k.svc, { hanyaBilaPerlu: true, masihTampil: k.masihTampil })) {
      if (k.masihTampil()) await k.muat();
    }
  };

  const hapus = async () => {
    const ajuan = k.ajuan();
    // Code and status are read before the deletion: the dialog needs both, and the toast still
    // names the code once the application is gone. The detail closes afterwards because there is
    // nothing left to reload.
    const kode = teksPkl(ajuan['kode']);
    const disetujui = teksPkl(ajuan['status']) === 'disetujui';
    const o = await lembarPantau<true>((ctx, pantau) => <DialogHapus ctx={ctx} kode={kode} disetujui={disetujui} kirim={(paham) => pantau(k.svc.ajuanHapus(k.ajuanId, paham))} />);
    await hasil(o, { tutup: true, pesanBawaan: `Ajuan ${kode} dihapus.` });
  };

  // Opens the form as a page instead of a sheet, so it bypasses `lembarPantau` and `terima`. Its
  // code is loaded on the tap, and the flow ends quietly here if that gives nothing.
  const ubah = async () => {
    const m = await kodeUntukKetukan(() => import('./pkl_form_screen'));
    if (!m || !k.masihTampil()) return;
    const { default: PklFormScreen } = m;
    const r = await navigatorKey.push<boolean>(<PklFormScreen ajuan={k.ajuan()} svc={k.svc} />, { nama: 'PklFormScreen' });
    // Only an exact `true` from the form counts as saved. Leaving it in another way neither marks
    // nor reloads the detail.
    if (r === true && k.masihTampil()) {
      k.tandaiBerubah();
      await k.muat();
    }
  };

  const jalankan = async (v: NilaiMenu) => {
    // The plan is built on the tap from the application as it is then, so its code, student count
    // and status are current.
    const r = rencanaAlasan(v, k.ajuan());
    if (r) return alasan(r);
    switch (v) {
      case 'acc':
        return acc();
      case 'gabung':
        return gabungkan();
      case 'keluarkan':
        return keluarkan();
      case 'ubah':
        return ubah();
      // Only `hapus` can arrive here, as the other values are covered by a plan or a case above. A
      // value added to `NilaiMenu` needs its own branch, or it would open the delete dialog.
      default:
        return hapus();
    }
  };

  return { jalankan, hasil, lembarPantau };
}
