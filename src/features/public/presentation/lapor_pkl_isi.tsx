// Step 2 of "Lapor Diterima PKL": the company's answer, the agreed dates, the address and a note, sent with the
// permission of the phone check. Ends with the receipt in its place, or hands an expired permission back.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { teks, type Json } from '../../../core/baca';
import { useLaporGalat } from '../../../core/komponen/gulir_galat';
import { KotakIsian, usePengendaliTeks, useTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Peringatan } from '../../../core/komponen/peringatan';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { navigatorKey, usePage } from '../../../core/navigation/navigator';
import { BilahLangkah, GrupPilihan, PilihanKotak } from '../../../shared/layanan/komponen_layanan';
import { bacaTanggalSurat, IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import type { LaporPklService } from '../data/lapor_pkl_service';
import {
  anggotaLapor,
  isiAwalLapor,
  isianLapor,
  lamaPkl,
  laporLama,
  maksAlamat,
  periksaLapor,
  type IsiLapor,
} from './lapor_pkl_aturan';
import { layarPublik } from './navigasi';
import { LaporSelesaiScreen } from './tanda_terima_pkl';
import { galatFormulir } from '../../../core/galat_bidang';
import { GALAT_BAKU } from '../../../core/outcome';
import { PesanLangkah } from './alur_formulir';
import { useSekali } from '../../../core/use_sekali';

/** how the report page ended; a page left by going back answers nothing */
export type AkhirLapor = { akhir: 'terkirim' } | { akhir: 'sesiHabis'; pesan: string; isi: IsiLapor };

/**
 * What step 1 passes in when it opens this page; the page's answer goes back through the navigator
 * as an AkhirLapor, not through a callback here.
 */
export interface LaporPklIsiProps {
  svc: LaporPklService;
  /** the data of the passed phone check */
  data: Json;
  /**
   * Not called here: it is handed on to the receipt page.
   */
  bukaAjukan: () => unknown;
  /** a report that an expired permission kept from being sent, to start from instead of the server's data */
  simpanan?: IsiLapor;
}

/**
 * The request keys that have a field on this page to stand under. A message under another key,
 * such as ajuan_id, has no field here and goes to the notice on top.
 */
const KUNCI_GALAT = ['hasil', 'diterima', 'tanggal_mulai', 'tanggal_selesai', 'alamat', 'catatan'];

/**
 * Keeps the report as page state, checks it with periksaLapor and sends it with svc.kirim. A
 * successful send or an expired permission closes the page with an AkhirLapor; a failed check or
 * another refusal leaves it open with the input intact and the messages set.
 */
export function LaporPklIsiScreen({ svc, data, bukaAjukan, simpanan }: LaporPklIsiProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const page = usePage();
  const hidup = useMasihTampil();
  // Worked out once, when the page mounts, so a later render cannot overwrite what was typed. A
  // kept report replaces the server's data as a whole; the two are not merged.
  const [awal] = useState(() => simpanan ?? isiAwalLapor(data));
  const [hasil, setHasil] = useState(awal.hasil);
  // Not cleared when another answer is chosen, so going from "sebagian" to "semua" and back finds
  // the same ticks.
  const [diterima, setDiterima] = useState<readonly number[]>(awal.diterima);
  const [tanggalMulai, setTanggalMulai] = useState(awal.tanggalMulai);
  const [tanggalSelesai, setTanggalSelesai] = useState(awal.tanggalSelesai);
  const alamatC = usePengendaliTeks(awal.alamat);
  const catatanC = usePengendaliTeks(awal.catatan);
  useTeks(alamatC);
  useTeks(catatanC);
  // One message per key of KUNCI_GALAT; a missing key means the field has none.
  const [galat, setGalat] = useState<Record<string, string>>({});
  const [galatKirim, setGalatKirim] = useState<string>();
  // Set back to false only where the page stays open. On the two paths that close it, the button
  // stays locked until the page is gone.
  const [mengirim, setMengirim] = useState(false);

  const anggota = anggotaLapor(data);
  // The group's earlier report, if there is one. Its status picks the notice above the form, and
  // its mere presence turns the button into "Kirim Ulang Laporan".
  const lama = laporLama(data);
  const statusLama = teks(lama?.['status']);
  // Puts the fields together at the moment of the call. The choices and dates are those of the
  // render that made this function, while the two texts are read from their controllers right
  // then.
  const isi = (): IsiLapor => ({ hasil, diterima, tanggalMulai, tanggalSelesai, alamat: alamatC.text, catatan: catatanC.text });
  const batasAlamat = maksAlamat(data);
  // Bounds the date pickers, whose months count from 0. In 2025 the start may lie from 1 January
  // 2024 to 31 December 2027, and the end up to 31 December 2028.
  const tahun = new Date().getFullYear();
  // The length of the placement as text, shown under the dates; an empty string hides the line.
  // Not to be confused with lama, the earlier report.
  const lama_ = lamaPkl(tanggalMulai, tanggalSelesai);

  const sekali = useSekali();
  // The button calls this, not kirimSekarang, so that every press passes through sekali. Naming
  // kirimSekarang before its own line works because the arrow runs on a press, when the render has
  // long finished.
  const kirim = () => sekali(kirimSekarang);
  const kirimSekarang = async () => {
    const e = periksaLapor(isi(), anggota);
    // Set even when the check found nothing: the empty object clears the messages of the attempt
    // before.
    setGalat(e);
    if (Object.keys(e).length > 0) {
      setGalatKirim('Periksa lagi isian yang ditandai merah.');
      return;
    }
    setGalatKirim(undefined);
    setMengirim(true);
    // The body comes from isianLapor, which also feeds the unsaved-changes guard below, so what is
    // guarded is what would be sent.
    const o = await svc.kirim(isianLapor(data, isi(), anggota));
    // The page may have closed while the request ran; then there is nothing left to update and no
    // receipt to open.
    if (!hidup()) return;
    if (o.ok) {
      // The receipt goes on top first and this page is taken out from beneath it, which leaves
      // step 1 directly under the receipt. The push is not awaited, because it settles only when
      // the receipt is closed.
      void navigatorKey.push(layarPublik(<LaporSelesaiScreen data={o.data ?? {}} bukaAjukan={bukaAjukan} />), { nama: 'LaporSelesaiScreen' });
      // This value is what the awaited push in step 1's cek resolves to; satisfies keeps its shape
      // in line with AkhirLapor.
      page.pop({ akhir: 'terkirim' } satisfies AkhirLapor);
      return;
    }
    // Told apart by the code in the reply, not by its message or HTTP status, so another refusal
    // with status 403 is handled below as an ordinary failure.
    if (teks(o.detail['kode']) === 'sesi_habis') {
      // step 1 keeps what was typed until the next passed check of the same student
      page.pop({ akhir: 'sesiHabis', pesan: o.galat ?? '', isi: isi() } satisfies AkhirLapor);
      return;
    }
    setMengirim(false);
    // each message under its field, the others on top; a reply that said nothing itself reads as the report's own failure
    const umum = o.galat === GALAT_BAKU ? undefined : o.galat;
    // Splits the reply into messages by field (kolom) and one for the top (atas). Errors of {
    // catatan: 'Catatan terlalu panjang.' } land under the note, while the reply's general message
    // goes on top.
    const g = galatFormulir(o.errors, umum, KUNCI_GALAT);
    // Replaces the old messages with those of this reply. Empty texts are left out, since
    // galatTeks draws an alert for anything that is not undefined.
    setGalat(Object.fromEntries(KUNCI_GALAT.filter((k) => Object.hasOwn(g.kolom, k) && g.kolom[k] !== '').map((k) => [k, g.kolom[k]!])));
    // From the most specific to the least: the text galatFormulir chose for the top, the reply's
    // own message, then the fixed sentence. A reply whose message is GALAT_BAKU has umum undefined
    // and so can reach the last one.
    setGalatKirim(g.atas ?? umum ?? 'Laporan gagal dikirim.');
  };

  // Gives the message of a field that cannot show one itself, the two choice cards; the text and
  // date fields get theirs through their galat property. The alert role lets a screen reader
  // announce it when it appears.
  const galatTeks = (k: string, tebal = false) =>
    galat[k] !== undefined ? (
      <Box role="alert" sx={{ fontSize: 14, fontWeight: tebal ? 700 : 400, color: m3.error }}>
        {galat[k]}
      </Box>
    ) : null;
  // a choice's message stands under its card: the card is what is brought into view
  const kartuHasil = useRef<HTMLDivElement | null>(null);
  // Null unless "sebagian" is chosen, because the card is mounted only then.
  const kartuDiterima = useRef<HTMLDivElement | null>(null);
  useLaporGalat(kartuHasil, galat['hasil']);
  useLaporGalat(kartuDiterima, galat['diterima']);

  // The order of the pushes is the order on screen. "Sebagian" needs at least two members: a group
  // of one gets semua and ditolak, a group of three gets all three answers.
  const pilihan: [string, string][] = [['semua', 'Semua diterima']];
  if (anggota.length >= 2) pilihan.push(['sebagian', 'Sebagian diterima']);
  pilihan.push(['ditolak', 'Semua ditolak']);

  // Dragging on the page takes the focus off the current field, which closes the on-screen
  // keyboard. The answer card is left out only when hasil_ada is exactly false; a missing value
  // still shows it. With "ditolak" the dates and address are not drawn, but their values stay in
  // state.
  const body = (
    <Box onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Kartu>
        <Box sx={{ fontSize: 11, fontWeight: 700, letterSpacing: '1.2px', color: m3.onSurfaceVariant }}>{`AJUAN PKL ${teks(data['kode'])}`}</Box>
        <Box sx={{ mt: '4px', fontSize: 18, fontWeight: 700, color: m3.onSurface }}>{teks(data['perusahaan'])}</Box>
        {teks(data['alamat']) !== '' && <Box sx={{ mt: '2px', fontSize: 13, color: m3.onSurfaceVariant }}>{teks(data['alamat'])}</Box>}
        <Box sx={{ mt: '12px', fontSize: 14, fontWeight: 600, color: m3.onSurface }}>Anggota kelompok:</Box>
        {anggota.map((a) => (
          <Box key={a.siswaId} sx={{ fontSize: 14, color: m3.onSurface }}>{`• ${a.nama}${a.kelas !== '' ? ` (${a.kelas})` : ''}`}</Box>
        ))}
      </Kartu>
      {statusLama === 'dikembalikan' && (
        <Peringatan
          jenis="galat"
          judul="Laporan dikembalikan sekolah. Alasannya:"
          pesan={`${teks(lama?.['alasan'])}\nPerbaiki isian di bawah, lalu kirim ulang.`}
        />
      )}
      {statusLama === 'baru' && (
        <Peringatan
          jenis="awas"
          pesan={`Laporan sudah dikirim oleh ${teks(lama?.['pelapor'])} dan sedang menunggu diproses sekolah. Kirim lagi hanya bila ada yang perlu diperbaiki.`}
        />
      )}
      {galatKirim !== undefined && <PesanLangkah pesan={galatKirim} />}
      {data['hasil_ada'] !== false && (
        <Box ref={kartuHasil}>
          <Kartu judul="Jawaban perusahaan">
            <GrupPilihan nilai={hasil} onPilih={setHasil} label="Jawaban perusahaan">
              {pilihan.map(([nilai, label]) => (
                <PilihanKotak key={nilai} nilai={nilai} terpilih={hasil === nilai} onPilih={setHasil} isi={label} />
              ))}
            </GrupPilihan>
            {galat['hasil'] !== undefined && <Box sx={{ mt: '8px' }}>{galatTeks('hasil')}</Box>}
          </Kartu>
        </Box>
      )}
      {hasil === 'sebagian' && (
        <Box ref={kartuDiterima}>
          <Kartu judul="Centang siswa yang DITERIMA perusahaan">
            {anggota.map((a) => {
              // A tick makes a new array with the id at its end, so the order is that of ticking:
              // 52, then 40 gives [52, 40], and unticking 52 leaves [40].
              const dicentang = diterima.includes(a.siswaId);
              return (
                <Box key={a.siswaId} component="label" sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', py: '4px', cursor: 'pointer' }}>
                  <Checkbox
                    checked={dicentang}
                    onChange={(_, v) => setDiterima(v ? [...diterima, a.siswaId] : diterima.filter((x) => x !== a.siswaId))}
                    sx={{ p: '4px' }}
                  />
                  <Box sx={{ pt: '4px' }}>
                    <Box sx={{ fontSize: 15, color: m3.onSurface }}>{a.nama}</Box>
                    {a.kelas !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{a.kelas}</Box>}
                  </Box>
                </Box>
              );
            })}
            <Box sx={{ mt: '8px', fontSize: 13, lineHeight: 1.5, color: m3.onSurfaceVariant }}>
              Teman yang tidak dicentang langsung dikeluarkan dari kelompok begitu laporan terkirim, lalu boleh mengajukan tempat PKL lain saat itu juga.
              Surat Balasan hanya memuat siswa yang diterima. Periksa centangnya baik-baik — yang sudah dikeluarkan tidak bisa kamu kembalikan sendiri.
            </Box>
            {galat['diterima'] !== undefined && <Box sx={{ mt: '8px' }}>{galatTeks('diterima', true)}</Box>}
          </Kartu>
        </Box>
      )}
      {hasil === 'ditolak' && (
        <Peringatan
          jenis="galat"
          pesan="Perusahaan menolak semua anggota kelompok. Begitu laporan terkirim, ajuan ini langsung ditandai ditolak perusahaan dan kalian semua langsung bisa mengajukan tempat PKL lain — tidak perlu menunggu sekolah. Laporan ini tidak bisa dibatalkan sendiri, jadi pastikan benar. Tulis alasan dari perusahaan di kolom catatan (bila tahu)."
        />
      )}
      <Kartu>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {hasil !== 'ditolak' && (
            <>
              <IsianTanggalSurat
                label="Tanggal mulai PKL"
                nilai={tanggalMulai}
                onChanged={setTanggalMulai}
                wajib
                galat={galat['tanggal_mulai']}
                awal={new Date(tahun - 1, 0, 1)}
                akhir={new Date(tahun + 2, 11, 31)}
              />
              <IsianTanggalSurat
                label="Tanggal selesai PKL"
                nilai={tanggalSelesai}
                onChanged={setTanggalSelesai}
                wajib
                galat={galat['tanggal_selesai']}
                awal={new Date(tahun - 1, 0, 1)}
                akhir={new Date(tahun + 3, 11, 31)}
                awalPilih={bacaTanggalSurat(tanggalMulai)}
              />
              {lama_ !== '' && <Box sx={{ fontSize: 14, fontWeight: 700, color: m3.primary }}>{lama_}</Box>}
              <KotakIsian
                label="Alamat lengkap perusahaan (perbaiki bila kurang lengkap)"
                controller={alamatC}
                galat={galat['alamat']}
                keterangan="Alamat ini tercetak di Surat Balasan. Sertakan nama jalan, desa/kelurahan, kecamatan, kota/kabupaten, dan kode pos bila tahu."
                textCapitalization="sentences"
                minLines={2}
                maxLines={3}
                maxLength={batasAlamat}
              />
            </>
          )}
          <KotakIsian
            label="Catatan untuk sekolah (boleh kosong)"
            controller={catatanC}
            petunjuk="Contoh: nama pembimbing di perusahaan, jam masuk, alasan perusahaan menolak, atau hal lain yang perlu sekolah ketahui."
            galat={galat['catatan']}
            textCapitalization="sentences"
            minLines={2}
            maxLines={3}
            maxLength={300}
          />
        </Box>
      </Kartu>
    </Box>
  );

  // The guard compares the report as it would be sent with its state at opening. A kept report
  // therefore counts as the starting point and can be left without a question. The back button
  // uses maybePop so that the guard can step in, and it is switched off while sending; the closes
  // in kirimSekarang use page.pop and raise no question.
  return (
    <PenjagaPerubahan sidik={() => isianLapor(data, isi(), anggota)} aktif menyimpan={mengirim} labelTunggu="Mengirim…">
      <ScaffoldLayar
        appBar={<AppBarLayar judul="Lapor Diterima PKL" label="Langkah 2 dari 2" />}
        body={body}
        bottomNavigationBar={
          <BilahLangkah
            onKembali={mengirim ? undefined : () => void navigatorKey.maybePop()}
            label={mengirim ? 'Mengirim…' : lama ? 'Kirim Ulang Laporan' : 'Kirim Laporan'}
            ikon="paper-plane"
            memuat={mengirim}
            onLanjut={() => void kirim()}
          />
        }
      />
    </PenjagaPerubahan>
  );
}

