// The late arrivals of one day: the "Hari ini" tab of the shell and the page opened for a past day. Rows are
// corrected, linked, announced to parents and deleted here; the server answers each changed row, which replaces
// the old one. Only the latest load applies, so a slow answer never lands under another day.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { butirMenu, TombolMenu } from '../../../core/komponen/menu';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { navigatorKey } from '../../../core/navigation/navigator';
import { elemenLayar } from '../../../core/registry';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { jamTampil } from '../../../shared/kotak_jam';
import { ymd } from '../../../shared/ymd';
import { DaftarKeterlambatan, type Keterlambatan, type MetaKeterlambatan } from '../data/keterlambatan_model';
import { KeterlambatanService } from '../data/keterlambatan_service';
import { isiNomorOrtu, kabariOrtu, perluMuatUlang } from './kabar_ortu';
import { KeterlambatanPesanScreen } from './keterlambatan_pesan_screen';
import { gabung, kelasNis, Redup } from './keterlambatan_widgets';
import { tautkanKeDataSiswa } from './lembar_tautkan';
import { ubahKeterlambatan } from './lembar_ubah';
import type { NilaiBersama } from '../../../core/nilai_bersama';
import { geserHari, hariDari, waktuSingkat } from './waktu_keterlambatan';
import { unduhLaluTawarkan } from '../../../core/komponen/lembar_berkas';
import { useSekali } from '../../../core/use_sekali';
import { pesanPenolakan } from '../../../core/galat_bidang';

export interface KeterlambatanDaftarScreenProps {
  /** the shell's tab: the app bar also carries the account button */
  isTab?: boolean;
  /** the day shown first ("yyyy-MM-dd"); absent: the server's today */
  tanggal?: string;
  /** the shell's count of saved records: each rise reloads the list */
  muatUlang?: NilaiBersama<number>;
  /**
   * Absent: the screen makes its own, once. A caller that passes one should keep the same object
   * between renders, because a new one rebuilds `muat` and loads the day again.
   */
  svc?: KeterlambatanService;
}

/**
 * Recounts from the rows that are left, so header and list agree without a reload: one row minus
 * its only record gives `jumlah` 0 and the empty view.
 */
function tanpaBaris(d: DaftarKeterlambatan, id: number): DaftarKeterlambatan {
  const baris = d.baris.filter((b) => b.id !== id);
  return new DaftarKeterlambatan({ ...d, baris, jumlah: baris.length });
}

/**
 * Puts the changed row in the place of the old one, with order and count untouched. An id that is
 * not in the list changes nothing, so an answer for a row of another day adds no card here.
 */
function gantiBaris(d: DaftarKeterlambatan, r: Keterlambatan): DaftarKeterlambatan {
  return new DaftarKeterlambatan({ ...d, baris: d.baris.map((b) => (b.id === r.id ? r : b)) });
}

/**
 * `tanggalRef` holds the day that is wanted, `meta` and `daftar` what was last answered. `muat`
 * brings the two together, and the row actions either patch `daftar` with the server's row or call
 * `muat` again.
 */
