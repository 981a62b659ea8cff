// "Lembar Penilaian": one visit's assessment sheet, a tab per instrument. Values and predicates follow the scores
// as they are chosen; a draft or the finished sheet goes to the server, which answers the visit as it stored it.
// A save refused because the sheet changed elsewhere reloads it with what was typed here put back; an input the
// other phone changed too shows both values, and nothing is saved until the user chose each.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { BarisTombol, Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import { predikatNilai, rataRataNilai, teksNilai, type JadwalSupervisi, type MetaSupervisi } from '../data/supervisi_model';
import { SupervisiService } from '../data/supervisi_service';
import { HalamanInstrumen, KepalaLembar } from './halaman_instrumen';
import { bentrokTertunda, buatLayar, butirKosongPertama, chipTab, periksaSelesai, pulihkanKetikan, sidikLembar, type IsianLayar } from './isian_lembar';
import { LabelPredikat } from './kontrol_supervisi';
import { unduhSupervisi } from './unduh_supervisi';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * The visit to open and the service it goes through. `id` picks the visit to load and is also what
 * a save's answer is checked against.
 */
export interface SupervisiLembarScreenProps {
  id: number;
  /** the opener's meta; the sheet loads its own when none is given */
  meta?: MetaSupervisi;
  /**
   * Must stay the same instance between renders: `muat` depends on it, so a new one would load the
   * visit again without the typed values.
   */
  svc: SupervisiService;
}

/**
 * Wait in milliseconds between switching the tab and measuring the item, so the new tab is drawn
 * before `keButir` reads positions.
 */
const JEDA_LOMPAT_MS = 350;

/** a save's answer that can replace the sheet: this visit, with its sheet */
function kunjunganUtuh(j: JadwalSupervisi | undefined, id: number): j is JadwalSupervisi {
  // The sheet must be there because `pasang` reads a missing one as an empty list of instruments,
  // which would wipe the tabs after a successful save.
  return j !== undefined && j.id === id && j.lembar !== undefined;
}

/**
 * Holds the visit, its inputs and the state of loading and saving. `muat` fetches and hands the
 * visit to `pasang`, the one place that installs a sheet; `simpan` checks, sends, and then goes
 * back through one of these two. The inputs are mutable objects inside `layar`, so the same
 * objects are edited by the pages, compared by the leave guard and handed to a reload.
 */
