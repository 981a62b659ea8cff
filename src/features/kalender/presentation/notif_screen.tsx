/*
 * Lets the user switch teaching-schedule notices for this phone, edit the global settings and
 * manage the rules. muat fetches the server summary, the rules and the phone's own state, and the
 * body is drawn from them. Settings changes appear at once and are then saved, while phone and
 * rule changes are followed by a full reload. Two counters keep late replies out: urutMuat for
 * loads among themselves, giliran for loads and saves together. The form, preview and history are
 * pushed as separate screens with the same service passed on.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { SaklarIsian } from '../../../core/komponen/isian';
import { Kartu, LipatanTerbuka, PanahLipat } from '../../../core/komponen/kartu';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { Galat } from '../../../core/komponen/galat';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { Tombol } from '../../../core/komponen/tombol';
import { TombolApung } from '../../../core/komponen/tombol_apung';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { tampilkanToast } from '../../../core/komponen/toast';
import { navigatorKey } from '../../../core/navigation/navigator';
import { AppSurface } from '../../../core/theme/app_warna';
import { Fmt } from '../../../core/format';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { adalahObjek, bulat, flag, peta, teks, type Json } from '../../../core/baca';
import { NotifService } from '../../../services/notif_service';
import { Biometrik } from '../../../services/biometrik';
import { ymd } from '../../../shared/ymd';
import { KalenderService } from '../data/kalender_service';
import { useLayanan } from '../../../core/use_layanan';
import NotifAturanForm from './notif_aturan_form';
import NotifPratinjauScreen from './notif_pratinjau_screen';
import NotifRiwayatScreen from './notif_riwayat_screen';
import { bacaTanggal } from './notif_waktu';
import { useSekali } from '../../../core/use_sekali';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * The texts also serve as React keys in the help list, so no two lines may be equal.
 */
const BANTUAN = [
  '1. Di Pengaturan HP buka Aplikasi, pilih SMK VAREDRA, lalu Notifikasi: izinkan & nyalakan kanal "Jadwal Guru".',
  '2. Baterai / Penghemat daya: pilih "Tanpa batasan" untuk SMK VAREDRA.',
  '3. Xiaomi: nyalakan "Mulai otomatis" (Autostart). Oppo/Vivo/Realme: izinkan "Berjalan di latar belakang".',
  '4. Jangan menutup paksa aplikasi dari menu aplikasi terbaru.',
];

/**
 * Stands in until the first load has answered; the loader covers the settings card during that
 * time.
 */
const PENGATURAN_AWAL: Json = { aktif: true, jeda_sampai: null, diam_saat_ujian: true };

/**
 * What one load learned apart from the settings. Those are kept separately because a save can
 * change them while a load is running.
 */
interface Muatan {
  siapServer: boolean;
  aturan: Json[];
  /**
   * True when notices are on in this phone and the server also has it registered.
   */
  hpAktif: boolean;
  /**
   * True when notices are on in this phone but the server has no registration for it. It is never
   * true together with hpAktif.
   */
  hpHilang: boolean;
  izin: boolean;
}

/**
 * One change to the settings; a field left out means that setting keeps its current value.
 */
export interface UbahPengaturan {
  aktif?: boolean;
  diamUjian?: boolean;
  jeda?: string;
  /**
   * Clearing needs its own flag, because a missing jeda already means that the pause is unchanged.
   */
  hapusJeda?: boolean;
}

/** A settings or rule flag as the server may send it: true, 1 or "1" on. */
export const nyala = (v: unknown): boolean => flag(v);

/** The settings after one change: the given values, else the current ones, so a save never flips an untouched switch. */
export function pengaturanBaru(kini: Json, o: UbahPengaturan): Json {
  // The flags use ?? because false is a real new value that || would throw away. With aktif true,
  // a pause until 2027-01-05 and the exam flag 1, the change { aktif: false } gives false, the
  // same pause and true. If both pause fields are given, hapusJeda wins.
  return {
    aktif: o.aktif ?? nyala(kini['aktif']),
    jeda_sampai: o.hapusJeda ? null : (o.jeda ?? kini['jeda_sampai'] ?? null),
    diam_saat_ujian: o.diamUjian ?? nyala(kini['diam_saat_ujian']),
  };
}

