// The staff page that builds an internship extension letter: one letter to one company extending one or more
// students to the same new end. First the application is found (the internships ending soon, or a search by
// student or company), then the fill step; the bottom button saves for approval, saves and approves, or saves
// the changes of an existing letter. The server decides who may be extended, the limits and the letter itself.

import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Galat } from '../../../core/komponen/galat';
import { KotakCari, useTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Kosong } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import { buatUrutan } from '../../../core/use_muat';
import { lepasFokus, useKeadaanKini } from '../../../core/use_keadaan';
import { daftarSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { SuratService } from '../data/surat_service';
import { bukaDetailSurat, gantiDenganDetail } from './buka_surat';
import { Teks } from '../../../shared/layanan/komponen_layanan_siswa';
import { RumusPerpanjangan as R } from './rumus_perpanjangan';
import {
  ajuanDari,
  galatSimpan,
  gantiAjuan,
  isiAjuanKini,
  isiAjuanStaf,
  isiAwalStaf,
  isianPerpanjanganStaf,
  isiTetap,
  keadaanPerpanjanganStafAwal,
  type KeadaanPerpanjanganStaf,
} from './surat_perpanjangan_aturan';
import { LangkahIsi } from './surat_perpanjangan_isi';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * `surat` outranks `ajuanId`: with a letter given, the application comes from the letter.
 * `selesai` has no part in editing, where the page simply closes with true.
 */
export interface SuratPerpanjanganScreenProps {
  /** the internship application to start from: the fill step at once */
  ajuanId?: number;
  /** runs when the detail of a newly created letter, which replaces this page, closes */
  selesai?: () => void;
  /** the letter to edit, as its detail holds it */
  surat?: Json | null;
  /**
   * Takes the place of the default service, which is otherwise created once and kept across
   * renders.
   */
  service?: SuratService;
}

/**
 * Counted from the last keystroke. The tests wait 450 ms to get past it, so a longer pause needs
 * longer waits there.
 */
const JEDA_CARI_MS = 400;

export default function SuratPerpanjanganScreen({ ajuanId, selesai, surat: suratProp, service }: SuratPerpanjanganScreenProps) {
  const svc = useMemo(() => service ?? new SuratService(), [service]);
  const surat = suratProp ?? undefined;
  // Null and undefined both mean a new letter. The flag picks the title, the button, the save call
  // and what happens after saving.
  const ubah = surat !== undefined;
  const page = usePage();
  const masihTampil = useMasihTampil();
  // `k` is the state of this render; `kini.current` is the latest one. Timers and code after an
  // await must read the latter, as their `k` may be out of date by then.
  const [k, kini, setK] = useKeadaanKini(keadaanPerpanjanganStafAwal);
  // One counter for the life of the page, numbering the form requests so that late replies can be
  // told apart.
  const urut = useRef(buatUrutan()).current;
  // Undefined means no search is waiting. Code that cancels or runs the timer resets it to keep
  // that true; restarting it overwrites the old handle.
  const jeda = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gulir = useRef<HTMLDivElement | null>(null);

  // Decides the step: the fill step while the form data holds an application, the search step
  // otherwise.
  const ajuan = ajuanDari(k.dataForm);
  // one application's ticks and dates: "Ganti" or another application asks before dropping them
  const penjagaIsi = usePenjagaPerubahan({ sidik: () => isiAjuanKini(kini.current), aktif: ajuan !== undefined, menyimpan: k.menyimpan, jawabKembali: false });
  // leaving asks when the letter date, addressee or reason changed since the page opened, or the fill did
  usePenjagaPerubahan({ sidik: () => isiTetap(kini.current), aktif: k.dataForm !== undefined, menyimpan: k.menyimpan, berubah: penjagaIsi.berubah });

  // Built from the latest state at the moment of saving; undefined when no application is loaded,
  // which stops the save.
  const isian = (langsungAcc = false): Json | undefined => {
    const a = ajuanDari(kini.current.dataForm);
    return a === undefined ? undefined : isianPerpanjanganStaf(kini.current, a, langsungAcc);
  };

  // The first load, searches and application loads all go through here and replace the form data
  // as a whole. A reply without an application therefore leads to the search step, which is why
  // late or pending searches must not get through once an application is chosen.
  const muat = async (o: { ajuanId?: number; awal?: boolean; q?: string } = {}) => {
    if (o.ajuanId !== undefined && jeda.current !== undefined) {
      // a pending search would bring the page back to the search step
      clearTimeout(jeda.current);
      jeda.current = undefined;
    }
    // The skeleton shows for a first load or an application. A search leaves the list and its box
    // mounted, so typing goes on undisturbed.
    setK((x) => ({ ...x, memuat: x.dataForm === undefined || o.ajuanId !== undefined, galatMuat: undefined }));
    // The number is taken before the request, so a request started during the wait makes this one
    // outdated.
    const ke = urut.mulai();
    const hasil = await svc.form('perpanjangan', { ajuanId: o.ajuanId, q: o.q });
    // an overtaken reply never replaces a newer one
    if (!masihTampil() || !urut.masihTerbaru(ke)) return;
    // With data already on screen, the old content stays and a toast tells the error; without any,
    // the full-page error with its retry shows `galatMuat`.
    if (!hasil.ok) {
      setK((x) => ({ ...x, memuat: false, galatMuat: hasil.galat }));
      if (kini.current.dataForm !== undefined) tampilkanToast(pesanPenolakan(hasil) || 'Gagal memuat.', { jenis: 'galat' });
      return;
    }
    const data = petaSurat(hasil.data);
    // The test reads `x`, the state before this reply, because `y` already holds the new data. The
    // page-wide fields are filled on the first successful load or when asked for by `awal`; a
    // later application load fills just its own part, so a reason chosen earlier survives.
    setK((x) => {
      let y: KeadaanPerpanjanganStaf = { ...x, memuat: false, dataForm: data };
      if (x.dataForm === undefined || o.awal === true) y = isiAwalStaf(y, data, surat);
      if (o.ajuanId !== undefined) y = isiAjuanStaf(y, data, ubah);
      return y;
    });
    // The guard's starting point is set after the filling. Set earlier, the ticks and dates the
    // load itself put in would count as changes and "Ganti" would ask about them.
    if (o.ajuanId !== undefined) penjagaIsi.catatAwal(() => isiAjuanKini(kini.current));
  };

  // Serves both the opening and the retry button, so a failed first load is repeated with the same
  // application, for example 301 for a letter whose `pengajuan_id` is 301.
  const mulai = () => void muat({ awal: true, ajuanId: ubah ? nSurat(surat['pengajuan_id']) : ajuanId });

  useEffect(() => {
    mulai();
    // A search still waiting when the page closes must not be sent.
    return () => {
      if (jeda.current !== undefined) clearTimeout(jeda.current);
    };
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each keystroke restarts the pause: 'M', 'Mi', 'Mit' typed quickly give one request, for 'Mit'.
  const ketikCari = () => {
    if (jeda.current !== undefined) clearTimeout(jeda.current);
    jeda.current = setTimeout(() => {
      jeda.current = undefined;
      // Read when the timer fires, so it is the text in the box at that time. Under two letters
      // after trimming, as with ' M ', the request carries no query and brings the ending-soon
      // list.
      const q = kini.current.cari.text.trim();
      void muat(q.length >= 2 ? { q } : {});
    }, JEDA_CARI_MS);
  };

  // Clearing is a finished choice, so it loads without the pause; the waiting timer is dropped, as
  // it would send a second request.
  const kosongkanCari = () => {
    if (jeda.current !== undefined) clearTimeout(jeda.current);
    jeda.current = undefined;
    void muat();
  };

  // Does nothing without an application or while a save is running, so a second press cannot
  // create a second letter.
  const kirim = async (langsungAcc = false) => {
    const body = isian(langsungAcc);
    if (body === undefined || kini.current.menyimpan) return;
    lepasFokus();
    // Earlier errors go before sending, so what shows after a refusal belongs to this attempt
    // alone.
    setK((x) => ({ ...x, menyimpan: true, galatKolom: {}, galatKirim: undefined }));
    const o = ubah ? await svc.ubah(nSurat(surat['id']), body) : await svc.buat('perpanjangan', body);
    // If the page was closed during the save, its reply changes no state, shows no toast and
    // navigates nowhere.
    if (!masihTampil()) return;
    if (o.ok) {
      setK((x) => ({ ...x, menyimpan: false }));
      tampilkanToast(o.pesan || (ubah ? 'Perubahan surat disimpan.' : 'Surat perpanjangan dibuat.'), { jenis: 'sukses' });
      const data = petaSurat(o.data);
      // Letters under 'dibuat' come first, so one of those is opened before any under 'ditambah'.
      // An edit leaves the list empty on purpose and falls through to the plain close.
      const jadi = ubah ? [] : [...daftarSurat(data['dibuat']), ...daftarSurat(data['ditambah'])];
      if (jadi.length > 0) {
        // The detail takes this page's place, so the function returns here: a `pop` now would act
        // on a page already replaced. `selesai` runs when the promise settles, after the detail
        // closes.
        void gantiDenganDetail(nSurat(jadi[0]!['id'])).then(() => selesai?.());
        return;
      }
      // True tells the opener that something was saved. A new letter also ends here when the reply
      // names no letter to open.
      page.pop(true);
      return;
    }
    // Splits the refusal in two: errors shown under their field, such as `selesai_baru`, and the
    // rest joined into the message on top, such as `sapaan`.
    const g = galatSimpan(o.errors, o.galat);
    setK((x) => ({ ...x, menyimpan: false, galatKolom: g.kolom, galatKirim: g.atas }));
    // The save button sits at the bottom, where the message on top may be out of view. The
    // optional call covers environments whose elements have no `scrollTo`, as in jsdom.
    gulir.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  };

  /** an application's load keeps the search typed, so "Ganti" comes back to its results */
  const muatAjuan = async (id: number) => {
    // The question can stay open for a while, so the page is checked again after the answer.
    if (!(await penjagaIsi.bolehPergi()) || !masihTampil()) return;
    const q = kini.current.cari.text.trim();
    void muat({ ajuanId: id, q: q.length >= 2 ? q : undefined });
  };

  // Changes state without a request. The results shown next came with the application's own reply,
  // which was asked for with the same search text.
  const ganti = async () => {
    if (!(await penjagaIsi.bolehPergi()) || !masihTampil()) return;
    setK(gantiAjuan);
  };

  // ---- the page ----
  const data = k.dataForm;
  let isi: ReactNode;
  // Order matters: loading comes before the error, so a retry shows the skeleton and not the old
  // message.
  if (k.memuat) isi = <LoadingView jumlah={5} />;
  else if (data === undefined) isi = <Galat pesan={k.galatMuat ?? 'Gagal memuat.'} onCobaLagi={mulai} />;
  else
    isi = (
      <Box
        ref={gulir}
        onTouchMove={lepasFokus}
        sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', p: '16px', pb: '24px', boxSizing: 'border-box', '& > *': { flexShrink: 0 } }}
      >
        {ajuan === undefined ? (
          <LangkahCari k={k} data={data} onKetik={ketikCari} onKosongkan={kosongkanCari} onPilih={(id) => void muatAjuan(id)} />
        ) : (
          <LangkahIsi
            k={k}
            data={data}
            ajuan={ajuan}
            surat={surat}
            ubah={setK}
            onGanti={() => void ganti()}
            onMuatAjuan={(id) => void muatAjuan(id)}
            onBukaSurat={(id) => void bukaDetailSurat(id)}
          />
        )}
      </Box>
    );

  let tombol: ReactNode;
  // No button on the search step or while loading, since there would be nothing complete to save.
  // Editing is tested first, so a letter being changed keeps its plain save even for staff who may
  // approve at once.
  if (ajuan !== undefined && !k.memuat && data !== undefined) {
    if (ubah) tombol = <Tombol label="Simpan perubahan" jenis="utama" ikon="check" besar penuh memuat={k.menyimpan} onPressed={() => void kirim()} />;
    else if (data['bisa_langsung_acc'] === true) tombol = <Tombol label="Simpan & setujui (ACC)" jenis="sukses" ikon="check" besar penuh memuat={k.menyimpan} onPressed={() => void kirim(true)} />;
    else tombol = <Tombol label="Buat surat & ajukan untuk ACC" jenis="utama" ikon="check" besar penuh memuat={k.menyimpan} onPressed={() => void kirim()} />;
  }

  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul={ubah ? 'Ubah Surat Perpanjangan' : 'Surat Perpanjangan PKL'} label={ubah ? teksSurat(surat['kode']) : undefined} />}
      body={isi}
      bottomNavigationBar={tombol ? <BilahAksiBawah child={tombol} /> : undefined}
    />
  );
}

/**
 * Shows the ending-soon list or the results and hands choices up; it loads nothing itself. Both
 * lists come from the last form reply.
 */
function LangkahCari({ k, data, onKetik, onKosongkan, onPilih }: { k: KeadaanPerpanjanganStaf; data: Json; onKetik: () => void; onKosongkan: () => void; onPilih: (ajuanId: number) => void }) {
  // the step shown follows the text as typed (the ending-soon list or the results)
  const cari = (useTeks(k.cari) ?? '').trim().length >= 2;
  const berakhir = daftarSurat(data['berakhir']);
  const hasil = daftarSurat(data['hasil']);
  return (
    <>
      <KotakCari controller={k.cari} petunjuk="Cari nama siswa atau perusahaan…" onChanged={onKetik} onKosongkan={onKosongkan} />
      {!cari && (
        <>
          <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 700 }}>
            PKL berakhir dalam 7 hari (belum diperpanjang)
          </Box>
          {berakhir.length === 0 ? (
            <Kosong judul="Tidak ada" keterangan="Ketik nama siswa atau perusahaan untuk mencari." ikon="calendar-month" />
          ) : (
            berakhir.map((b, i) => {
              // More than 2 days left is a caution, 2 or fewer is urgent: 4 gives 'perhatian', 2
              // gives 'galat'.
              const sisa = nSurat(b['sisa']);
              return (
                <Kartu
                  key={i}
                  onTap={() => onPilih(nSurat(b['ajuan_id']))}
                  child={
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Teks berat={700}>{teksSurat(b['nama'])}</Teks>
                        <Teks ket>{`${teksSurat(b['kelas'])} · ${teksSurat(b['perusahaan'])}`}</Teks>
                      </Box>
                      <LabelStatus teks={`${sisa} hari lagi`} nada={sisa > 2 ? 'perhatian' : 'galat'} />
                    </Box>
                  }
                />
              );
            })
          )}
        </>
      )}
      {cari &&
        (hasil.length === 0 ? (
          <Kosong judul="Tidak ditemukan" keterangan="Coba kata kunci lain." ikon="search" />
        ) : (
          hasil.map((h, i) => {
            const jml = nSurat(h['jml_ajuan']);
            const lama = teksSurat(h['selesai_lama']);
            // A count of students who can still be extended. At zero the card gets no tap handler
            // and carries a label saying why.
            const bisa = nSurat(h['bisa']) !== 0;
            // Reads like "PKL-2026-0304 · 2 siswa dari 2 ajuan · PKL selesai: …". The number of
            // applications is left out when it is below 2, and an empty end date is worded instead
            // of being passed to the date formatter.
            const rincian = [
              teksSurat(h['kode']),
              `${daftarSurat(h['siswa']).length} siswa${jml >= 2 ? ` dari ${jml} ajuan` : ''}`,
              lama === '' ? 'PKL selesai: belum tercatat' : `PKL selesai: ${R.indo(lama)}`,
            ].join(' · ');
            return (
              <Kartu
                key={i}
                onTap={bisa ? () => onPilih(nSurat(h['id'])) : undefined}
                child={
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', alignItems: 'flex-start' }}>
                    <Teks ukuran={15} berat={700}>
                      {teksSurat(h['perusahaan'])}
                    </Teks>
                    <Teks ket>{rincian}</Teks>
                    {!bisa && <LabelStatus teks="Tidak ada yang bisa diperpanjang" nada="netral" />}
                  </Box>
                }
              />
            );
          })
        ))}
    </>
  );
}