export function SupervisiLembarScreen({ id, meta: metaAwal, svc }: SupervisiLembarScreenProps) {
  const m3 = useTheme().palette.m3;
  const { pop } = usePage();
  const masihTampil = useMasihTampil();
  const [meta, setMeta] = useState<MetaSupervisi | undefined>(metaAwal);
  const [jadwal, setJadwal] = useState<JadwalSupervisi | undefined>(undefined);
  const [layar, setLayar] = useState<IsianLayar[]>([]);
  const [tab, setTab] = useState(0);
  const [memuat, setMemuat] = useState(true);
  const [galatMuat, setGalatMuat] = useState<string | undefined>(undefined);
  const [menyimpan, setMenyimpan] = useState<'draf' | 'selesai' | undefined>(undefined);
  const [galatBilah, setGalatBilah] = useState<string | undefined>(undefined);
  // Turned on when finishing was stopped by an incomplete instrument or a 422 names one on this
  // sheet; `pasang` turns it off again with each sheet it installs.
  const [tandaiKosong, setTandaiKosong] = useState(false);
  // the inputs are changed in place; this redraws after each change
  const [, setUbahan] = useState(0);
  // These refs let callbacks and code after an `await` read the newest values. If `muat` depended
  // on the states instead, it would change with each load and the effect below would load again.
  const metaRef = useRef(meta);
  metaRef.current = meta;
  const layarRef = useRef(layar);
  layarRef.current = layar;
  const jadwalRef = useRef(jadwal);
  jadwalRef.current = jadwal;
  // Set from the start of a save until its answer, any reload included, is handled. A ref blocks a
  // second tap at once, whereas `menyimpan` only does so after a redraw.
  const simpanan = useRef<Promise<void> | undefined>(undefined);
  // Elements of the items, keyed by instrument id and item key together, so equal item keys in two
  // instruments stay apart. `halaman` holds the scrolling panel of each instrument.
  const kartuButir = useRef(new Map<string, HTMLElement>());
  const halaman = useRef(new Map<number, HTMLElement>());

  const diubah = () => setUbahan((n) => n + 1);

  // Filling in needs a loaded visit that isn't cancelled and the right to score. Until the meta
  // arrives this is false, so the save buttons stay out and the leave guard is inactive.
  const bolehIsi = jadwal !== undefined && meta?.hak.nilai === true && !jadwal.batal;
  // The fingerprint is read through the ref when the guard asks for it, so it covers edits made in
  // place since the last render.
  const penjaga = usePenjagaPerubahan({ sidik: () => sidikLembar(layarRef.current), aktif: bolehIsi, menyimpan: menyimpan !== undefined });
  const catatAwal = penjaga.catatAwal;

  /**
   * Installs a visit from the server; with `ketikan`, what was typed before goes back on the new sheet. Answers
   * whether the sheet now shows just what the server holds (nothing typed is left over).
   */
  const pasang = useCallback((j: JadwalSupervisi, ketikan?: readonly IsianLayar[]): boolean => {
    const baru = (j.lembar?.instrumen ?? []).map(buatLayar);
    // Taken before the typed values go back, because `pulihkanKetikan` changes `baru` itself.
    // Taken later, the leftovers would count as saved and the closing comparison would always be
    // true.
    const sidikServer = sidikLembar(baru);
    // what the server holds; what was typed and put back on it still counts as unsaved
    catatAwal(() => sidikServer);
    if (ketikan) pulihkanKetikan(baru, ketikan);
    // The ref still has the previous sheet here, as the new state only reaches it on the next
    // render.
    const lama = layarRef.current.length;
    setJadwal(j);
    setLayar(baru);
    // The open tab is kept unless the number of instruments changed. A first sheet starts at 0;
    // otherwise the index is clamped: on tab 2 with two instruments left, min(2, 1) gives 1.
    if (baru.length !== lama) setTab((t) => (lama === 0 ? 0 : Math.min(Math.max(t, 0), Math.max(baru.length - 1, 0))));
    setTandaiKosong(false);
    return sidikLembar(baru) === sidikServer;
  }, [catatAwal]);

  /** loads the meta when needed and the visit; answers what `pasang` does, or undefined when none was installed */
  const muat = useCallback(
    async (ketikan?: readonly IsianLayar[]): Promise<boolean | undefined> => {
      // Only a load with no sheet yet shows the loading view. A reload after a save leaves the
      // current sheet on screen.
      if (!jadwalRef.current) setMemuat(true);
      setGalatMuat(undefined);
      if (!metaRef.current) {
        const h = await svc.meta();
        if (!masihTampil()) return undefined;
        if (!h.ok) {
          setMemuat(false);
          setGalatMuat(h.galat);
          return undefined;
        }
        // Written to the ref at once too, so when the visit then fails to load, a retry skips the
        // meta and asks only for the visit.
        metaRef.current = h.data;
        setMeta(h.data);
      }
      const d = await svc.detail(id);
      if (!masihTampil()) return undefined;
      // A visit that no longer exists leaves nothing to retry, so the screen closes with a toast.
      // Other failures set `galatMuat`, which is shown only while there is no sheet; after a
      // failed reload the old sheet stays.
      if (!d.ok && d.status === 404) {
        tampilkanToast(pesanPenolakan(d), { jenis: 'galat' });
        pop();
        return undefined;
      }
      setMemuat(false);
      if (d.ok) return pasang(d.data!, ketikan);
      setGalatMuat(d.galat);
      return undefined;
    },
    [svc, id, masihTampil, pop, pasang],
  );

  // Runs again whenever `muat` gets a new identity, and without `ketikan`, so typed values would
  // be replaced. This is why its dependencies must be stable.
  useEffect(() => {
    void muat();
  }, [muat]);

  // Inputs are locked while a save is on its way, since a good answer replaces the whole sheet and
  // would discard anything typed meanwhile.
  const bisaUbah = bolehIsi && menyimpan === undefined;

  /** shows an instrument's tab and brings one of its items into view */
  const keButir = (indeks: number, kunci: string | undefined) => {
    const l = layarRef.current[indeks];
    if (!l) return;
    setTab(indeks);
    if (kunci === undefined) return;
    // The item and its panel are looked up only after the wait, as either may have been redrawn or
    // removed by then; a detached element has no useful position.
    setTimeout(() => {
      const el = kartuButir.current.get(`${l.ins.id}:${kunci}`);
      const wadah = halaman.current.get(l.ins.id);
      if (!el?.isConnected || !wadah) return;
      // Turns the item's place on screen into a scroll offset that leaves 15% of the panel above
      // it. With the item at 900, the panel at 100, scrolled by 200 and 600 high: 900 - 100 + 200
      // - 90 = 810 + 100 - 90 = 820.
      const atas = el.getBoundingClientRect().top - wadah.getBoundingClientRect().top + wadah.scrollTop - wadah.clientHeight * 0.15;
      wadah.scrollTo?.({ top: Math.max(0, atas), behavior: 'smooth' });
    }, JEDA_LOMPAT_MS);
  };

  const keButirKosong = (indeks: number) => {
    const l = layarRef.current[indeks];
    if (l) keButir(indeks, butirKosongPertama(l));
  };

  // Sends the sheet as a draft or as finished. Checks run first and stop before anything is sent;
  // conflicts come before completeness and hold back drafts as well.
  const simpan = (selesai: boolean) => {
    if (!jadwal || simpanan.current) return;
    // an input the other phone changed too is sent only once the user chose which value stays
    const bentrok = bentrokTertunda(layar);
    if (bentrok.pertama) {
      setGalatBilah(`${bentrok.jumlah} isian juga diubah di perangkat lain. Pilih yang dipakai, lalu simpan lagi.`);
      // With no item key, `keButir` only switches to the instrument's tab.
      keButir(bentrok.pertama.indeks, bentrok.pertama.kunciButir);
      return;
    }
    if (selesai) {
      const cek = periksaSelesai(layar);
      if (cek) {
        setGalatBilah(cek.pesan);
        setTandaiKosong(true);
        keButirKosong(cek.indeks);
        return;
      }
    }
    setMenyimpan(selesai ? 'selesai' : 'draf');
    setGalatBilah(undefined);
    // Keyed by instrument id, so the service can match inputs to instruments without relying on
    // tab order.
    const isian = new Map(layar.map((l) => [l.ins.id, l.isian]));
    simpanan.current = (async () => {
      const h = await svc.nilai(id, isian, selesai);
      if (!masihTampil()) return;
      setMenyimpan(undefined);
      if (h.ok && kunjunganUtuh(h.data, id)) {
        // No `ketikan` here: the answer is the stored sheet, and the inputs were locked while it
        // was on its way.
        pasang(h.data);
        tampilkanToast(h.pesan || 'Penilaian tersimpan.');
      } else if (h.ok) {
        // taken, but the answer is not the sheet: what the server stored is read again, what was typed stays on it
        const samaServer = await muat(layarRef.current);
        if (!masihTampil()) return;
        // True only if the typed values, put back on the fresh sheet, leave its fingerprint
        // unchanged, meaning the server has them. A failed reload gives undefined and counts as
        // uncertain too.
        if (samaServer === true) tampilkanToast(h.pesan || 'Penilaian tersimpan.');
        else setGalatBilah('Belum pasti tersimpan: lembar dari server berbeda dengan isian ini. Periksa lalu simpan lagi.');
      } else {
        // every message of a refusal, the server's own keys included, stands in the bar
        setGalatBilah(pesanPenolakan(h));
        if (h.status === 404) {
          tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
          pop();
        } else if (h.status === 409) {
          // changed elsewhere: the new sheet, with what was typed here put back on it
          await muat(layarRef.current);
        } else if (h.status === 422) {
          const salah = SupervisiService.instrumenBermasalah(h);
          // Gives -1 when the refusal points to no instrument on this sheet; then only the message
          // in the bar is shown.
          const indeks = layarRef.current.findIndex((l) => l.ins.id === salah);
          if (indeks >= 0) {
            setTandaiKosong(true);
            keButirKosong(indeks);
          }
        }
      }
      // Cleared last, so a save can't start while the reload after a 409 or an unusable answer is
      // still replacing the inputs.
      simpanan.current = undefined;
    })();
  };

  // Recomputed on each render from the summaries of the inputs, which is why an edit in place
  // needs `diubah` to show up here.
  const nilaiAkhir = rataRataNilai(layar.map((l) => l.isian.ringkas.nilai));
  const predikatAkhir = predikatNilai(nilaiAkhir);

  const actions: ReactNode[] = [];
  // Printing has its own right, separate from scoring, so someone who can't fill in the sheet may
  // still get the PDF. A cancelled visit or one without instruments offers none.
  if (jadwal && !jadwal.batal && layar.length > 0 && meta?.hak.unduh === true) {
    const judul = jadwal.selesai ? 'Cetak Lembar Hasil (PDF)' : 'Cetak lembar (PDF bertanda draf)';
    actions.push(
      <Tooltip key="cetak" title={judul}>
        <IconButton aria-label={judul} onClick={() => void unduhSupervisi(masihTampil, 'PDF lembar', () => svc.pdf(id))}>
          <IkonFb nama="printer" ukuran={22} />
        </IconButton>
      </Tooltip>,
    );
  }

  const bilahTab =
    jadwal && layar.length > 0 ? (
      <Tabs value={Math.min(tab, layar.length - 1)} onChange={(_, i: number) => setTab(i)} variant="scrollable" scrollButtons={false}>
        {layar.map((l) => {
          const c = chipTab(l);
          return (
            <Tab
              key={l.ins.id}
              label={
                <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
                  {l.bentrok.size > 0 && (
                    <Box component="span" role="img" aria-label="Ada isian yang juga diubah di perangkat lain" sx={{ display: 'inline-flex' }}>
                      <IkonFb nama="exclamation-circle" ukuran={16} warna={m3.error} />
                    </Box>
                  )}
                  <span>{l.ins.namaPendek}</span>
                  <LabelStatus teks={c.teks} nada={c.nada} />
                </Box>
              }
            />
          );
        })}
      </Tabs>
    ) : undefined;

  let badan: ReactNode;
  // The order matters: loading comes before the missing visit, or the error would flash during the
  // first load, and the empty sheet can only be told once a visit is there.
  if (memuat) badan = <LoadingView jumlah={5} />;
  else if (!jadwal) badan = <Galat pesan={galatMuat ?? 'Gagal memuat.'} onCobaLagi={() => void muat()} />;
  else if (layar.length === 0)
    badan = (
      <Box sx={{ p: '16px' }}>
        <KepalaLembar jadwal={jadwal} meta={meta} />
        <Kosong
          judul="Jadwal ini belum punya instrumen"
          keterangan="Ubah jadwalnya di Jadwal Supervisi dan centang instrumen yang dipakai."
          ikon="clipboard-check"
        />
      </Box>
    );
  else
    badan = (
      <Box sx={{ position: 'relative', height: '100%' }}>
        {layar.map((l, i) => {
          // Every instrument stays mounted, and hiding by `visibility` keeps its layout, so scroll
          // positions survive a tab change and items can be measured. `inert` keeps focus out of
          // the hidden panels.
          const tampak = i === Math.min(tab, layar.length - 1);
          return (
            <Box
              key={`instrumen-${l.ins.id}`}
              ref={(el: HTMLElement | null) => {
                if (el) halaman.current.set(l.ins.id, el);
                else halaman.current.delete(l.ins.id);
              }}
              role="tabpanel"
              aria-label={l.ins.nama}
              aria-hidden={!tampak || undefined}
              {...(!tampak ? { inert: true } : {})}
              sx={{ position: 'absolute', inset: 0, overflowY: 'auto', visibility: tampak ? 'visible' : 'hidden' }}
            >
              <HalamanInstrumen
                layar={l}
                jadwal={jadwal}
                meta={meta}
                bisaUbah={bisaUbah}
                tandaiKosong={tandaiKosong}
                onUbah={diubah}
                onSkor={() => {
                  // Choosing a score takes away the last message in the bar, which may no longer
                  // apply; other edits only redraw.
                  setGalatBilah(undefined);
                  diubah();
                }}
                refButir={(kunci, el) => {
                  const k = `${l.ins.id}:${kunci}`;
                  if (el) kartuButir.current.set(k, el);
                  else kartuButir.current.delete(k);
                }}
              />
            </Box>
          );
        })}
      </Box>
    );

  // The final score is shown to readers too; only the buttons depend on `bolehIsi`. A finished
  // visit has no draft button, so its changes are sent as finished and must pass the completeness
  // check again.
  const bilah =
    jadwal && layar.length > 0 ? (
      <BilahAksiBawah>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {galatBilah !== undefined && <Peringatan jenis="galat" pesan={galatBilah} />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14, color: m3.onSurface }}>
            <span>Nilai akhir</span>
            <Box component="b" data-nilai-akhir="" sx={{ fontVariantNumeric: 'tabular-nums' }}>
              {teksNilai(nilaiAkhir)}
            </Box>
            {predikatAkhir !== undefined && <LabelPredikat predikat={predikatAkhir} />}
          </Box>
          {bolehIsi && (
            <BarisTombol>
              {!jadwal.selesai && (
                <Tombol
                  label="Simpan draf"
                  jenis="netral"
                  penuh
                  memuat={menyimpan === 'draf'}
                  onPressed={menyimpan === undefined ? () => simpan(false) : undefined}
                />
              )}
              <Tombol
                label={jadwal.selesai ? 'Simpan perubahan' : 'Simpan & selesai'}
                jenis="utama"
                ikon="check"
                penuh
                memuat={menyimpan === 'selesai'}
                onPressed={menyimpan === undefined ? () => simpan(true) : undefined}
              />
            </BarisTombol>
          )}
        </Box>
      </BilahAksiBawah>
    ) : undefined;

  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Lembar Penilaian" label={jadwal?.namaGuru} actions={actions} bottom={bilahTab} tinggiBottom={48} />}
      body={
        badan
      }
      bottomNavigationBar={bilah}
    />
  );
}

export default SupervisiLembarScreen;
