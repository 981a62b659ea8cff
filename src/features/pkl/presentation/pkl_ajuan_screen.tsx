// "Kotak Masuk PKL": the internship applications in four tabs by status, with their counts, a search
// and a class filter over all four lists. The internship shell can move the tab through a kendali.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { kodeUntukKetukan } from '../../../core/malas';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakCari, KotakPilih, usePengendaliTeks } from '../../../core/komponen/isian';
import { LabelTab } from '../../../core/komponen/label';
import { BarTab, HalamanGeser, useTabBersama } from '../../../core/komponen/halaman_geser';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { navigatorKey } from '../../../core/navigation/navigator';
import { NilaiBersama, useNilaiBersama } from '../../../core/nilai_bersama';
import { buatUrutan } from '../../../core/use_muat';
import { Sesi } from '../../../services/sesi';
import { daftarPkl, hakPkl, nPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklService } from '../data/pkl_service';
import { DaftarAjuan, bukaDetailAjuan } from './daftar_ajuan';
import type { PklAjuanKendali } from './pkl_ajuan_kendali';

/**
 * The position in this array is the tab index used throughout the screen, and the first entry is
 * the fallback for unknown statuses. kunci is also the status each list asks for and the key of
 * its count in the summary, so it must match the server's words; the other two texts are for
 * display.
 */
export const STATUS_AJUAN = [
  { kunci: 'menunggu', tab: 'Menunggu ACC', judul: 'Menunggu ACC' },
  { kunci: 'perbaikan', tab: 'Perbaikan', judul: 'Perlu Perbaikan' },
  { kunci: 'disetujui', tab: 'Disetujui', judul: 'Disetujui' },
  { kunci: 'ditolak', tab: 'Ditolak', judul: 'Ditolak' },
] as const;

export const JEDA_CARI_MS = 400;

/** The tab of a status; the first tab for any other text. */
export function indeksStatus(status: string | undefined): number {
  const i = STATUS_AJUAN.findIndex((s) => s.kunci === status);
  return i < 0 ? 0 : i;
}

/** "Isi atas nama", hidden while the list in view chooses (it follows the tab without drawing the screen again) */
function TombolIsiAtasNama({ tab, tabPilih, onTap }: { tab: NilaiBersama<number>; tabPilih: ReadonlySet<string>; onTap: () => void }) {
  const theme = useTheme();
  // Hooks have to run on every draw, so the early return comes after them. Reading the tab here is
  // what limits a switch to redrawing the button.
  const kini = useNilaiBersama(tab);
  if (tabPilih.has(STATUS_AJUAN[kini]!.kunci)) return null;
  return (
    <Fab variant="extended" color="primary" onClick={onTap} sx={{ textTransform: 'none', fontWeight: 600, gap: '8px' }}>
      <IkonFb nama="plus" ukuran={18} warna={theme.palette.primary.contrastText} />
      Isi atas nama
    </Fab>
  );
}

/**
 * When a kendali is given it supplies the starting tab and status is ignored.
 */
export interface PklAjuanScreenProps {
  status?: string;
  kendali?: PklAjuanKendali;
}

/**
 * Holds the filter, the summary and which lists are choosing; the rows themselves live in the
 * lists. The class, the search text and versi are joined into one key, and a change in any of them
 * replaces all four lists, which is how the screen reloads them.
 */