export function KeterlambatanDaftarScreen({ isTab = false, tanggal: tanggalAwal, muatUlang, svc: svcDiberi }: KeterlambatanDaftarScreenProps) {
  const svc = useMemo(() => svcDiberi ?? new KeterlambatanService(), [svcDiberi]);
  const masihTampil = useMasihTampil();
  const [meta, setMeta] = useState<MetaKeterlambatan | undefined>(undefined);
  const [daftar, setDaftar] = useState<DaftarKeterlambatan | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  // Ids of rows whose notice is on its way, for the busy state of the button. Whether parents were
  // told is read from the row's `dikabari_at` instead.
  const [dikabari, setDikabari] = useState<ReadonlySet<number>>(new Set());
  // Undefined means the server's today. A ref, so that `keTanggal` can set the day and call `muat`
  // at once, and `muat` need not be rebuilt for each day. The prop only gives the starting day; a
  // later change of it is not followed.
  const tanggalRef = useRef<string | undefined>(tanggalAwal);
  const daftarRef = useRef(daftar);
  // Refreshed on each render so that `muat`, which is kept between renders, can tell whether there
  // are rows without depending on `daftar`. As a dependency, `daftar` would start a new load after
  // every load.
  daftarRef.current = daftar;
  const urut = useMemo(() => buatUrutan(), []);

  // Asks for the meta first and then for the list of the day that the meta names. Each call takes
  // a number from `urut`, and after each wait it gives up if a newer call has started or the
  // screen is gone, leaving the state to the newer one.
  const muat = useCallback(async () => {
    const ke = urut.mulai();
    // The loading view appears only when there are no rows yet. A reload keeps the old rows
    // visible until the answer comes.
    if (!daftarRef.current) setMemuat(true);
    setGalat(undefined);
    const m = await svc.meta({ tanggal: tanggalRef.current });
    if (!masihTampil() || !urut.masihTerbaru(ke)) return;
    // Without a meta there is no day to ask the list for. Rows already shown stay, with the error
    // above them.
    if (!m.ok || !m.data) {
      setMemuat(false);
      setGalat(m.galat);
      return;
    }
    const d = await svc.daftar(m.data.tanggal);
    if (!masihTampil() || !urut.masihTerbaru(ke)) return;
    // Set only now, together with the list, so that during the wait the old rows are not judged by
    // the new day's rights and dates.
    setMeta(m.data);
    setMemuat(false);
    // A failed list leaves `daftar` as it was: old rows on a reload, nothing after a change of
    // day, and the render below picks the warning or the error page from that.
    if (d.ok && d.data) setDaftar(d.data);
    else setGalat(d.galat);
  }, [svc, masihTampil, urut]);

  // `muat` keeps its identity while the service stays the same, so this amounts to one load on
  // opening.
  useEffect(() => {
    void muat();
  }, [muat]);
  // What `subscribe` returns goes back to React as the cleanup, which ends the subscription when
  // the screen closes or the counter is replaced.
  useEffect(() => muatUlang?.subscribe(() => void muat()), [muatUlang, muat]);

  // Works on the list as it is when the update is applied, not as it was when the action began, so
  // two answers arriving close together do not undo each other. With no list loaded it does
  // nothing.
  const ubahDaftar = (f: (d: DaftarKeterlambatan) => DaftarKeterlambatan) => setDaftar((d) => (d ? f(d) : d));

  // With today at 2026-12-21, the 22nd is refused, the 21st is stored as undefined and the 20th as
  // "2026-12-20". The strings can be compared directly because year, month and day stand in that
  // order with fixed widths.
  const keTanggal = (d: Date) => {
    if (!meta) return;
    const t = ymd(d);
    if (t > meta.hari_ini) return;
    // Today is kept as "no day" so that later reloads go on asking for whatever the server then
    // calls today, also after midnight.
    tanggalRef.current = t === meta.hari_ini ? undefined : t;
    setDaftar(undefined);
    // Needed although `muat` has the same call: `daftarRef` still holds the old rows until the
    // next render, so `muat` would take this for a plain reload and skip the loading view.
    setMemuat(true);
    void muat();
  };

  // Counts from the day the server answered, since `tanggalRef` is undefined for today. From
  // 2026-12-21, -1 leads to 2026-12-20; a step past today is stopped in `keTanggal`.
  const geser = (n: number) => {
    const d = meta ? hariDari(meta.tanggal) : undefined;
    if (d) keTanggal(geserHari(d, n));
  };

  const pilihHari = async () => {
    if (!meta) return;
    // The server's today is the last day on offer, and the device's date stands in only when that
    // one cannot be read. The earliest day lies `rentang_hari` days before it.
    const akhir = hariDari(meta.hari_ini) ?? geserHari(new Date(), 0);
    const d = await pilihTanggal({
      judul: 'Lihat tanggal',
      nilai: hariDari(meta.tanggal) ?? akhir,
      awal: geserHari(akhir, -meta.batas.rentang_hari),
      akhir,
    });
    if (d && masihTampil()) keTanggal(d);
  };

  const sekali = useSekali();
  // one delete per row at a time: a tap while one is asked or on its way asks nothing again
  const hapus = (r: Keterlambatan) => sekali(() => hapusSekarang(r), r.id);
  // Runs inside the guard above, so the question and the request count as one action for the row.
  // Success removes the row locally without a reload.
  const hapusSekarang = async (r: Keterlambatan) => {
    const ya = await tanyaKonfirmasi('Hapus catatan?', `Catatan keterlambatan ${r.nama_siswa} pada ${r.hari_tanggal} akan dihapus.`, { labelYa: 'Hapus' });
    if (!ya || !masihTampil()) return;
    const h = await svc.hapus(r.id);
    if (!masihTampil()) return;
    if (h.ok) {
      ubahDaftar((d) => tanpaBaris(d, r.id));
      tampilkanToast(h.pesan || `Catatan ${r.nama_siswa} dihapus.`);
      return;
    }
    tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
    // Some refusals mean that the list here is out of date. A 404 for a row that is already gone,
    // for example, loads the day again.
    if (perluMuatUlang(h.status)) void muat();
  };

  // The sheet ends in one of four ways: closed without a result, a changed row to put in place, an
  // error that also calls for a reload, or a reload without a message.
  const ubah = async (r: Keterlambatan) => {
    if (!meta) return;
    const h = await ubahKeterlambatan(r, meta, svc);
    if (!h || !masihTampil()) return;
    if (h.baru) {
      // The constant keeps the narrowed type inside the callback, where TypeScript no longer
      // trusts the check on `h.baru`.
      const baru = h.baru;
      ubahDaftar((d) => gantiBaris(d, baru));
      tampilkanToast(h.pesan || `Catatan ${baru.nama_siswa} diperbarui.`);
    } else if (h.galatMuatUlang !== undefined) {
      tampilkanToast(h.galatMuatUlang, { jenis: 'galat' });
      void muat();
    } else if (h.muatUlang) void muat();
  };

  const tautkan = async (r: Keterlambatan) => {
    if (!meta) return;
    const h = await tautkanKeDataSiswa(r, meta, svc);
    if (!h || !masihTampil()) return;
    if (h.hasil) tampilkanToast(h.hasil.pesan || `${h.hasil.jumlah} catatan ditautkan ke Data Siswa.`);
    else if (h.galatMuatUlang !== undefined) tampilkanToast(h.galatMuatUlang, { jenis: 'galat' });
    else if (!h.muatUlang) return;
    // Linking can touch several records at once, as `jumlah` tells, so the day is loaded again
    // instead of patching one row. The branch before it returns when nothing changed.
    void muat();
  };

  const isiHp = async (r: Keterlambatan) => {
    const h = await isiNomorOrtu(r, svc);
    if (!h || !masihTampil()) return;
    if (h.baru) {
      const baru = h.baru;
      ubahDaftar((d) => gantiBaris(d, baru));
      tampilkanToast(h.pesan || 'Nomor orang tua tersimpan.');
    } else if (h.galatMuatUlang !== undefined) {
      tampilkanToast(h.galatMuatUlang, { jenis: 'galat' });
      void muat();
    } else if (h.muatUlang) void muat();
  };

  // Separate from the delete guard, because both use the row id as key: a notice on its way should
  // not swallow a tap on "Hapus" of the same row.
  const sekaliKabar = useSekali();
  const kabari = (r: Keterlambatan) => sekaliKabar(() => kabariSekarang(r), r.id);
  const kabariSekarang = async (r: Keterlambatan) => {
    setDikabari((s) => new Set(s).add(r.id));
    // `kabariOrtu` does the launching and recording. It gets callbacks instead of the state, so a
    // changed row goes through `gantiBaris` like any other edit.
    await kabariOrtu(r, { svc, masihTampil, ganti: (baru) => ubahDaftar((d) => gantiBaris(d, baru)), muatUlang: () => void muat() });
    if (masihTampil())
      setDikabari((s) => {
        // A fresh copy, since React skips an update that returns the same object. Only this id is
        // taken out, so other rows still being announced stay busy.
        const n = new Set(s);
        n.delete(r.id);
        return n;
      });
  };

  const unduhExcel = async () => {
    // The day of the rows on the screen comes first; the meta's day serves when no list is loaded.
    const hari = daftar?.tanggal || meta?.tanggal;
    if (!hari) return;
    await unduhLaluTawarkan('berkas Excel', () => svc.unduhExcel(hari), { masihTampil });
  };

  const pesanWa = async () => {
    if (!meta) return;
    const tersimpan = await navigatorKey.push<boolean>(<KeterlambatanPesanScreen wa={meta.wa} svc={svc} />, { nama: 'KeterlambatanPesanScreen' });
    // Only an explicit `true` counts as saved; leaving the page in another way brings no reload.
    // After a save the meta must be fetched again, because it carries the `wa` data handed to that
    // page.
    if (tersimpan === true && masihTampil()) void muat();
  };

  const aksi: ReactNode[] = [];
  // The menu needs at least one of the two rights, so it never opens empty. It also stays away
  // until the first meta has arrived.
  if (meta && (meta.hak.excel || meta.hak.ubah_pesan)) {
    aksi.push(
      <TombolMenu<'excel' | 'pesan'>
        key="menu"
        tooltip="Menu lainnya"
        itemBuilder={() => [
          ...(meta.hak.excel ? [butirMenu<'excel' | 'pesan'>('excel', 'Unduh Excel tanggal ini', 'download')] : []),
          ...(meta.hak.ubah_pesan ? [butirMenu<'excel' | 'pesan'>('pesan', 'Pesan WhatsApp ke orang tua', 'whatsapp', { ikonSolid: true })] : []),
        ]}
        onSelected={(v) => void (v === 'pesan' ? pesanWa() : unduhExcel())}
      />,
    );
  }
  if (isTab) {
    // Looked up by name in the registry, and left out when nothing is registered there. It does
    // not depend on the meta, so the account button is there even while loading or after an error.
    const akun = elemenLayar('TombolAkun');
    if (akun !== undefined) aksi.push(<Box key="akun">{akun}</Box>);
  }

  let isi: ReactNode;
  // The order of the cases counts: loading hides everything else, then a missing right hides the
  // rows, and the error page is left for when meta or list is absent. An error with rows at hand
  // appears as a warning above them.
  if (memuat) isi = <LoadingView jumlah={4} />;
  else if (meta && daftar) {
    if (!meta.hak.lihat) {
      isi = <Kosong judul="Akun ini tidak diberi hak melihat catatan keterlambatan." keterangan="Hak akses diatur Admin di situs web sekolah." ikon="lock" />;
    } else {
      isi = (
        <TarikSegarkan onSegarkan={muat} label="Siswa terlambat">
          <Box sx={{ p: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <KepalaHari daftar={daftar} meta={meta} onGeser={geser} onPilih={() => void pilihHari()} />
            {galat !== undefined && <Peringatan jenis="galat" pesan={galat} />}
            {daftar.baris.length === 0 ? (
              <Kosong judul="Belum ada siswa terlambat." keterangan={`Tidak ada catatan pada ${daftar.hari_tanggal}.`} ikon="clipboard-check" />
            ) : (
              daftar.baris.map((r) => (
                <KartuTerlambat
                  key={r.id}
                  r={r}
                  meta={meta}
                  sibukKabar={dikabari.has(r.id)}
                  onKabari={() => void kabari(r)}
                  onIsiHp={() => void isiHp(r)}
                  onTautkan={() => void tautkan(r)}
                  onUbah={() => void ubah(r)}
                  onHapus={() => void hapus(r)}
                />
              ))
            )}
          </Box>
        </TarikSegarkan>
      );
    }
  } else isi = <Galat pesan={galat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />;

  return <ScaffoldLayar appBar={<AppBarLayar judul="Siswa terlambat" actions={aksi} />} body={isi} />;
}

/**
 * Shows the day of the list, not the day being asked for. The forward button works only while that
 * day lies before the server's today, the same limit that `keTanggal` keeps.
 */
function KepalaHari({ daftar, meta, onGeser, onPilih }: { daftar: DaftarKeterlambatan; meta: MetaKeterlambatan; onGeser: (n: number) => void; onPilih: () => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Only today's count gets the suffix: "4 siswa terlambat hari ini", but "3 siswa terlambat" for
  // the day before.
  const hariIni = daftar.tanggal === meta.hari_ini;
  const jumlah = `${daftar.jumlah} siswa terlambat${hariIni ? ' hari ini' : ''}`;
  return (
    <Kartu padding={8}>
      <Box data-kepala-hari="" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <IconButton aria-label="Hari sebelumnya" title="Hari sebelumnya" onClick={() => onGeser(-1)}>
          <IkonFb nama="chevron-left" ukuran={22} />
        </IconButton>
        <ButtonBase onClick={onPilih} aria-label={`${daftar.hari_tanggal} ${jumlah}, pilih tanggal`} sx={{ flex: '1 1 auto', minWidth: 0, borderRadius: '8px', py: '6px', display: 'block' }}>
          <Box sx={{ fontSize: 16, fontWeight: 600, textAlign: 'center', color: m3.onSurface }}>{daftar.hari_tanggal}</Box>{' '}
          <Box sx={{ fontSize: 13, textAlign: 'center', color: m3.onSurfaceVariant }}>{jumlah}</Box>
        </ButtonBase>
        <IconButton aria-label="Hari berikutnya" title="Hari berikutnya" disabled={!(daftar.tanggal < meta.hari_ini)} onClick={() => onGeser(1)}>
          <IkonFb nama="chevron-right" ukuran={22} />
        </IconButton>
      </Box>
    </Kartu>
  );
}

interface AksiKartu {
  onKabari: () => void;
  onIsiHp: () => void;
  onTautkan: () => void;
  onUbah: () => void;
  onHapus: () => void;
}

/**
 * Each button needs both the user's right and, where it applies, a fitting row. With all rights, a
 * row without a chat address whose number may be filled in gets "Isi no. ortu", "Ubah" and
 * "Hapus"; a manual row with an address gets the notify button, "Tautkan", "Ubah" and "Hapus".
 */
function KartuTerlambat({ r, meta, sibukKabar, ...a }: { r: Keterlambatan; meta: MetaKeterlambatan; sibukKabar: boolean } & AksiKartu) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const hak = meta.hak;
  // Undefined when there is no time to show; the card then puts a dash and "tanpa jam" in the same
  // fixed-width column, so the names stay aligned.
  const jam = jamTampil(r.jam);
  const rincian = gabung(kelasNis(r.nama_kelas, r.nis));
  const tombol: ReactNode[] = [];
  // Tests for the address alone, not for an earlier notice, so parents can be told again; only the
  // label changes.
  if (hak.kabari && r.wa.url !== undefined)
    tombol.push(<Tombol key="kabari" label={r.dikabari_at ? 'Kabari lagi' : 'Kabari ortu'} jenis="sukses" ikon="whatsapp" ikonSolid memuat={sibukKabar} onPressed={a.onKabari} />);
  if (hak.isi_hp && r.wa.bisa_isi_hp) tombol.push(<Tombol key="hp" label="Isi no. ortu" jenis="garis" ikon="phone" onPressed={a.onIsiHp} />);
  if (hak.tautkan && r.manual) tombol.push(<Tombol key="tautkan" label="Tautkan" jenis="garis" ikon="link" onPressed={a.onTautkan} />);
  if (hak.ubah) tombol.push(<Tombol key="ubah" label="Ubah" jenis="netral" ikon="edit" onPressed={a.onUbah} />);
  if (hak.hapus) tombol.push(<Tombol key="hapus" label="Hapus" jenis="bahayaGaris" ikon="trash-bin" onPressed={a.onHapus} />);
  return (
    <Kartu>
      <Box data-terlambat={r.id} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ width: 64, flex: '0 0 auto' }}>
            {jam !== undefined ? (
              <Box sx={{ fontSize: 18, fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: m3.primary }}>{jam}</Box>
            ) : (
              <>
                <Box sx={{ fontSize: 18, fontWeight: 700, color: m3.onSurfaceVariant }}>–</Box>
                <Redup>tanpa jam</Redup>
              </>
            )}
          </Box>
          <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px', fontSize: 14, lineHeight: 1.45 }}>
            <Box sx={{ fontSize: 16, fontWeight: 600, lineHeight: 1.35 }}>{r.nama_siswa}</Box>
            {r.manual && (
              <Box>
                <LabelStatus teks="Belum terdaftar" nada="perhatian" />
              </Box>
            )}
            {rincian !== '' && <Redup>{rincian}</Redup>}
            {r.sanksi !== undefined && <Box>{`Sanksi: ${r.sanksi}`}</Box>}
            {r.keterangan !== undefined && <Box>{`Keterangan: ${r.keterangan}`}</Box>}
            {r.guru_piket !== undefined && <Redup>{`Guru piket: ${r.guru_piket}`}</Redup>}
            {r.dikabari_at !== undefined ? (
              <Box sx={{ mt: '2px' }}>
                <LabelStatus
                  bungkus
                  nada="berhasil"
                  teks={`Sudah dikabari ${waktuSingkat(r.dikabari_at, r.tanggal)}${r.dikabari_oleh !== undefined ? ` oleh ${r.dikabari_oleh}` : ''}`}
                />
              </Box>
            ) : (
              r.wa.url === undefined &&
              r.wa.alasan_tidak !== undefined && (
                <Box sx={{ mt: '2px' }}>
                  <LabelStatus bungkus nada="netral" teks={r.wa.alasan_tidak} />
                </Box>
              )
            )}
          </Box>
        </Box>
        {tombol.length > 0 && <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' }}>{tombol}</Box>}
      </Box>
    </Kartu>
  );
}

export default KeterlambatanDaftarScreen;
