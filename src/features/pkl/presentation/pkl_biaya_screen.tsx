// "Pengaturan PKL · Biaya & WhatsApp": the fee types recorded when letters are downloaded and the
// five WhatsApp templates the server composes notices from, with a live preview; saved in one request.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { Galat } from '../../../core/komponen/galat';
import { KotakIsian, type FilterIsian } from '../../../core/komponen/isian';
import { Kartu, TombolLipat } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol, TombolTeks } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { LoadingView } from '../../../core/states';
import { AppSurface } from '../../../core/theme/app_warna';
import { PklTautanAksi, bukaHalamanWeb } from '../../../shared/pkl/pkl_widgets';
import type { Json } from '../../../shared/pkl/pkl_baca';
import { pklRupiah } from '../data/pkl_biaya';
import { JenisBiayaPkl, PengaturanBiayaPkl } from '../data/pkl_pengaturan_biaya';
import { PklService } from '../data/pkl_service';
import { galatFormulir } from '../../../core/galat_bidang';
import { useSekali } from '../../../core/use_sekali';

/**
 * Callers may pass their own service; without one the screen builds a PklService for itself.
 */
export interface PklBiayaScreenProps {
  service?: PklService;
}

/**
 * Holds the text as typed, amounts included, so a half-typed or invalid value survives until it is
 * saved. Fees are keyed by their kode and templates by their kunci. The maps are read-only because
 * an edit has to produce a new map for React to see a changed state.
 */
interface IsianBiaya {
  nama: ReadonlyMap<string, string>;
  nominal: ReadonlyMap<string, string>;
  aktif: ReadonlyMap<string, boolean>;
  templat: ReadonlyMap<string, string>;
}

/**
 * Stands in the state until the first load succeeds. Sharing one constant works because edits go
 * through dengan, which copies the map instead of changing it.
 */
const KOSONG: IsianBiaya = { nama: new Map(), nominal: new Map(), aktif: new Map(), templat: new Map() };

/**
 * Keeps digits and the grouping dot only: "Rp 75.000" becomes "75.000", and "1,5" becomes "15"
 * because the comma is dropped like any other character.
 */
const hanyaNominal: FilterIsian = (baru) => baru.replace(/[^\d.]/g, '');

/**
 * Turns loaded settings into field contents. An amount becomes plain digits, so 75000 shows as
 * "75000" without grouping.
 */
function isianDari(p: PengaturanBiayaPkl): IsianBiaya {
  return {
    nama: new Map(p.jenis.map((j) => [j.kode, j.nama])),
    nominal: new Map(p.jenis.map((j) => [j.kode, String(j.nominal)])),
    aktif: new Map(p.jenis.map((j) => [j.kode, j.aktif])),
    templat: new Map(p.templat.map((t) => [t.kunci, t.teks])),
  };
}

/** what the page would save, as one text: a change typed back to the loaded value is no change */
export function sidikBiaya(p: PengaturanBiayaPkl, i: IsianBiaya): string {
  // The order comes from the settings' own lists, not from the maps, so editing order cannot alter
  // the result. Values are trimmed as they are when saved: fee "a" with name " Seragam " and
  // amount "5000", switched on, gives "a:Seragam:5000:true". Amounts compare as text, so "5.000"
  // typed over "5000" does count as a change.
  const bagian = p.jenis.map((j) => [j.kode, (i.nama.get(j.kode) ?? '').trim(), (i.nominal.get(j.kode) ?? '').trim(), String(i.aktif.get(j.kode) ?? false)].join(':'));
  for (const t of p.templat) bagian.push([t.kunci, (i.templat.get(t.kunci) ?? '').trim()].join(':'));
  return bagian.join('|');
}

/** the amount under a fee's field: its digits without the "." grouping */
function nominalTampil(teks: string): string | undefined {
  const t = teks.replace(/\./g, '').trim();
  // An empty field or one holding only dots fails the pattern and gets no caption; without this
  // check Number('') would show it as zero. "75.000" has become "75000" by now and is shown as
  // that amount in rupiah.
  return /^\d+$/.test(t) ? pklRupiah(Number(t)) : undefined;
}

/**
 * Copies the map and sets one key; a key already present keeps its place.
 */
const dengan = <T,>(m: ReadonlyMap<string, T>, k: string, v: T): ReadonlyMap<string, T> => new Map(m).set(k, v);

