// The honorarium sheet of one exam period: created empty or from another sheet, then filled in cell by
// cell. A cell saves itself when it loses the keyboard focus; every change (cells, row moves, roles,
// removals) and every reload goes through one queue, the changes shown as "Menyimpan…" while any is on its
// way, and each reply is merged into the sheet on screen. What was typed and is not yet on the server (typed without a
// connection, or refused) stays in its cell, marked, through every reload, and back asks before it is dropped.
// The server computes every amount and decides whether the sheet may be changed.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { pesanPenolakan } from '../../../../core/galat_bidang';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { pilihDariDaftar, tanyaKonfirmasi } from '../../../../core/komponen/dialog';
import { Galat } from '../../../../core/komponen/galat';
import { IkonFb } from '../../../../core/komponen/ikon_fb';
import { BidangIsian, KotakCari, KotakPilih, PengendaliTeks, usePengendaliTeks } from '../../../../core/komponen/isian';
import { Kartu, TombolLipat } from '../../../../core/komponen/kartu';
import { LabelStatus } from '../../../../core/komponen/label';
import { BilahAksiBawah } from '../../../../core/komponen/lembar';
import { butirMenu, TombolMenu } from '../../../../core/komponen/menu';
import { useOffline } from '../../../../core/komponen/offline_banner';
import { usePenjagaPerubahan } from '../../../../core/komponen/penjaga_perubahan';
import { Kosong, Peringatan } from '../../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../../core/komponen/toast';
import { Tombol } from '../../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil, useSimpanHalaman } from '../../../../core/komponen/ui';
import { bukaLembar, useKembali } from '../../../../core/navigation/navigator';
import type { Json } from '../../../../core/baca';
import { LoadingView, showSnack } from '../../../../core/states';
import { buatUrutan } from '../../../../core/use_muat';
import { UjianService } from '../../data/ujian_service';
import { rupiah, type BarisHonor, type HonorUjian, type KomponenHonor } from '../../data/honor_model';
import { bukaAtauKabari } from '../../../../core/buka_layar';
import { KartuJumlah, KartuPenerima } from './honor_kartu';
import {
  angkaIsian,
  Antrean,
  cocokNama,
  honorTampil,
  kunciSel,
  nadaStatusHonor,
  nomorBaru,
  penandaTanganLengkap,
  teksKirimSel,
  teksTerkunci,
  type AksiBaris,
  type SelTertahan,
} from './honor_bantu';
import { LembarIsian, type LembarIsianProps } from './lembar_isian';
import { useSekali } from '../../../../core/use_sekali';

export interface UjianHonorScreenProps {
  jenis: string;
  /** the hub's school year; empty = the running one */
  tp: string;
}

export const TEKS_DAFTAR_KOSONG = 'Daftar kosong (pilih penerima sendiri)';

export function teksHapusHonor(label: string, jumlah: number): string {
  return `HAPUS seluruh honor ${label} (${jumlah} penerima)? Tidak bisa dibatalkan.`;
}

/** The school year of every call: the loaded sheet's own year, else (also when the sheet names none) the hub's. */
export function tahunHonor(data: HonorUjian | undefined, tpHub: string): string {
  return data?.periode.tahunAjaran || tpHub;
}

function bolehUbah(d: HonorUjian | undefined): boolean {
  return d?.dokumen?.bolehUbah === true;
}

function Angka({ label, nilai }: { label: string; nilai: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Box sx={{ fontSize: 12, lineHeight: 1.4, color: m3.onSurfaceVariant }}>{label}</Box>
      <Box sx={{ fontSize: 17, fontWeight: 700, lineHeight: 1.35, color: m3.onSurface, fontVariantNumeric: 'tabular-nums' }}>{nilai}</Box>
    </Box>
  );
}

