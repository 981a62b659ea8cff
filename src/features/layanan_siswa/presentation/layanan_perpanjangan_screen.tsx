// The page on which a signed-in student asks once for an extension of the internship: the current end (picked
// when the school has none), the new end from the quick dates or picked, the reason and the friends at the same
// company extended to the same day. It closes with a HasilLayanan for the student's own page.

import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { KotakIsian } from '../../../core/komponen/isian';
import { GalatFormulir, PesanBidang } from '../../../core/komponen/galat_formulir';
import { Kartu } from '../../../core/komponen/kartu';
import { BilahAksiBawah } from '../../../core/komponen/lembar';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import { lepasFokus } from '../../../core/use_keadaan';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { HasilLayanan, LayananSiswaService } from '../data/layanan_service';
import { daftarSurat, nSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { BarisCentang, PilihanRadio, Tebal, Teks } from '../../../shared/layanan/komponen_layanan_siswa';
import {
  drafPerpanjangan,
  isianPerpanjangan,
  keadaanPerpanjanganAwal,
  pakaiDrafPerpanjangan,
  periksaPerpanjangan,
  sidikPerpanjangan,
  tanggalSendiri,
  teksSisa,
  type DrafPerpanjangan,
  type KeadaanPerpanjangan,
} from './layanan_perpanjangan_aturan';
import { galatFormulir } from '../../../core/galat_bidang';
import { tampilkanToast } from '../../../core/komponen/toast';
import { PESAN_DRAF_DIPULIHKAN } from '../../../shared/draf_formulir';
import { useSekali } from '../../../core/use_sekali';

/**
 * Both props are optional. Without draf the page starts from the form as the server gives it.
 */
export interface LayananPerpanjanganScreenProps {
  /**
   * Left out, the page uses LayananSiswaService.instance.
   */
  layanan?: LayananSiswaService;
  /** what the student had chosen and typed here when her sign-in ended, put back after the load */
  draf?: DrafPerpanjangan;
}

/** what a send the server answered without a message of its own says on the student's page */
export const PESAN_PERPANJANGAN_TERKIRIM = 'Permintaan perpanjangan PKL terkirim. Pantau statusnya di daftar permintaanmu.';
/**
 * Stands below the cards of the form, whether or not the friends' card is there.
 */
export const PESAN_SEKALI = 'Perpanjangan PKL hanya boleh satu kali, jadi pastikan tanggalnya sudah benar.';

/** the keys whose field errors the form shows where they belong; the current end only when it is asked for */
function kolomTampil(data: Json): string[] {
  // Keys outside this list, such as teman and alasan_pilih, are joined into the notice on top. The
  // list must stay in step with the places in FormPerpanjangan that read galatKolom: a key listed
  // here without such a place would have its message shown nowhere.
  const k = ['selesai_baru', 'pilih_tanggal', 'jendela', 'alasan', 'siswa'];
  // With a recorded end of 2026-06-30 the form shows plain text and has no field for it, so a
  // message about selesai_lama goes to the top instead.
  return teksSurat(data['selesai_lama']) === '' ? ['selesai_lama', ...k] : k;
}

/**
 * Works on one state object k: muat fills dataForm, the form patches the inputs, and kirimSekarang
 * checks and sends them. The status in dataForm decides what is drawn: "isi" gives the form with
 * its send button, anything else the notice. Except for the plain way back, the page closes
 * through kembali.
 */
export default function LayananPerpanjanganScreen({ layanan, draf }: LayananPerpanjanganScreenProps) {
  // The ref keeps the service of the first render for the page's whole life, so the load, the send
  // and the kept draft go to the same one even if the prop changes.
  const svc = useRef(layanan ?? LayananSiswaService.instance).current;
  const page = usePage();
  const masihTampil = useMasihTampil();
  const [k, setK] = useState(keadaanPerpanjanganAwal);
  // Merges into the newest state, not the one of the render that made the function, so a patch
  // after an await does not undo other changes.
  const ubah = (patch: Partial<KeadaanPerpanjangan>) => setK((x) => ({ ...x, ...patch }));

  // the form as loaded: a restored input counts as changed against it
  const sidikServer = useRef<string | undefined>(undefined);

  // k is the state of the render in which the calling function was made. For the load that is the
  // first render, with no dataForm yet, so draf is kept again; for a send it holds the choices as
  // they stood when the button was pressed.
  const kembali = (h: HasilLayanan) => {
    // the sign-in ended under the form: what the student chose waits for her next sign-in
    if (h.sesiHabis) {
      // before the form was filled, what came back from the last sign-in is what waits again
      const isi = teksSurat(k.dataForm?.['status']) === 'isi' ? drafPerpanjangan(k) : draf;
      // Stored before the pop, so the draft is already there when the page below receives the
      // result.
      if (isi !== undefined) svc.simpanTertunda('perpanjangan', isi);
    }
    page.pop(h);
  };

  // Loads the form once and ends in one of three ways: the page closes on a 401, shows a notice on
  // another failure, or fills the state from the reply.
  const muat = async () => {
    ubah({ memuat: true });
    const o = await svc.formPerpanjangan();
    // The student may have left during the request; popping or writing state after that would act
    // for a page that is gone.
    if (!masihTampil()) return;
    if (o.status === 401) {
      kembali(HasilLayanan.sesiHabis(o.galat));
      return;
    }
    // A failed load is turned into a reply of its own with the status "tidak_boleh", so the
    // drawing code needs no separate error case. A success without data becomes an empty object
    // and also ends at the notice.
    const dataForm = o.ok ? (o.data ?? {}) : { status: 'tidak_boleh', pesan: o.galat };
    // A draft is put back only into a form that can be filled in; with any other status it is
    // neither applied nor announced.
    const pulih = draf !== undefined && teksSurat(dataForm['status']) === 'isi';
    setK((x) => {
      // akhirLama takes the school's date, or an empty text when there is none and the student has
      // to pick it. After a failed load it keeps its starting value.
      const awal = { ...x, memuat: false, dataForm, ...(o.ok ? { akhirLama: teksSurat(dataForm['selesai_lama']) } : {}) };
      // Taken before the draft goes in. Taken afterwards, the restored input would equal the
      // baseline, and leaving would drop it without a question.
      sidikServer.current = sidikPerpanjangan(awal);
      return pulih ? pakaiDrafPerpanjangan(awal, draf, dataForm) : awal;
    });
    // Kept outside the state updater, which React may run more than once.
    if (pulih) tampilkanToast(PESAN_DRAF_DIPULIHKAN, { jenis: 'info' });
  };

  const sekali = useSekali();
  const kirim = () => sekali(kirimSekarang);
  // Checks on the page first and sends only when that finds nothing. Each later outcome either
  // closes the page or ends in the last line, which unlocks the form with its messages.
  const kirimSekarang = async () => {
    const data = k.dataForm;
    // The button exists only with a loaded form, so this mainly narrows the type for the calls
    // below.
    if (data === undefined) return;
    const cek = periksaPerpanjangan(k, data);
    // One entry for each complaint: pressing send on an untouched form with quick dates gives two,
    // for the date and the reason, and no request leaves.
    if (Object.keys(cek).length > 0) {
      ubah({ galatKolom: cek });
      return;
    }
    lepasFokus();
    // Locks the fields and removes the messages of the last attempt, so what shows after the reply
    // belongs to this send alone.
    ubah({ mengirim: true, galatKolom: {}, galatKirim: undefined });
    const o = await svc.kirimPerpanjangan(isianPerpanjangan(k, data));
    if (!masihTampil()) return;
    if (o.status === 401) {
      kembali(HasilLayanan.sesiHabis(o.galat));
      return;
    }
    if (o.ok) {
      // A message of blanks trims to an empty text and gives way to the page's own sentence;
      // "Terkirim." passes as it is. mengirim stays true, as the page closes.
      kembali(HasilLayanan.terkirim(o.pesan.trim() || PESAN_PERPANJANGAN_TERKIRIM));
      return;
    }
    // a message under a key the form has no place for (the friends as sent, the reason's code) goes on top
    const g = galatFormulir(o.errors, o.galat, kolomTampil(data));
    // The one outcome that stays on the page, so only here is the lock lifted. The choices are
    // untouched and can be sent again after a correction.
    ubah({ mengirim: false, galatKolom: g.kolom, galatKirim: g.atas });
  };

  useEffect(() => {
    void muat();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const data = k.dataForm;
  const isi = teksSurat(data?.['status']) === 'isi';
  const badan = k.memuat ? (
    <LoadingView jumlah={4} />
  ) : (
    <Box onTouchMove={lepasFokus} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        {data !== undefined && (isi ? <FormPerpanjangan k={k} data={data} ubah={(f) => setK((x) => ({ ...x, ...f(x) }))} /> : <Pemberitahuan data={data} onStatus={() => kembali(HasilLayanan.lihatStatus)} />)}
      </Box>
    </Box>
  );
  // Without a form to send, the bar is left out altogether, during the load as well as beside a
  // notice.
  const bawah =
    !k.memuat && isi ? (
      <BilahAksiBawah>
        <Tombol label="Kirim permintaan" ikon="check" jenis="utama" penuh besar memuat={k.mengirim} onPressed={() => void kirim()} />
      </BilahAksiBawah>
    ) : undefined;

  // The guard compares fingerprints of the input to tell whether leaving would lose something.
  // berubah is given only with a draft, so that restored input counts as unsent from the start.
  // While loading, or with a notice, the guard is off and leaving asks nothing.
  return (
    <PenjagaPerubahan
      sidik={() => sidikPerpanjangan(k)}
      berubah={draf !== undefined ? () => sidikServer.current !== undefined && sidikPerpanjangan(k) !== sidikServer.current : undefined}
      aktif={!k.memuat && isi}
      menyimpan={k.mengirim}
      labelTunggu="Mengirim…"
    >
      <ScaffoldLayar appBar={<AppBarLayar judul="Surat perpanjangan PKL" />} body={badan} bottomNavigationBar={bawah} />
    </PenjagaPerubahan>
  );
}

/**
 * Drawn for a refusal, an earlier request and a failed load alike; only the text differs.
 */
function Pemberitahuan({ data, onStatus }: { data: Json; onStatus: () => void }) {
  return (
    <>
      <Peringatan jenis="info" pesan={teksSurat(data['pesan']) || 'Formulir belum bisa dibuka.'} />
      <Tombol label="Lihat status surat" jenis="netral" penuh onPressed={onStatus} />
    </>
  );
}

/**
 * Holds no state of its own. ubah takes a function of the newest state, which the friends' list
 * needs: each tick builds on the set left by the one before.
 */
function FormPerpanjangan({ k, data, ubah }: { k: KeadaanPerpanjangan; data: Json; ubah: (f: (k: KeadaanPerpanjangan) => Partial<KeadaanPerpanjangan>) => void }) {
  const kunci = k.mengirim;
  // Places the message of one key under its card; which keys reach galatKolom after a send is
  // decided by kolomTampil.
  const galat = (kolom: string) => <PesanBidang pesan={k.galatKolom[kolom]} />;
  const perusahaan = teksSurat(data['perusahaan']);
  // Read from the loaded data and not from k.akhirLama. The latter changes with the pick, so
  // testing it would swap the date field for plain text as soon as a date was chosen.
  const selesaiLama = teksSurat(data['selesai_lama']);
  const cepat = daftarSurat(data['cepat']);
  // True when the new end is picked by hand, as with "Tanggal lain" or when there are no quick
  // dates. A message for selesai_baru then stands in the date field; otherwise it stands as a line
  // under the radios, so it shows once in either case.
  const sendiri = tanggalSendiri(k, data);
  const alasan = daftarSurat(data['alasan_saran']);
  const teman = daftarSurat(data['teman']);
  return (
    <>
      <GalatFormulir pesan={k.galatKirim} />
      <Kartu judul="1. PKL-mu sekarang">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Teks ukuran={15} berat={700}>
            {perusahaan}
          </Teks>
          {selesaiLama !== '' ? (
            <Teks>{`Selesai ${IsianTanggalSurat.tampil(selesaiLama)} (${teksSisa(data['sisa_hari'])})`}</Teks>
          ) : (
            <IsianTanggalSurat
              label="Tanggal selesai PKL sekarang"
              wajib
              nilai={k.akhirLama}
              bisaKosong={false}
              nonaktif={kunci}
              galat={k.galatKolom['selesai_lama']}
              onChanged={(t) => ubah(() => ({ akhirLama: t }))}
            />
          )}
        </Box>
      </Kartu>
      <Kartu judul="2. Diperpanjang sampai">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {cepat.length > 0 && (
            <PilihanRadio
              label="Diperpanjang sampai"
              nilai={k.tanggalPilihan}
              nonaktif={kunci}
              onPilih={(v) => ubah(() => ({ tanggalPilihan: v }))}
              opsi={[
                ...cepat.map((c) => ({
                  nilai: teksSurat(c['tanggal']),
                  label: (
                    <>
                      <strong>{teksSurat(c['label'])}</strong>
                      {` — sampai ${teksSurat(c['teks'])}`}
                    </>
                  ),
                })),
                { nilai: 'lain', label: 'Tanggal lain' },
              ]}
            />
          )}
          {sendiri && (
            <IsianTanggalSurat
              label="Sampai tanggal"
              wajib
              nilai={k.akhirBaru}
              bisaKosong={false}
              nonaktif={kunci}
              galat={k.galatKolom['selesai_baru']}
              onChanged={(t) => ubah(() => ({ akhirBaru: t }))}
            />
          )}
          {galat('pilih_tanggal')}
          {!sendiri && galat('selesai_baru')}
          {galat('jendela')}
        </Box>
      </Kartu>
      <Kartu judul="3. Kenapa diperpanjang?">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <PilihanRadio
            label="Kenapa diperpanjang?"
            nilai={k.kodeAlasan}
            nonaktif={kunci}
            onPilih={(v) => ubah(() => ({ kodeAlasan: v }))}
            opsi={[...alasan.map((a) => ({ nilai: teksSurat(a['kode']), label: teksSurat(a['label']) })), { nilai: 'lain', label: 'Alasan lain' }]}
          />
          {k.kodeAlasan === 'lain' && <KotakIsian label="Tulis alasan" wajib controller={k.alasanLain} minLines={2} maxLines={3} maxLength={200} keyboardType="multiline" enabled={!kunci} />}
          {galat('alasan')}
        </Box>
      </Kartu>
      {teman.length > 0 && (
        <Kartu judul="4. Teman yang juga diperpanjang">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Tebal
              bagian={[
                ['Ini teman yang PKL di ', false],
                [perusahaan, true],
                [` (${teman.length} siswa). Centang yang PKL-nya `, false],
                ['juga diperpanjang sampai tanggal yang sama', true],
                [' — namanya ikut di suratmu, jadi temanmu ', false],
                ['tidak perlu mengisi lagi', true],
                ['. Kalau tidak ada, biarkan kosong.', false],
              ]}
            />
            {teman.map((t, i) => {
              const id = nSurat(t['id']);
              // Only a real true makes a friend tickable; 1 or "1" leaves the row without a
              // handler, which shows it disabled.
              const bisa = t['bisa'] === true;
              // Empty parts are dropped before joining, so a friend with a class and no note reads
              // "XII TKJ 1" without a trailing dot.
              const ket = [teksSurat(t['kelas']), teksSurat(t['ket'])].filter((x) => x !== '').join(' · ');
              return (
                <BarisCentang
                  key={i}
                  judul={teksSurat(t['nama'])}
                  subjudul={ket}
                  dicentang={k.temanTerpilih.has(id)}
                  nonaktif={kunci}
                  onUbah={
                    bisa
                      ? (c) =>
                          ubah((x) => {
                            // Copied first: the set belongs to the earlier state, and changing it
                            // in place would alter that state too.
                            const terpilih = new Set(x.temanTerpilih);
                            if (c) terpilih.add(id);
                            else terpilih.delete(id);
                            return { temanTerpilih: terpilih };
                          })
                      : undefined
                  }
                />
              );
            })}
            {galat('siswa')}
          </Box>
        </Kartu>
      )}
      <Teks ket>{PESAN_SEKALI}</Teks>
    </>
  );
}