export default function PklBiayaScreen({ service }: PklBiayaScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // The instance must stay the same between renders: muat depends on svc and the effect depends on
  // muat, so a new service per render would start a new load after every state change.
  const svc = useMemo(() => service ?? new PklService(), [service]);
  const masihTampil = useMasihTampil();
  const [pengaturan, setPengaturan] = useState<PengaturanBiayaPkl | undefined>(undefined);
  const [memuat, setMemuat] = useState(true);
  const [galatMuat, setGalatMuat] = useState<string | undefined>(undefined);
  const [menyimpan, setMenyimpan] = useState(false);
  const [galatSimpan, setGalatSimpan] = useState<string | undefined>(undefined);
  const [galatBidang, setGalatBidang] = useState<ReadonlyMap<string, string>>(new Map());
  const [isian, setIsian] = useState<IsianBiaya>(KOSONG);
  // Fingerprint of the fields as last loaded; the page counts as changed while the current
  // fingerprint differs from it.
  const dasar = useRef('');
  // Tells muat whether settings were ever loaded. Being a ref, it needs no place in muat's
  // dependencies, where the state itself would recreate muat after a load and so trigger the
  // effect again.
  const ada = useRef<PengaturanBiayaPkl | undefined>(undefined);
  const kini = useRef({ pengaturan, isian });
  // Refreshed on each render so that saving and the unsaved-changes check read the latest values
  // when they run, not those of the render that created them.
  kini.current = { pengaturan, isian };

  const muat = useCallback(async () => {
    // The loading view is wanted only while there is nothing to show, which includes a retry after
    // a failed first load. A reload after saving leaves the cards in place.
    if (!ada.current) setMemuat(true);
    setGalatMuat(undefined);
    const o = await svc.pengaturanBiaya();
    // The page may have been left while the request ran; its state must not be touched then.
    if (!masihTampil()) return;
    setMemuat(false);
    if (!o.ok || !o.data) {
      // a failed reload over shown settings keeps them, without a message
      setGalatMuat(o.galat);
      return;
    }
    const p = o.data;
    const baru = isianDari(p);
    ada.current = p;
    // Taken from the same p and baru that go into the state below, so the page counts as unchanged
    // right after a load.
    dasar.current = sidikBiaya(p, baru);
    setPengaturan(p);
    setIsian(baru);
  }, [svc, masihTampil]);

  useEffect(() => {
    void muat();
  }, [muat]);

  const sekali = useSekali();
  // The arrow looks up simpanSekarang when it is called, by which time the const below has its
  // value; passing it directly while rendering would fail.
  const simpan = () => sekali(simpanSekarang);
  const simpanSekarang = async () => {
    const p = kini.current.pengaturan;
    if (!p) return;
    const i = kini.current.isian;
    setMenyimpan(true);
    setGalatSimpan(undefined);
    // Errors of the previous attempt go before the new request, so what shows afterwards belongs
    // to this attempt alone.
    setGalatBidang(new Map());
    const biaya: Json = {};
    // Walks the loaded fees rather than the edits, so untouched fees are sent as well. The amount
    // goes out as typed text, grouping dots included: "75.000" is sent as "75.000".
    for (const j of p.jenis) {
      biaya[j.kode] = { nama: (i.nama.get(j.kode) ?? '').trim(), nominal: (i.nominal.get(j.kode) ?? '').trim(), aktif: i.aktif.get(j.kode) ?? false };
    }
    const templat: Json = {};
    // A template of nothing but spaces is sent as an empty text, the same condition under which
    // the preview shows the built-in message.
    for (const t of p.templat) templat[t.kunci] = (i.templat.get(t.kunci) ?? '').trim();
    const o = await svc.simpanPengaturanBiaya(biaya, templat);
    if (!masihTampil()) return;
    if (!o.ok) {
      // Unlocks the fields on a refusal; isian was not touched, so what was typed is still there
      // to correct.
      setMenyimpan(false);
      // a key with no field here (not a fee's name or amount, a message, or "umum") joins the message at the foot
      const tampil = ['umum', ...p.jenis.flatMap((j) => [`${j.kode}.nama`, `${j.kode}.nominal`]), ...p.templat.map((t) => t.kunci)];
      const { kolom, atas } = galatFormulir(o.errors, o.galat, tampil);
      // Without a text in atas the general message still shows at the foot, so a refusal that only
      // marks fields is also announced beside the save button.
      setGalatSimpan(atas ?? o.galat);
      setGalatBidang(new Map(Object.entries(kolom)));
      return;
    }
    // An empty server message adds no leading space: "" gives "Pesan WhatsApp disimpan.", while
    // "Oke." gives "Oke. Pesan WhatsApp disimpan."
    tampilkanToast(`${o.pesan !== '' ? `${o.pesan} ` : ''}Pesan WhatsApp disimpan.`);
    // the fields stay locked until the server's new state is in them, so nothing typed meanwhile is lost
    await muat();
    if (masihTampil()) setMenyimpan(false);
  };

  // Draws one fee from isian, not from the loaded record, except for its cycle label and
  // accessible name. Edits use the updater form of setIsian, so two changes made before a render
  // build on each other instead of the later one undoing the earlier. Errors are looked up as kode
  // plus ".nama" or ".nominal", the same keys the save lists as having a field.
  const kartuBiaya = (j: JenisBiayaPkl): ReactNode => {
    const aktif = isian.aktif.get(j.kode) ?? false;
    const nominal = isian.nominal.get(j.kode) ?? '';
    const tampil = nominalTampil(nominal);
    return (
      <Kartu key={j.kode}>
        <Box data-kartu-biaya={j.kode} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <LabelStatus teks={JenisBiayaPkl.labelSiklus(j)} nada={j.siklus === 'bulanan' ? 'info' : 'netral'} />
            <Box sx={{ flex: '1 1 auto' }} />
            <Box sx={{ fontSize: 14, color: m3.onSurfaceVariant }}>{aktif ? 'Aktif' : 'Nonaktif'}</Box>
            <Switch
              checked={aktif}
              disabled={menyimpan}
              onChange={(_, v) => setIsian((x) => ({ ...x, aktif: dengan(x.aktif, j.kode, v) }))}
              slotProps={{ input: { 'aria-label': `${j.nama || j.kode} aktif` } }}
            />
          </Box>
          <KotakIsian
            label="Nama"
            value={isian.nama.get(j.kode) ?? ''}
            maxLength={80}
            enabled={!menyimpan}
            galat={galatBidang.get(`${j.kode}.nama`)}
            onChanged={(t) => setIsian((x) => ({ ...x, nama: dengan(x.nama, j.kode, t) }))}
          />
          <KotakIsian
            label="Nominal (Rp)"
            value={nominal}
            keyboardType="number"
            inputFormatters={[hanyaNominal]}
            enabled={!menyimpan}
            galat={galatBidang.get(`${j.kode}.nominal`)}
            keterangan={tampil}
            onChanged={(t) => setIsian((x) => ({ ...x, nominal: dengan(x.nominal, j.kode, t) }))}
          />
        </Box>
      </Kartu>
    );
  };

  const kartuPesan = (p: PengaturanBiayaPkl, t: PengaturanBiayaPkl['templat'][number]): ReactNode => {
    const teks = isian.templat.get(t.kunci) ?? '';
    // The preview follows the typing, and a blank field previews the built-in text. Only the blank
    // test trims; other text is previewed exactly as typed.
    const contoh = PengaturanBiayaPkl.contoh(p, teks.trim() === '' ? t.bawaan : teks);
    return (
      <Kartu key={t.kunci}>
        <Box data-kartu-pesan={t.kunci} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box>
            <Box sx={{ fontSize: 15, fontWeight: 600, color: m3.onSurface }}>{t.judul}</Box>
            <Box sx={{ mt: '2px', fontSize: 13, color: m3.onSurfaceVariant }}>{t.keterangan}</Box>
          </Box>
          <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, overflowWrap: 'anywhere' }}>{`Penanda: ${t.penanda.join(' ')}`}</Box>
          <KotakIsian
            label="Isi pesan"
            value={teks}
            keyboardType="multiline"
            textCapitalization="sentences"
            minLines={3}
            maxLines={8}
            maxLength={600}
            enabled={!menyimpan}
            galat={galatBidang.get(t.kunci)}
            onChanged={(v) => setIsian((x) => ({ ...x, templat: dengan(x.templat, t.kunci, v) }))}
          />
          <Box data-contoh="" sx={{ bgcolor: AppSurface.tint(theme), borderRadius: '8px', p: '10px 12px', fontSize: 13, lineHeight: 1.5, color: m3.onSurface, overflowWrap: 'anywhere' }}>
            <b>Contoh hasil: </b>
            {contoh}
          </Box>
          <Box>
            <TombolTeks
              label="Kembalikan ke pesan bawaan"
              ikon="clock-arrow"
              onPressed={teks !== t.bawaan && !menyimpan ? () => setIsian((x) => ({ ...x, templat: dengan(x.templat, t.kunci, t.bawaan) })) : undefined}
            />
          </Box>
        </Box>
      </Kartu>
    );
  };

  let badan: ReactNode;
  // Loaded settings win over both other states: once they exist, neither a running nor a failed
  // reload replaces the cards.
  if (memuat && !pengaturan) badan = <LoadingView jumlah={5} />;
  else if (!pengaturan) badan = <Galat pesan={galatMuat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />;
  else {
    // An error under "umum" belongs to no single field, so it is shown above the fee cards.
    const umum = galatBidang.get('umum');
    badan = (
      <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Peringatan
          jenis="netral"
          pesan="Form siswa, Surat & nomor, dan template surat Word diatur di situs web."
          aksi={<PklTautanAksi label="Buka Pengaturan PKL di situs web" onTap={() => void bukaHalamanWeb('admin/pkl/pengaturan')} />}
        />
        <JudulBagian
          teks="Biaya yang dicatat saat surat diunduh"
          keterangan='Nominal ini dipakai untuk catatan berikutnya; catatan yang sudah ada menyimpan nominalnya sendiri dan tidak berubah. Bulanan = dicatat per bulan (pilihan bulan saat mengunduh); sekali per kegiatan = sekali per tahun ajaran. Jenis yang dinonaktifkan tidak muncul di kotak pencatatan.'
        />
        {umum !== undefined && <Peringatan jenis="galat" pesan={umum} />}
        {pengaturan.jenis.map(kartuBiaya)}
        <JudulBagian
          teks="Pesan WhatsApp ke siswa"
          keterangan='Dikirim manual oleh staf: WhatsApp terbuka dengan pesan ini, tinggal menekan Kirim. Kosongkan atau tekan "Kembalikan ke pesan bawaan" untuk memakai pesan bawaan.'
        />
        {pengaturan.templat.map((t) => kartuPesan(pengaturan, t))}
      </Box>
    );
  }

  // The comparison runs when the guard asks and goes through the refs, so it sees the latest
  // fields. Before the first load there is nothing to lose: the guard is inactive and berubah
  // answers false.
  return (
    <PenjagaPerubahan sidik={() => ''} aktif={pengaturan !== undefined} menyimpan={menyimpan} berubah={() => !!kini.current.pengaturan && sidikBiaya(kini.current.pengaturan, kini.current.isian) !== dasar.current}>
      <ScaffoldLayar
        appBar={<AppBarLayar judul="Pengaturan PKL" label="Biaya & WhatsApp" />}
        body={badan}
        bottomNavigationBar={
          pengaturan ? (
            <BilahAksiBawah>
              {galatSimpan !== undefined && (
                <Box sx={{ mb: '10px' }}>
                  <Peringatan jenis="galat" pesan={galatSimpan} />
                </Box>
              )}
              <Tombol label="Simpan biaya & pesan WhatsApp" jenis="utama" ikon="check" penuh besar memuat={menyimpan} onPressed={menyimpan ? undefined : () => void simpan()} />
            </BilahAksiBawah>
          ) : undefined
        }
      />
    </PenjagaPerubahan>
  );
}

/** a section's heading; its explanation folds under it so the first card shows whole on a phone's first screen */
function JudulBagian({ teks, keterangan }: { teks: string; keterangan: string }) {
  const m3 = useTheme().palette.m3;
  // Each heading folds by itself, so opening one explanation leaves the other closed.
  const [buka, setBuka] = useState(false);
  return (
    <Box>
      <Box component="h2" sx={{ m: 0 }}>
        <TombolLipat terbuka={buka} onAlih={() => setBuka(!buka)} sx={{ minHeight: 40, p: '8px 0', fontSize: 16, color: m3.onSurface }}>
          {teks}
        </TombolLipat>
      </Box>
      {buka && <Box sx={{ mt: '2px', fontSize: 13, lineHeight: 1.5, color: m3.onSurfaceVariant }}>{keterangan}</Box>}
    </Box>
  );
}