/** The quick switch's body: the rule as received, `shift` only when it has one, and the new `aktif`. */
export function badanSaklarAturan(aturan: Json, aktif: boolean): Json {
  // Fields are picked one by one, so the id and the label texts of a received rule are not sent
  // back.
  const shift = aturan['shift'];
  return {
    nama: aturan['nama'],
    hari: aturan['hari'],
    ...(shift === null || shift === undefined ? {} : { shift }),
    guru: aturan['guru'],
    jurusan: aturan['jurusan'],
    menit_sebelum: aturan['menit_sebelum'],
    aktif,
  };
}

/** The teaching-schedule notices: this phone as a receiver, the global settings and the rules. */
export default function NotifScreen({ layanan }: { layanan?: KalenderService }) {
  const svc = useLayanan(KalenderService, layanan);
  const theme = useTheme();
  const hidup = useMasihTampil();
  const notif = NotifService.instance;
  const [memuat, setMemuat] = useState(true);
  const [galat, setGalat] = useState<string>();
  // Only shown after a successful load, so these starting values do not appear as warnings or as a
  // switched-off phone.
  const [m, setM] = useState<Muatan>({ siapServer: false, aturan: [], hpAktif: false, hpHilang: false, izin: false });
  const [pengaturan, setPengaturanState] = useState<Json>(PENGATURAN_AWAL);
  // The same settings as the state, readable at once. A second toggle before the next render would
  // otherwise build on the old values and undo the first.
  const pengaturanRef = useRef<Json>(PENGATURAN_AWAL);
  // Ref and state must change together, so write the settings through this function only.
  const setPengaturan = (p: Json) => {
    pengaturanRef.current = p;
    setPengaturanState(p);
  };
  const [mengubahHp, setMengubahHp] = useState(false);
  const [menguji, setMenguji] = useState(false);
  // Orders the loads among themselves. A save does not take a turn here, so it does not cancel a
  // load whose rules and phone state are still wanted.
  const urutMuat = useRef(buatUrutan()).current;
  // every save and every load of the settings takes a turn: only the newest one's reply is shown
  const giliran = useRef(0);

  // Loads everything the body needs. It keeps the loader up until both server replies and both
  // phone checks are in, so the parts are drawn together.
  const muat = useCallback(async () => {
    const ke = urutMuat.mulai();
    // Taken before the first await, so that a save started while this load is running gets a
    // higher number.
    const g = ++giliran.current;
    setMemuat(true);
    setGalat(undefined);
    const id = await Biometrik.instance.deviceId();
    // The two requests do not depend on each other and run side by side; only the summary needs
    // the device id fetched first.
    const [ringkas, aturan] = await Promise.all([svc.notifRingkas(id), svc.notifAturan()]);
    const lokal = await notif.aktifDiHp();
    const izin = await notif.izinDiberikan();
    // A load overtaken by a newer one leaves memuat set, because the newer one ends the loading
    // state itself.
    if (!hidup() || !urutMuat.masihTerbaru(ke)) return;
    setMemuat(false);
    // One failed reply is enough to show the error in place of the whole body; the summary's
    // message is preferred over that of the rules.
    if (!ringkas.ok || !aturan.ok) {
      setGalat(ringkas.galat ?? aturan.galat);
      return;
    }
    const d = ringkas.data ?? {};
    // The server sends an object for a phone it knows; null, as in a first visit, means not
    // registered.
    const terdaftar = adalahObjek(d['perangkat_ini']);
    // fcm_siap must be exactly true, unlike the settings flags, where 1 also counts. A phone that
    // is on locally but unknown to the server gets hpAktif false and hpHilang true, so its switch
    // is off and the warning appears.
    setM({ siapServer: d['fcm_siap'] === true, aturan: aturan.data ?? [], hpAktif: lokal && terdaftar, hpHilang: lokal && !terdaftar, izin });
    // If this load took turn 1 and a save then took turn 2, the rules and phone state above are
    // still used, but the settings keep what the user just chose.
    if (g === giliran.current) setPengaturan(peta(d['pengaturan']));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [svc, notif, hidup]);

  useEffect(() => {
    void muat();
  }, [muat]);

  // Shows the change first and saves it afterwards, sending the full settings and not just the
  // changed one.
  const simpanPengaturan = async (o: UbahPengaturan) => {
    const baru = pengaturanBaru(pengaturanRef.current, o);
    // Also outdates a load or an earlier save still on its way, so neither can overwrite this
    // change when it answers.
    const g = ++giliran.current;
    setPengaturan(baru);
    // The stored values may still be in the server's form, such as 1 for on, so the flags become
    // booleans here. A cleared pause becomes undefined, which the service sends as an empty text.
    const h = await svc.notifPengaturan({ aktif: nyala(baru['aktif']), diamSaatUjian: nyala(baru['diam_saat_ujian']), jedaSampai: teks(baru['jeda_sampai']) || undefined });
    if (!hidup()) return;
    if (h.ok) {
      // The server's version replaces the local one only if nothing newer has started; with two
      // quick toggles, only the second reply is shown.
      if (g === giliran.current) setPengaturan(peta(h.data));
      return;
    }
    tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
    // The refused value is already on screen, so the settings are fetched again to bring back what
    // the server holds.
    void muat();
  };

  const pilihJeda = async () => {
    const hariIni = new Date();
    // Cut to midnight so that today itself can be picked whatever the time of day.
    hariIni.setHours(0, 0, 0, 0);
    // Date carries a day past the end of the month over, so 31 January plus one is 1 February.
    const besok = new Date(hariIni.getFullYear(), hariIni.getMonth(), hariIni.getDate() + 1);
    // The picker opens on the current pause, or on tomorrow when there is none or its text cannot
    // be read as a date.
    const d = await pilihTanggal({
      judul: 'Jeda notifikasi sampai',
      nilai: bacaTanggal(teks(pengaturanRef.current['jeda_sampai'])) ?? besok,
      awal: hariIni,
      akhir: new Date(hariIni.getFullYear(), hariIni.getMonth(), hariIni.getDate() + 365),
    });
    // Undefined means the picker was closed without a choice. The screen may also have gone while
    // it was open, hence the second check.
    if (d !== undefined && hidup()) void simpanPengaturan({ jeda: ymd(d) });
  };

  // Inside this function nyala is the wanted switch position and hides the module's flag reader of
  // the same name. Both service calls give undefined on success and an error text otherwise.
  const ubahHp = async (nyala: boolean) => {
    setMengubahHp(true);
    const g = nyala ? await notif.aktifkan() : await notif.nonaktifkan();
    if (!hidup()) return;
    setMengubahHp(false);
    if (g === undefined) tampilkanToast(nyala ? 'HP ini akan menerima notifikasi jadwal guru.' : 'Notifikasi di HP ini dimatikan.', { jenis: 'sukses' });
    else tampilkanToast(g, { jenis: 'galat' });
    // Reloads after a failure too, since the switch is drawn from the loaded phone and server
    // state and not from the click.
    void muat();
  };

  const sekali = useSekali();
  // kirimUjiSekarang is a const declared below. That works because it is read when the button is
  // pressed, by which time the render has passed its declaration.
  const kirimUji = () => sekali(kirimUjiSekarang);
  const kirimUjiSekarang = async () => {
    setMenguji(true);
    // The test goes to this phone's device id, the same one the summary is asked for.
    const id = await Biometrik.instance.deviceId();
    const h = await svc.notifUji(id);
    if (!hidup()) return;
    setMenguji(false);
    if (h.ok) tampilkanToast('Notifikasi uji dikirim — cek bilah notifikasi HP.', { jenis: 'sukses' });
    else tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
  };

  // The switch is not moved ahead of the reply. The reload, run after success and refusal alike,
  // is what shows the rule's new or unchanged position.
  const ubahAturan = async (a: Json, aktif: boolean) => {
    const h = await svc.notifAturanSimpan(badanSaklarAturan(a, aktif), bulat(a['id']) ?? 0);
    if (!hidup()) return;
    if (!h.ok) tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
    void muat();
  };

  // Called without a rule, the form starts a new one. Only a result of exactly true reloads, so
  // closing the form in another way leaves the list alone.
  const bukaForm = async (a?: Json) => {
    const hasil = await navigatorKey.push(<NotifAturanForm aturan={a} layanan={layanan} />, { nama: 'NotifAturanForm' });
    if (hasil === true && hidup()) void muat();
  };

  let isi: ReactNode;
  // Checked first, so every reload replaces the whole body, not just the first load. This also
  // unmounts the phone card, whose opened help text is closed again afterwards.
  if (memuat) isi = <LoadingView jumlah={4} />;
  else if (galat !== undefined) isi = <Galat pesan={galat} onCobaLagi={() => void muat()} />;
  else {
    // An empty text means no pause, and it decides three things together: the line of text, the
    // clear button and the row's arrow.
    const jeda = teks(pengaturan['jeda_sampai']);
    isi = (
      <TarikSegarkan onSegarkan={muat} label="Notifikasi jadwal">
        <Box sx={{ p: '8px 16px 96px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {!notif.firebaseSiap && (
            <Peringatan jenis="awas" pesan="Notifikasi belum aktif di versi aplikasi ini. Pengaturan tetap bisa diisi; notifikasi muncul setelah aplikasi diperbarui." />
          )}
          {!m.siapServer && <Peringatan jenis="awas" pesan="Server belum tersambung ke Firebase — notifikasi belum bisa dikirim. Aturan tetap bisa disiapkan." />}
          <KartuHp
            m={m}
            bisaDiubah={notif.firebaseSiap}
            mengubah={mengubahHp}
            menguji={menguji}
            onUbah={(v) => void ubahHp(v)}
            onUji={() => void kirimUji()}
            onPratinjau={() => void navigatorKey.push(<NotifPratinjauScreen layanan={layanan} />, { nama: 'NotifPratinjauScreen' })}
          />
          <Kartu judul="Pengaturan">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <SaklarIsian
                judul="Notifikasi aktif"
                keterangan="Saklar utama semua aturan."
                nilai={nyala(pengaturan['aktif'])}
                onChanged={(v) => void simpanPengaturan({ aktif: v })}
              />
              <ButtonBase
                component="div"
                onClick={() => void pilihJeda()}
                sx={{ display: 'flex', alignItems: 'center', gap: '8px', border: `1px solid ${theme.palette.m3.outlineVariant}`, borderRadius: '8px', p: '10px 8px 10px 14px', textAlign: 'left' }}
              >
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <Box sx={{ fontSize: 14, fontWeight: 500 }}>Jeda (libur)</Box>
                  <Box sx={{ mt: '2px', fontSize: 13, color: theme.palette.m3.onSurfaceVariant }}>
                    {jeda !== '' ? 'Dijeda sampai ' + Fmt.tanggalPanjang(jeda) : 'Tidak dijeda — ketuk untuk menjeda sampai tanggal tertentu.'}
                  </Box>
                </Box>
                {jeda !== '' ? (
                  <IconButton
                    aria-label="Hapus jeda"
                    title="Hapus jeda"
                    onClick={(e) => {
                      // The button lies inside the clickable row. Without this the click would
                      // bubble up and open the date picker as well.
                      e.stopPropagation();
                      // Only the pause is named, so both switches keep their current values in the
                      // save.
                      void simpanPengaturan({ hapusJeda: true });
                    }}
                  >
                    <IkonFb nama="close" ukuran={20} />
                  </IconButton>
                ) : (
                  <IkonFb nama="chevron-right" ukuran={20} warna={theme.palette.m3.onSurfaceVariant} />
                )}
              </ButtonBase>
              <SaklarIsian
                judul="Diam saat hari ujian"
                keterangan="Otomatis tidak mengirim pada tanggal ujian (menu Ujian)."
                nilai={nyala(pengaturan['diam_saat_ujian'])}
                onChanged={(v) => void simpanPengaturan({ diamUjian: v })}
              />
            </Box>
          </Kartu>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mt: '8px' }}>
            <Box component="h2" sx={{ m: 0, flex: '1 1 auto', fontSize: 16, fontWeight: 600 }}>
              Aturan notifikasi
            </Box>
            <Box sx={{ fontSize: 13, color: theme.palette.m3.onSurfaceVariant }}>{`${m.aturan.length} aturan`}</Box>
          </Box>
          {m.aturan.length === 0 ? (
            <Kartu>
              <Kosong judul="Belum ada aturan" keterangan="Ketuk Tambah aturan, lalu pilih hari & guru yang ingin diberi tahu saat masuk kelas." ikon="bell" />
            </Kartu>
          ) : (
            m.aturan.map((a, i) => <KartuAturan key={`${teks(a['id'])}-${i}`} aturan={a} onTap={() => void bukaForm(a)} onUbah={(v) => void ubahAturan(a, v)} />)
          )}
        </Box>
      </TarikSegarkan>
    );
  }

  // The button for a new rule is left out during loading and on an error, when the rule list is
  // not on screen either.
  return (
    <ScaffoldLayar
      backgroundColor={AppSurface.pageBg(theme)}
      appBar={
        <AppBarLayar
          judul="Notifikasi jadwal"
          label="Guru masuk kelas"
          actions={[
            <IconButton key="riwayat" aria-label="Riwayat notifikasi" title="Riwayat notifikasi" onClick={() => void navigatorKey.push(<NotifRiwayatScreen layanan={layanan} />, { nama: 'NotifRiwayatScreen' })}>
              <IkonFb nama="clock-arrow" ukuran={22} />
            </IconButton>,
          ]}
        />
      }
      body={isi}
      floatingActionButton={memuat || galat !== undefined ? undefined : <TombolApung ikon="plus" label="Tambah aturan" onPressed={() => void bukaForm()} />}
    />
  );
}