export default function PklAjuanScreen({ status, kendali }: PklAjuanScreenProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const svc = useMemo(() => new PklService(), []);
  const masihTampil = useMasihTampil();
  // a switch draws the tab bar, the pages' frame and the floating button, not this screen
  const tab = useTabBersama(() => indeksStatus(kendali ? kendali.status : status));
  const [ringkasan, setRingkasan] = useState<Json | undefined>(undefined);
  const [kelas, setKelas] = useState<Json[]>([]);
  const [memuatKelas, setMemuatKelas] = useState(true);
  const [kelasId, setKelasId] = useState<number | undefined>(undefined);
  const [q, setQ] = useState('');
  const [versi, setVersi] = useState(0);
  const [tabPilih, setTabPilih] = useState<ReadonlySet<string>>(new Set());
  const cari = usePengendaliTeks();
  const jeda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const urutRingkasan = useRef(buatUrutan()).current;
  // The search timer fires after later draws may have changed q. The ref gives it the current
  // text, where its own closure would still hold the old one.
  const qRef = useRef(q);
  qRef.current = q;

  // Several events ask for the summary, so replies can overlap. Only the most recent request may
  // store its result; a failed one leaves the earlier counts and rights in place.
  const muatRingkasan = useCallback(async () => {
    const ke = urutRingkasan.mulai();
    const o = await svc.ringkasan();
    if (!masihTampil() || !urutRingkasan.masihTerbaru(ke)) return;
    if (o.ok) setRingkasan(o.data);
  }, [svc, masihTampil, urutRingkasan]);

  useEffect(() => {
    void muatRingkasan();
    void (async () => {
      const o = await svc.meta();
      if (!masihTampil()) return;
      // Ends the loading state even when the request failed. The class list is then empty, which
      // leaves the picker without a tap action.
      setMemuatKelas(false);
      if (o.ok) setKelas(daftarPkl(o.data?.['kelas']));
    })();
  }, [svc, muatRingkasan, masihTampil]);

  // versi rises on every call from the kendali, even for the tab already in view, because setting
  // the same index alone would reload nothing. The returned function ends the listening when the
  // kendali changes or the screen closes.
  useEffect(() => {
    if (!kendali) return;
    return kendali.dengar(() => {
      tab.set(indeksStatus(kendali.status));
      void muatRingkasan();
      setVersi((v) => v + 1);
    });
  }, [kendali, muatRingkasan, tab]);

  useEffect(() => () => clearTimeout(jeda.current), []);

  // every list is replaced when the filter changes: none of them is selecting any more
  const kunciSaring = `${kelasId ?? '-'}|${q}|${versi}`;
  const [kunciLama, setKunciLama] = useState(kunciSaring);
  // Compared during the draw, not in an effect: React repeats the draw at once, so no frame shows
  // new lists with the old selection. Typing "kominfo" with no class turns the key from "-||0"
  // into "-|kominfo|0" and empties tabPilih.
  if (kunciLama !== kunciSaring) {
    setKunciLama(kunciSaring);
    setTabPilih(new Set());
  }

  // Runs after an application was changed or added: the counts and the lists are both out of date,
  // so both are fetched again.
  const berubah = useCallback(() => {
    void muatRingkasan();
    setVersi((v) => v + 1);
  }, [muatRingkasan]);

  // Each edit cancels the timer of the one before, so a search starts only after 400 ms of quiet.
  // Text that trims to the current search is dropped: " kominfo " after "kominfo" asks for
  // nothing.
  const cariTeks = (teks: string) => {
    clearTimeout(jeda.current);
    jeda.current = setTimeout(() => {
      if (!masihTampil()) return;
      const t = teks.trim();
      if (t !== qRef.current) setQ(t);
    }, JEDA_CARI_MS);
  };

  const reset = useCallback(() => {
    // A search still waiting has to be cancelled first; otherwise its timer would put the old text
    // back into the filter after the reset.
    clearTimeout(jeda.current);
    cari.clear();
    setQ('');
    setKelasId(undefined);
  }, [cari]);

  const namaKelas = kelas.find((k) => nPkl(k['id']) === kelasId && kelasId !== undefined);

  const pilihKelas = async () => {
    // The id 0 stands for "Semua kelas" inside the picker only. It is turned back into undefined
    // below, while an undefined answer means nothing was picked and leaves the filter alone.
    const pilihan = [{ id: 0, label: 'Semua kelas' }, ...kelas.map((k) => ({ id: nPkl(k['id']), label: teksPkl(k['nama']) }))];
    const id = await pilihDariDaftar('Saring kelas', pilihan, { petunjuk: 'Cari kelas…', terpilih: kelasId ?? 0 });
    if (id === undefined || !masihTampil()) return;
    setKelasId(id === 0 ? undefined : id);
  };

  // The form's code is loaded on the tap. After each wait the screen may be gone, hence the
  // repeated checks, and only a result of exactly true reloads the lists.
  const isiAtasNama = async () => {
    const m = await kodeUntukKetukan(() => import('./pkl_form_screen'));
    if (!m || !masihTampil()) return;
    const { default: PklFormScreen } = m;
    const hasil = await navigatorKey.push<boolean>(<PklFormScreen svc={svc} />, { nama: 'PklFormScreen' });
    if (hasil === true && masihTampil()) berubah();
  };

  const bukaDetail = (a: Json) =>
    bukaDetailAjuan({
      ajuanId: nPkl(a['id']),
      pemegangAcc: teksPkl(ringkasan?.['pemegang_acc']),
      pemegangSurat: teksPkl(ringkasan?.['pemegang_surat']),
      service: svc,
    });

  const hitung = petaPkl(ringkasan?.['hitung']);
  const sesi = Sesi.current;
  // Until the first summary arrives the rights are unknown, so the button stays away rather than
  // appearing and vanishing.
  const bolehIsi = ringkasan !== undefined && hakPkl(ringkasan, 'ubah');

  // while the list in view chooses, its selection bar takes the place of the shell's navigation
  useEffect(() => {
    if (!kendali) return;
    // Runs at once and again on every tab switch, because either a new selection or a new tab can
    // change the answer. setMemilih ignores a repeated value, so the shell hears only real
    // changes.
    const lihat = () => kendali.setMemilih(tabPilih.has(STATUS_AJUAN[tab.value]!.kunci));
    lihat();
    return tab.subscribe(lihat);
  }, [kendali, tab, tabPilih]);
  // Kept apart from the effect above, whose cleanup runs on every change of the selection. This
  // one resets the flag only when the screen closes or the kendali is exchanged, so the shell gets
  // its navigation back without flickering in between.
  useEffect(() => () => kendali?.setMemilih(false), [kendali]);

  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul="Kotak Masuk PKL"
          label={sesi ? sesi.peranLabel : undefined}
          tinggiBottom={48}
          bottom={
            <BarTab
              kunci={STATUS_AJUAN.map((s) => s.kunci)}
              tab={tab}
              nama="Status ajuan"
              label={(i) => {
                const s = STATUS_AJUAN[i]!;
                // No count is passed before the summary is there, so a tab does not claim 0
                // applications while the number is still unknown.
                return <LabelTab teks={s.tab} jumlah={ringkasan === undefined ? undefined : nPkl(hitung[s.kunci])} sorot={s.kunci === 'menunggu'} />;
              }}
            />
          }
        />
      }
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ px: '16px', pt: '10px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '8px', borderBottom: `1px solid ${m3.outlineVariant}`, flex: '0 0 auto' }}>
            <KotakCari controller={cari} petunjuk="Cari perusahaan atau nama siswa…" onChanged={cariTeks} onKosongkan={() => cariTeks('')} />
            <KotakPilih
              nilai={namaKelas ? teksPkl(namaKelas['nama']) : undefined}
              petunjuk="Semua kelas"
              ikon="users"
              memuat={memuatKelas}
              onTap={kelas.length > 0 ? () => void pilihKelas() : undefined}
            />
          </Box>
          <HalamanGeser
            jumlah={STATUS_AJUAN.length}
            kunci={(i) => STATUS_AJUAN[i]!.kunci}
            bertaut
            tab={tab}
            halaman={(i) => {
              const s = STATUS_AJUAN[i]!;
              // The key joins the status with the filter, so a filter change mounts a new list
              // with no rows, page position or selection carried over. A tab switch leaves the key
              // as it is and the rows survive.
              return (
                <DaftarAjuan
                  key={`${s.kunci}|${kunciSaring}`}
                  svc={svc}
                  status={s.kunci}
                  judul={s.judul}
                  kelasId={kelasId}
                  q={q}
                  ringkasan={ringkasan}
                  onRingkasan={() => void muatRingkasan()}
                  onReset={reset}
                  onBerubah={berubah}
                  onPilih={(v) =>
                    setTabPilih((lama) => {
                      // A new Set is needed, as React would take the same object for no change.
                      // Starting from the latest value keeps the entries of the other lists.
                      const baru = new Set(lama);
                      if (v) baru.add(s.kunci);
                      else baru.delete(s.kunci);
                      return baru;
                    })
                  }
                  bukaDetail={bukaDetail}
                />
              );
            }}
          />
        </Box>
      }
      floatingActionButton={bolehIsi ? <TombolIsiAtasNama tab={tab} tabPilih={tabPilih} onTap={() => void isiAtasNama()} /> : undefined}
    />
  );
}