export function UjianHonorScreen({ jenis, tp: tpHub }: UjianHonorScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const svc = useMemo(() => new UjianService(), []);
  const masihTampil = useMasihTampil();
  // the sheet as the server sent it; what is drawn also counts the cells typed offline (`honorTampil`)
  const [data, setDataState] = useState<HonorUjian | undefined>(undefined);
  const dataRef = useRef<HonorUjian | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const [sibuk, setSibuk] = useState(false);
  const [salinDari, setSalinDari] = useState<number | undefined>(undefined);
  const cari = usePengendaliTeks();
  const [kataCari, setKataCari] = useState('');
  const [ringkasTerbuka, setRingkasTerbuka] = useSimpanHalaman('lipat:honor-ringkas', false);
  const isian = useRef(new Map<string, PengendaliTeks>());
  const masukan = useRef(new Map<string, HTMLInputElement>());
  const antrean = useRef(new Antrean());
  // the last change queued: what back and a page opened over the sheet wait for (a reload is not waited for)
  const akhirUbah = useRef<Promise<unknown>>(Promise.resolve());
  // changes queued and not yet answered (cells, moves, roles, removals): "Menyimpan…" while any is on its way
  const [tertunda, setTertunda] = useState(0);
  // per cell, while a save of it is queued: the value last queued and how many of its saves are still to come
  const kirimanSel = useRef(new Map<string, { nilai: number | undefined; sisa: number }>());
  // cells whose text is not on the server yet (typed offline, or refused): kept through reloads, marked
  const tertahanRef = useRef(new Map<string, SelTertahan>());
  const [tertahan, setTertahan] = useState<ReadonlyMap<string, SelTertahan>>(() => new Map());
  const urut = useRef(buatUrutan());
  const offline = useOffline();
  const offlineRef = useRef(offline);
  offlineRef.current = offline;

  /**
   * queues a step after every one before it; a change is counted in "Menyimpan…" until it has finished, a reload
   * (`simpan` false) is not: it saves nothing
   */
  const antri = useCallback(<T,>(langkah: () => Promise<T>, simpan = true): Promise<T> => {
    if (simpan) setTertunda((n) => n + 1);
    const hasil = antrean.current.tambah(async () => {
      try {
        return await langkah();
      } finally {
        if (simpan) setTertunda((n) => n - 1);
      }
    });
    if (simpan) akhirUbah.current = hasil.catch(() => undefined);
    return hasil;
  }, []);

  const setData = (d: HonorUjian | undefined) => {
    dataRef.current = d;
    setDataState(d);
  };
  const tp = useCallback(() => tahunHonor(dataRef.current, tpHub), [tpHub]);

  const punyaFokus = (kunci: string) => {
    const el = masukan.current.get(kunci);
    return el !== undefined && document.activeElement === el;
  };

  /** marks a cell's text as not on the server yet, or (without `t`) as settled */
  const tahan = (kunci: string, t?: SelTertahan) => {
    const peta = tertahanRef.current;
    const lama = peta.get(kunci);
    if (t === undefined ? lama === undefined : lama?.sebab === t.sebab && lama.nilai === t.nilai) return;
    if (t) peta.set(kunci, t);
    else peta.delete(kunci);
    setTertahan(new Map(peta));
  };

  /**
   * Brings every cell's text in line with the sheet. A cell whose text the server has not confirmed keeps it:
   * one being typed in, one whose save is queued or on its way, one typed offline or refused (settled once the
   * sheet holds what it shows).
   */
  const selaraskanIsian = (d: HonorUjian) => {
    for (const b of d.baris) {
      for (const k of d.komponen) {
        const kunci = kunciSel(b.id, k.id);
        const nilai = b.isi(k).nilai;
        const teks = k.teksIsian(nilai);
        const c = isian.current.get(kunci);
        if (!c) {
          isian.current.set(kunci, new PengendaliTeks(teks));
          continue;
        }
        if (punyaFokus(kunci) || kirimanSel.current.has(kunci)) continue;
        if (tertahanRef.current.has(kunci)) {
          if (angkaIsian(c.text) !== nilai) continue;
          tahan(kunci);
        }
        c.text = teks;
      }
    }
  };

  const pengendali = useCallback((kunci: string): PengendaliTeks => {
    let c = isian.current.get(kunci);
    if (!c) {
      c = new PengendaliTeks('0');
      isian.current.set(kunci, c);
    }
    return c;
  }, []);

  const daftarMasukan = useCallback((kunci: string, el: HTMLInputElement | null) => {
    if (el) masukan.current.set(kunci, el);
    else masukan.current.delete(kunci);
  }, []);

  const muatLangsung = useCallback(async () => {
    const ke = urut.current.mulai();
    if (!dataRef.current) setMemuat(true);
    setGalat(undefined);
    const h = await svc.honor(jenis, tp());
    // only the latest reload lands
    if (!masihTampil() || !urut.current.masihTerbaru(ke)) return;
    setMemuat(false);
    if (h.ok && h.data) {
      selaraskanIsian(h.data);
      setData(h.data);
    } else setGalat(h.galat);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [svc, jenis, tp, masihTampil]);

  /** reloads after every change queued before it */
  const muat = useCallback(() => antri(muatLangsung, false), [antri, muatLangsung]);

  /** takes the keyboard away, so a cell being typed in queues its save */
  const lepasFokus = () => {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  };

  const tungguSimpan = useCallback(async () => {
    lepasFokus();
    await akhirUbah.current;
  }, []);

  useEffect(() => {
    void muat();
  }, [muat]);

  // the kit's rule on what is not on the server yet; back first sends the cell being typed and waits for the queue
  const penjaga = usePenjagaPerubahan({ sidik: () => null, aktif: true, berubah: () => langkah.current.selBeda().length > 0, jawabKembali: false });
  useKembali(async () => {
    await tungguSimpan();
    if (!masihTampil()) return false;
    return penjaga.bolehPergi();
  });

  const kirimSel = async (barisId: number, k: KomponenHonor, teks: string) => {
    const h = await svc.honorNilai(jenis, barisId, k.id, teks, tp());
    if (!masihTampil()) return;
    const kunci = kunciSel(barisId, k.id);
    const antre = kirimanSel.current.get(kunci);
    const sisa = (antre?.sisa ?? 1) - 1;
    if (antre && sisa > 0) antre.sisa = sisa;
    else kirimanSel.current.delete(kunci);
    const d = dataRef.current;
    if (h.ok && h.data && d) setData(d.denganNilai(barisId, k, h.data));
    const c = isian.current.get(kunci);
    // the field is this reply's to set unless the person is typing there again, a later save of the cell is
    // still to come, or newer typing waits for the connection
    const bebas = c !== undefined && sisa <= 0 && !punyaFokus(kunci) && !tertahanRef.current.has(kunci);
    const tersimpan = dataRef.current?.barisDengan(barisId)?.isi(k).nilai ?? 0;
    if (h.ok) {
      if (bebas) c.text = k.teksIsian(tersimpan);
    } else {
      // what was typed stays in its cell, marked, to be sent again when it is left, or dropped after back's question
      if (bebas && teksKirimSel(c.text, tersimpan) !== undefined) tahan(kunci, { sebab: 'gagal', nilai: angkaIsian(c.text) });
      tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
      // the row or the sheet is gone: show what the server has now
      if (h.status === 404) void muat();
    }
  };

  /** what a cell's text is compared with: the value last queued while a save of it is on its way, else the sheet's */
  const acuanSel = (d: HonorUjian, barisId: number, k: KomponenHonor): number | undefined => {
    const antre = kirimanSel.current.get(kunciSel(barisId, k.id));
    return antre ? antre.nilai : (d.barisDengan(barisId)?.isi(k).nilai ?? 0);
  };

  /** the cells of the sheet whose text is not yet sent nor queued (typed without a connection) */
  const selBeda = (): [number, KomponenHonor][] => {
    const d = dataRef.current;
    if (!d || !bolehUbah(d)) return [];
    const beda: [number, KomponenHonor][] = [];
    for (const b of d.baris) {
      for (const k of d.komponen) {
        const c = isian.current.get(kunciSel(b.id, k.id));
        if (c && teksKirimSel(c.text, acuanSel(d, b.id, k)) !== undefined) beda.push([b.id, k]);
      }
    }
    return beda;
  };

  const selesaiSel = (barisId: number, k: KomponenHonor) => {
    const d = dataRef.current;
    const kunci = kunciSel(barisId, k.id);
    const c = isian.current.get(kunci);
    if (!d || !c || !bolehUbah(d) || !masihTampil()) return;
    const antre = kirimanSel.current.get(kunci);
    const acuan = acuanSel(d, barisId, k);
    const kirim = teksKirimSel(c.text, acuan);
    if (kirim === undefined) {
      if (acuan !== undefined) c.text = k.teksIsian(acuan);
      tahan(kunci);
      return;
    }
    // without a connection the typing stays in the cell, marked; it goes once the phone is back online
    if (offlineRef.current) {
      tahan(kunci, { sebab: 'luring', nilai: angkaIsian(kirim) });
      return;
    }
    tahan(kunci);
    kirimanSel.current.set(kunci, { nilai: angkaIsian(kirim), sisa: (antre?.sisa ?? 0) + 1 });
    void antri(() => kirimSel(barisId, k, kirim));
  };

  // ------------------------------------------------------------------------------ whole sheet

  const sekali = useSekali();
  const buat = () => sekali(buatSekarang);
  const buatSekarang = async () => {
    setSibuk(true);
    const h = await svc.honorBuat(jenis, salinDari, tp());
    if (!masihTampil()) return;
    setSibuk(false);
    if (h.ok) {
      showSnack(h.pesan || 'Honor dibuat.');
      await muat();
    } else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  const pilihSalin = async () => {
    const d = dataRef.current;
    if (!d) return;
    const pilihan = [
      { id: 0, label: TEKS_DAFTAR_KOSONG },
      ...d.honorLain.map((x) => ({ id: x.id, label: `Salin penerima & tunjangan tetap dari ${x.label} (${x.jumlahPenerima} orang)` })),
    ];
    const id = await pilihDariDaftar('Mulai dari', pilihan, { terpilih: salinDari ?? 0 });
    if (id === undefined || !masihTampil()) return;
    setSalinDari(id === 0 ? undefined : id);
  };

  /** toast of a whole-sheet change (`selesai` when the server says nothing of it), then the sheet again from the server */
  const laluMuat = async (h: { ok: boolean; galat?: string; errors: Json; pesan: string }, selesai: string) => {
    if (!masihTampil()) return;
    if (!h.ok) tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
    else showSnack(h.pesan || selesai);
    await muat();
  };

  // one whole-sheet step at a time: the menu opened again while one is asked or on its way does nothing
  const menuHonor = (aksi: 'sinkron' | 'hapus') => sekali(() => menuHonorSekarang(aksi), 'lembar');
  const menuHonorSekarang = async (aksi: 'sinkron' | 'hapus') => {
    const d = dataRef.current;
    if (!d) return;
    if (aksi === 'sinkron') {
      const ya = await tanyaKonfirmasi('Perbarui tarif?', 'Perbarui komponen & tarif honor ini dari Pengaturan Honor? Isian angka tetap aman.', { labelYa: 'Ya, perbarui', bahaya: false });
      if (!ya || !masihTampil()) return;
      lepasFokus();
      await laluMuat(await antri(() => svc.honorSinkron(jenis, tp())), 'Komponen & tarif honor diperbarui.');
    } else {
      const ya = await tanyaKonfirmasi('Hapus honor?', teksHapusHonor(d.periode.label, d.baris.length), { labelYa: 'Ya, hapus', bahaya: true });
      if (!ya || !masihTampil()) return;
      lepasFokus();
      await laluMuat(await antri(() => svc.honorHapus(jenis, tp())), 'Honor dihapus.');
    }
  };

  /** opens a page over the sheet once every save is in; reloads when it answers true */
  const bukaLayarHonor = async (nama: string, props: Record<string, unknown>) => {
    await tungguSimpan();
    if (!masihTampil()) return;
    const tutup = bukaAtauKabari(nama, props);
    if (tutup === undefined) return;
    if ((await tutup) === true && masihTampil()) await muat();
  };

  const tambahPenerima = () => {
    const d = dataRef.current;
    if (d) void bukaLayarHonor('HonorPenerimaScreen', { jenis, tp: tp(), labelPeriode: d.periode.label, svc });
  };

  const dataSurat = () => {
    const d = dataRef.current;
    if (d?.dokumen) void bukaLayarHonor('HonorSuratScreen', { jenis, tp: tp(), dokumen: d.dokumen, svc });
  };

  // ------------------------------------------------------------------------------ row actions

  const lembarIsian = (p: Omit<LembarIsianProps, 'ctx'>) => bukaLembar<void>((ctx) => <LembarIsian ctx={ctx} {...p} />);

  /**
   * A row's change refused because the row or the sheet changed elsewhere (removed, locked): nothing typed can
   * make it go through, so its sheet closes, the toast says why and the sheet is read again.
   */
  const berubahDiLuar = (h: { status: number; errors: Json; galat?: string }): boolean => {
    if (h.status !== 403 && h.status !== 404 && h.status !== 409) return false;
    tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
    void muat();
    return true;
  };

  const pindah = async (b: BarisHonor, posisi: number, toast = true): Promise<string | undefined> => {
    lepasFokus();
    const h = await antri(() => svc.honorPindah(jenis, b.id, posisi, tp()));
    if (!masihTampil()) return undefined;
    const d = dataRef.current;
    if (!h.ok && berubahDiLuar(h)) return undefined;
    if (!h.ok || !h.data) {
      const pesan = h.ok ? undefined : pesanPenolakan(h, 'posisi');
      if (toast && pesan !== undefined) tampilkanToast(pesan, { jenis: 'galat' });
      return pesan;
    }
    if (d) setData(d.denganUrutan(h.data.urutan));
    showSnack(h.pesan || 'Urutan disimpan.');
    return undefined;
  };

  const pindahKeNomor = (b: BarisHonor, n: number) =>
    lembarIsian({
      judul: 'Pindah ke nomor',
      pesan: `${b.nama} sekarang nomor ${b.no}.`,
      label: 'Nomor baru',
      awal: String(b.no),
      keterangan: `Ketik 1 sampai ${n}.`,
      labelTombol: 'Pindahkan',
      angka: true,
      kirim: async (teks) => {
        const r = nomorBaru(teks, b.no, n);
        if (r.galat !== undefined) return r.galat;
        return r.nomor === undefined ? undefined : pindah(b, r.nomor, false);
      },
    });

  const ubahJabatan = (b: BarisHonor) =>
    lembarIsian({
      judul: 'Ubah jabatan',
      pesan: b.nama,
      label: 'Jabatan',
      awal: b.jabatan ?? '',
      keterangan: 'Tulisan jabatan di rekap dan slip honor. Boleh dikosongkan.',
      labelTombol: 'Simpan',
      maks: 120,
      kirim: async (teks) => {
        const h = await antri(() => svc.honorJabatan(jenis, b.id, teks, tp()));
        if (!masihTampil()) return undefined;
        if (!h.ok) return berubahDiLuar(h) ? undefined : pesanPenolakan(h, 'jabatan');
        const d = dataRef.current;
        if (d) setData(d.denganJabatan(b.id, h.data));
        showSnack(h.pesan || 'Jabatan disimpan.');
        return undefined;
      },
    });

  // one removal per row: a tap while it is asked or on its way asks nothing again
  const hapusBaris = (b: BarisHonor) => sekali(() => hapusBarisSekarang(b), b.id);
  const hapusBarisSekarang = async (b: BarisHonor) => {
    const ya = await tanyaKonfirmasi('Hapus penerima?', `Hapus ${b.nama} dari daftar honor?`, { labelYa: 'Ya, hapus', bahaya: true });
    if (!ya || !masihTampil()) return;
    lepasFokus();
    const h = await antri(() => svc.honorHapusPenerima(jenis, b.id, tp()));
    if (!masihTampil()) return;
    if (!h.ok) {
      tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
      return;
    }
    showSnack(h.pesan || 'Penerima dihapus.');
    await muat();
  };

  const aksiBaris = (a: AksiBaris, b: BarisHonor) => {
    const n = dataRef.current?.baris.length ?? 0;
    if (a === 'naik') void pindah(b, b.no - 1);
    else if (a === 'turun') void pindah(b, b.no + 1);
    else if (a === 'nomor') void pindahKeNomor(b, n);
    else if (a === 'jabatan') void ubahJabatan(b);
    else if (a === 'hapus') void hapusBaris(b);
  };

  // stable for the cards, which are drawn again only when their own row changes
  const langkah = useRef({ selesaiSel, aksiBaris, selBeda, tahan });
  langkah.current = { selesaiSel, aksiBaris, selBeda, tahan };

  // offline: what is typed and not yet sent is marked as such (the field being typed in is locked now too);
  // back online it goes
  useEffect(() => {
    const { selBeda, selesaiSel, tahan } = langkah.current;
    for (const [barisId, k] of selBeda()) {
      const kunci = kunciSel(barisId, k.id);
      if (offline) {
        if (!tertahanRef.current.has(kunci)) tahan(kunci, { sebab: 'luring', nilai: angkaIsian(isian.current.get(kunci)?.text ?? '') });
      } else if (tertahanRef.current.get(kunci)?.sebab === 'luring') selesaiSel(barisId, k);
    }
  }, [offline]);
  const onSelesai = useCallback((barisId: number, k: KomponenHonor) => langkah.current.selesaiSel(barisId, k), []);
  const onAksi = useCallback((a: AksiBaris, b: BarisHonor) => langkah.current.aksiBaris(a, b), []);

  const segarkan = async () => {
    lepasFokus();
    await muat();
  };

  // ------------------------------------------------------------------------------ page

  const tampilan = useMemo(() => (data ? honorTampil(data, tertahan) : undefined), [data, tertahan]);
  const boleh = bolehUbah(data);
  const dok = data?.dokumen;
  const label = data?.periode.label ?? '';

  const belumDibuat = (d: HonorUjian) => {
    const lain = d.honorLain.find((x) => x.id === salinDari);
    return (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Kartu>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
            <Box sx={{ fontSize: 16, fontWeight: 600, lineHeight: 1.35, color: m3.onSurface }}>{`Belum ada honor untuk ${d.periode.label}`}</Box>
            {d.pratinjauKomponen.length > 0 ? (
              <Box>
                <Box sx={{ mb: '6px', fontSize: 13, fontWeight: 600, color: m3.onSurfaceVariant }}>Komponen yang dipakai</Box>
                {d.pratinjauKomponen.map((k) => (
                  <Box key={k.kunci} sx={{ display: 'flex', gap: '12px', py: '4px', fontSize: 14, lineHeight: 1.4 }}>
                    <Box sx={{ flex: '1 1 auto', minWidth: 0, color: m3.onSurface }}>{k.nama}</Box>
                    <Box sx={{ flex: '0 0 auto', color: m3.onSurfaceVariant }}>{k.keteranganTarif}</Box>
                  </Box>
                ))}
                <Box sx={{ mt: '6px', fontSize: 13, color: m3.onSurfaceVariant }}>Tarif diatur di Pengaturan Honor.</Box>
              </Box>
            ) : (
              <Peringatan jenis="awas" pesan="Belum ada komponen honor yang aktif untuk ujian ini. Aktifkan dulu di Pengaturan Honor." />
            )}
            {d.honorLain.length > 0 && (
              <BidangIsian label="Mulai dari">
                <KotakPilih ikon="users" petunjuk="Pilih" nilai={lain ? `Salin dari ${lain.label} (${lain.jumlahPenerima} orang)` : TEKS_DAFTAR_KOSONG} onTap={() => void pilihSalin()} />
              </BidangIsian>
            )}
            <Tombol label={`Buat honor ${d.periode.label}`} jenis="utama" ikon="plus" penuh besar memuat={sibuk} onPressed={d.pratinjauKomponen.length > 0 ? () => void buat() : undefined} />
          </Box>
        </Kartu>
        <Box sx={{ textAlign: 'center', fontSize: 13, color: m3.onSurfaceVariant }}>Impor dari Excel lama dilakukan lewat situs web.</Box>
      </Box>
    );
  };

  /** the sheet's status and title, its two figures and, where it may be changed, the letter-data row */
  const ringkasan = (d: HonorUjian, denganStatus: boolean) => (
    <>
      {dok && (denganStatus || dok.judul) && (
        <Box sx={{ mb: '10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
          {denganStatus && <LabelStatus teks={dok.statusLabel} nada={nadaStatusHonor(dok.status)} />}
          {dok.judul && <Box sx={{ fontSize: 15, fontWeight: 700, lineHeight: 1.35, color: m3.onSurface }}>{dok.judul}</Box>}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <Angka label="Penerima" nilai={`${d.baris.length} orang`} />
        <Angka label="Total honor" nilai={rupiah(d.total)} />
      </Box>
      {boleh && dok && (
        <>
          <Divider sx={{ my: '12px' }} />
          <ButtonBase onClick={dataSurat} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', textAlign: 'left', borderRadius: '8px', py: '4px' }}>
            <IkonFb nama="file-pen" ukuran={20} warna={m3.primary} />
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>Data surat & tanda tangan</Box>
              {penandaTanganLengkap(dok) ? (
                <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Nama penanda tangan terisi</Box>
              ) : (
                <Box sx={{ fontSize: 13, color: m3.error }}>Nama ketua / bendahara / kepala sekolah belum lengkap</Box>
              )}
            </Box>
            <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
          </ButtonBase>
        </>
      )}
    </>
  );

  const pesanKunci = dok?.dikunci ? <Peringatan jenis="sukses" pesan={teksTerkunci(dok)} /> : null;

  const kepala = (d: HonorUjian, adaCocok: boolean) =>
    d.baris.length === 0 ? (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Kartu>{ringkasan(d, true)}</Kartu>
        {pesanKunci}
        {boleh && <Tombol label="Tambah penerima" jenis="utama" ikon="user-add" penuh onPressed={tambahPenerima} />}
        <Kosong
          judul="Belum ada penerima"
          ikon="users"
          keterangan={boleh ? 'Tekan Tambah penerima di atas untuk memilih guru dan staf yang menerima honor.' : 'Guru dan staf yang menerima honor tampil di sini.'}
        />
      </Box>
    ) : (
      // with recipients the head takes two lines, so the first recipient shows whole with its cells and total: the
      // status ("Dikunci" for a locked sheet) and both figures in one line that unfolds the rest, then the search
      // beside "Tambah penerima"
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Kartu padding={0}>
          <TombolLipat terbuka={ringkasTerbuka} onAlih={() => setRingkasTerbuka(!ringkasTerbuka)} sx={{ minHeight: 44, p: '8px 16px', fontSize: 14, lineHeight: 1.4, color: m3.onSurface }}>
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', flexWrap: 'wrap', gap: '4px 8px' }}>
              {dok && <LabelStatus teks={dok.statusLabel} nada={nadaStatusHonor(dok.status)} />}
              <span>{`${d.baris.length} orang · ${rupiah(d.total)}`}</span>
            </Box>
          </TombolLipat>
          <Collapse in={ringkasTerbuka} unmountOnExit>
            <Box sx={{ p: '2px 16px 14px' }}>
              {ringkasan(d, false)}
              {pesanKunci && <Box sx={{ mt: '12px' }}>{pesanKunci}</Box>}
              {boleh && <Box sx={{ mt: '12px', fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>Isian tersimpan otomatis begitu kamu pindah kolom. Angka rupiah dan total dihitung oleh server.</Box>}
            </Box>
          </Collapse>
        </Kartu>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <KotakCari controller={cari} petunjuk="Cari nama penerima…" onChanged={setKataCari} onKosongkan={() => setKataCari('')} />
          </Box>
          {/* as narrow as its label on two lines, so the search keeps room for its whole hint */}
          {boleh && (
            <Box sx={{ flex: '0 0 auto', width: 'min-content' }}>
              <Tombol label="Tambah penerima" jenis="utama" ikon="user-add" rapat onPressed={tambahPenerima} />
            </Box>
          )}
        </Box>
        {!adaCocok && <Box sx={{ py: '8px', textAlign: 'center', fontSize: 14, color: m3.onSurfaceVariant }}>Tidak ada nama yang cocok.</Box>}
      </Box>
    );

  let isi;
  if (memuat) isi = <LoadingView jumlah={5} />;
  else if (!tampilan) isi = <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />;
  else if (!tampilan.ada) isi = belumDibuat(tampilan);
  else {
    const tampil = tampilan.baris.filter((b) => cocokNama(b.nama, kataCari));
    isi = (
      <TarikSegarkan onSegarkan={segarkan} label="Lembar honor">
        <Box sx={{ p: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {kepala(tampilan, tampil.length > 0)}
          {tampil.map((b) => (
            <KartuPenerima
              key={b.id}
              komponen={tampilan.komponen}
              jumlahBaris={tampilan.baris.length}
              baris={b}
              bolehUbah={boleh}
              isianAktif={!offline}
              isian={pengendali}
              tertahan={tertahan}
              masukan={daftarMasukan}
              onSelesai={onSelesai}
              onAksi={onAksi}
            />
          ))}
          {tampilan.baris.length > 0 && <KartuJumlah data={tampilan} />}
        </Box>
      </TarikSegarkan>
    );
  }

  const bilah =
    tampilan?.ada === true ? (
      <BilahAksiBawah>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 44 }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>Total keseluruhan</Box>
            <Box data-total-honor="" sx={{ fontSize: 18, fontWeight: 700, color: m3.onSurface, fontVariantNumeric: 'tabular-nums' }}>
              {rupiah(tampilan.total)}
            </Box>
          </Box>
          {tertunda > 0 && (
            <Box role="status" sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: '8px', fontSize: 13, color: m3.onSurfaceVariant }}>
              <CircularProgress size={16} aria-hidden="true" />
              Menyimpan…
            </Box>
          )}
        </Box>
      </BilahAksiBawah>
    ) : undefined;

  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Honor"
          label={data ? label : undefined}
          actions={
            data?.ada && boleh ? (
              <TombolMenu<'sinkron' | 'hapus'>
                tooltip="Aksi honor"
                itemBuilder={() => [butirMenu('sinkron', 'Perbarui tarif dari pengaturan', 'cog'), butirMenu('hapus', 'Hapus honor ini', 'trash-bin', { bahaya: true })]}
                onSelected={(v) => void menuHonor(v)}
              />
            ) : undefined
          }
        />
      }
      bottomNavigationBar={bilah}
      body={isi}
    />
  );
}

export default UjianHonorScreen;