interface KartuHpProps {
  m: Muatan;
  /**
   * False when push is not ready in this app. It locks the switch only; the settings and rules
   * remain editable.
   */
  bisaDiubah: boolean;
  /**
   * While true, a spinner takes the switch's place, so a second change cannot start before the
   * first ends.
   */
  mengubah: boolean;
  menguji: boolean;
  onUbah: (v: boolean) => void;
  onUji: () => void;
  onPratinjau: () => void;
}

/**
 * Draws the phone's state and reports clicks upwards; the screen does the work, and the new state
 * comes back through m after its reload.
 */
function KartuHp({ m, bisaDiubah, mengubah, menguji, onUbah, onUji, onPratinjau }: KartuHpProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const [bantuan, setBantuan] = useState(false);
  // Permission matters only for a registered phone: hpAktif without izin says that notices will
  // not appear. A lost registration has hpAktif false, so it gets the invitation to switch on,
  // with the warning below it.
  const status = m.hpAktif
    ? m.izin
      ? 'Aktif. HP ini menerima notifikasi sesuai aturan di bawah.'
      : 'Terdaftar, tetapi izin notifikasi HP belum diberikan — notifikasi tidak akan tampil.'
    : 'Nyalakan agar HP ini menerima notifikasi guru masuk kelas.';
  // The test and preview buttons appear only for an active phone. The test button is also given no
  // handler until the server is connected, because nothing could be sent.
  return (
    <Kartu>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <IkonFb nama="bell-ring" ukuran={22} warna={m3.primary} />
          <Box id="judul-hp-notif" sx={{ flex: '1 1 auto', fontSize: 15, fontWeight: 600 }}>
            Terima notifikasi di HP ini
          </Box>
          {mengubah ? (
            <CircularProgress size={22} aria-label="Memproses" />
          ) : (
            <Switch checked={m.hpAktif} disabled={!bisaDiubah} onChange={(_, v) => onUbah(v)} slotProps={{ input: { 'aria-labelledby': 'judul-hp-notif' } }} />
          )}
        </Box>
        <Box sx={{ fontSize: 13.5, color: m3.onSurfaceVariant }}>{status}</Box>
        {m.hpHilang && <Peringatan jenis="awas" pesan="HP ini sudah tidak terdaftar di server (mis. aplikasi dipasang ulang). Nyalakan ulang untuk memperbaiki." />}
        {m.hpAktif && (
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            <Tombol label="Kirim notifikasi uji" jenis="garis" ikon="paper-plane" memuat={menguji} onPressed={m.siapServer ? onUji : undefined} />
            <Tombol label="Pratinjau" jenis="netral" ikon="eye" onPressed={onPratinjau} />
          </Box>
        )}
        <LipatanTerbuka terbuka={bantuan}>
          <ButtonBase
            component="div"
            aria-expanded={bantuan}
            onClick={() => setBantuan(!bantuan)}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px', textAlign: 'left', color: m3.primary, fontSize: 13.5, fontWeight: 600 }}
          >
            <Box sx={{ flex: '1 1 auto' }}>Notifikasi tidak muncul? (Xiaomi / Oppo / Vivo / Realme)</Box>
            <PanahLipat />
          </ButtonBase>
          <Collapse in={bantuan} unmountOnExit>
            <Box sx={{ fontSize: 13, lineHeight: 1.55, color: m3.onSurfaceVariant, display: 'flex', flexDirection: 'column', gap: '4px' }}>
              {BANTUAN.map((b) => (
                <Box key={b}>{b}</Box>
              ))}
            </Box>
          </Collapse>
        </LipatanTerbuka>
      </Box>
    </Kartu>
  );
}

/**
 * The prop is renamed to t because teks is also the imported reader function. Long texts are cut
 * after two lines, so a rule with many days or names keeps its card short.
 */
function BarisIkon({ ikon, teks: t }: { ikon: string; teks: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', fontSize: 13, color: m3.onSurfaceVariant }}>
      <Box sx={{ pt: '1px' }}>
        <IkonFb nama={ikon} ukuran={15} warna={m3.onSurfaceVariant} />
      </Box>
      <Box sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{t}</Box>
    </Box>
  );
}

/**
 * A tap on the card opens the form and the switch calls onUbah. The card keeps no state of its
 * own, so the switch moves only when a reloaded rule arrives.
 */
function KartuAturan({ aturan, onTap, onUbah }: { aturan: Json; onTap: () => void; onUbah: (v: boolean) => void }) {
  // A rule without the flag counts as off and gets the "Nonaktif" label.
  const aktif = nyala(aturan['aktif']);
  const shift = teks(aturan['shift_label']);
  // The dash also ends up in the data attribute and the switch's label, so neither is blank for a
  // rule without a name.
  const nama = teks(aturan['nama']) || '-';
  // Missing labels become a dash, but a missing shift is dropped with its separator: "Senin,
  // Selasa" and "KBM pagi" give "Senin, Selasa · KBM pagi", while "Jumat" without a shift stays
  // "Jumat".
  return (
    <Box data-aturan={nama}>
      <Kartu
        padding={{ top: 12, right: 8, bottom: 12, left: 16 }}
        onTap={onTap}
        ujung={<Switch checked={aktif} onChange={(_, v) => onUbah(v)} slotProps={{ input: { 'aria-label': 'Aktifkan ' + nama } }} />}
      >
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              <Box sx={{ fontSize: 15, fontWeight: 600 }}>{nama}</Box>
              {!aktif && <LabelStatus teks="Nonaktif" nada="netral" />}
            </Box>
            <BarisIkon ikon="calendar-month" teks={(teks(aturan['hari_label']) || '-') + (shift === '' ? '' : ' · ' + shift)} />
            <BarisIkon ikon="user" teks={(teks(aturan['guru_label']) || '-') + ' · ' + (teks(aturan['jurusan_label']) || '-')} />
            <BarisIkon ikon="clock" teks={teks(aturan['menit_label']) || '-'} />
          </Box>
        </Box>
      </Kartu>
    </Box>
  );
}
