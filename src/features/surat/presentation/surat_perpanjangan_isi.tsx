// The fill step of the staff extension-letter page: the students of the company with the ones to extend ticked,
// the old and new end dates with quick buttons, the preview and warnings, the reason, the addressee and the date.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { KotakIsian, useTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { ChipSurat } from '../../../shared/surat/chip_surat';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { daftarSurat, daftarTeksSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { IsianSaranSurat } from './komponen_surat';
import { BarisCentang, ChipPilihan, PilihanRadio, Teks } from '../../../shared/layanan/komponen_layanan_siswa';
import { RumusPerpanjangan as R } from './rumus_perpanjangan';
import { bisaDicentang, kalimatAlasanStaf, pjSuratIni, tinjauTanggal, tombolCepat, type KeadaanPerpanjanganStaf } from './surat_perpanjangan_aturan';
import { adalahObjek } from '../../../core/baca';
import { PesanBidang } from '../../../core/komponen/galat_formulir';

/**
 * What the three cards share. They keep no page state of their own: they read "k" and report
 * changes through "ubah", while the typed texts live in the controllers inside "k".
 */
export interface LangkahIsiProps {
  k: KeadaanPerpanjanganStaf;
  /**
   * The form description: the reason and addressee suggestions, and the limits the date warnings
   * are measured against.
   */
  data: Json;
  ajuan: Json;
  /**
   * Present only while an existing letter is edited. Its presence hides "Ganti", lets students
   * already in the letter be unticked and ticked again, and stops the chip of a differing end date
   * from loading another application.
   */
  surat?: Json;
  /** changes the page state */
  ubah: (f: (k: KeadaanPerpanjanganStaf) => KeadaanPerpanjanganStaf) => void;
  /**
   * Offered for a new letter only, and not while saving.
   */
  onGanti: () => void;
  /** loads another application (a student ending on another date) */
  onMuatAjuan: (ajuanId: number) => void;
  /**
   * Called with the id of the other letter in which a student has already been extended.
   */
  onBukaSurat: (suratId: number) => void;
}

/**
 * Puts the error of a failed send above the cards and hands the same props to all three, so a
 * change made in one card is seen by the others at the next render.
 */
export function LangkahIsi(p: LangkahIsiProps) {
  const { k } = p;
  return (
    <>
      {k.galatKirim !== undefined && <Peringatan jenis="galat" pesan={k.galatKirim} />}
      <KartuSiswa {...p} />
      <KartuTanggal {...p} />
      <KartuAlasan {...p} />
    </>
  );
}

/**
 * The page's change function is renamed to "ubahK" here because "ubah" in this card means that a
 * letter is being edited.
 */
function KartuSiswa({ k, ajuan, surat, ubah: ubahK, onGanti, onMuatAjuan, onBukaSurat }: LangkahIsiProps) {
  const ubah = surat !== undefined;
  const siswa = daftarSurat(ajuan['siswa']);
  // Above 1, the list also holds students of other applications at the same company, and the
  // longer text says so, for example "7 siswa dari 3 ajuan".
  const jml = nSurat(ajuan['jml_ajuan']);
  // Disabled while saving, since going back to the search clears the ticks and both end dates.
  const ganti = ubah ? undefined : (
    <Button size="small" onClick={onGanti} disabled={k.menyimpan} sx={{ minWidth: 0, fontWeight: 600 }}>
      Ganti
    </Button>
  );
  return (
    <Kartu judul={teksSurat(ajuan['perusahaan'])} subjudul={teksSurat(ajuan['kode'])} trailing={ganti}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Teks ket>
          {jml < 2
            ? 'Siswa yang diperpanjang'
            : `Semua siswa yang PKL di tempat ini ditampilkan (${siswa.length} siswa dari ${jml} ajuan). Centang yang diperpanjang sampai tanggal yang sama — mereka masuk satu surat.`}
        </Teks>
        {siswa.map((s, i) => {
          // Converted the same way as in the fills. The set compares strictly, so the text "5"
          // would not find the number 5 and the row would look unticked.
          const id = nSurat(s['siswa_id']);
          // When false, the row gets no change handler. It can still appear ticked, because the
          // tick itself is read from the set alone.
          const bisa = bisaDicentang(s, surat);
          // The application's code is added only for a row from another application; a missing
          // "ajuan_ini" counts as this one. Empty parts are dropped first, so a row without a
          // class has no stray dot.
          const sub = [teksSurat(s['kelas']), s['ajuan_ini'] === false ? teksSurat(s['ajuan_kode']) : ''].filter((t) => t !== '').join(' · ');
          const pj = petaSurat(s['pj']);
          // True only for an extension in a different letter. While editing, the student's place
          // in this very letter must not show up as "Sudah diperpanjang" with a link to the letter
          // already open.
          const adaPj = adalahObjek(s['pj']) && !pjSuratIni(s, surat);
          const ditarik = teksSurat(s['ditarik']);
          // The differing end date of this student, empty when there is none. One letter carries
          // one old end, so the chip offers to load the student's own application instead, unless
          // a letter is being edited or a save is running.
          const beda = teksSurat(s['beda']);
          return (
            <Box key={i} data-baris-siswa="" sx={{ display: 'flex', flexDirection: 'column' }}>
              <BarisCentang
                judul={teksSurat(s['nama'])}
                subjudul={sub}
                dicentang={k.siswaDipilih.has(id)}
                nonaktif={k.menyimpan}
                onUbah={
                  bisa
                    ? (c) =>
                        ubahK((x) => {
                          // Works on a copy of the set in the state handed in, so the previous
                          // state is left untouched. A set keeps the order of adding, and the
                          // request sends that order: ticking 5, then 1, gives 5, 1, and ticking 5
                          // again after unticking it moves it to the end.
                          const dipilih = new Set(x.siswaDipilih);
                          if (c) dipilih.add(id);
                          else dipilih.delete(id);
                          return { ...x, siswaDipilih: dipilih };
                        })
                    : undefined
                }
              />
              {(adaPj || ditarik !== '' || beda !== '') && (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', pl: '36px', pb: '6px' }}>
                  {adaPj && <ChipSurat label={`Sudah diperpanjang s.d. ${R.indo(teksSurat(pj['selesai_baru']))} (${teksSurat(pj['kode'])})`} nada="berhasil" onTap={() => onBukaSurat(nSurat(pj['surat_id']))} />}
                  {ditarik !== '' && <ChipSurat label={`Ditarik (${ditarik})`} nada="galat" />}
                  {beda !== '' && (
                    <ChipSurat label={`Selesai ${R.indo(beda)} · buat surat terpisah`} nada="perhatian" onTap={ubah || k.menyimpan ? undefined : () => onMuatAjuan(nSurat(s['ajuan_id']))} />
                  )}
                </Box>
              )}
            </Box>
          );
        })}
        <PesanBidang pesan={k.galatKolom['siswa']} />
      </Box>
    </Kartu>
  );
}

/**
 * The preview, warnings and quick buttons are worked out again from the two dates at each render,
 * so nothing derived has to be kept in step in the page state.
 */
function KartuTanggal({ k, data, ajuan, ubah }: LangkahIsiProps) {
  const m3 = useTheme().palette.m3;
  // The same test decides in isianPerpanjanganStaf whether the old end is sent. The two must
  // agree: where the input is shown, its value goes into the body, and where the recorded date is
  // shown, it does not.
  const tercatat = teksSurat(ajuan['selesai_lama']) !== '';
  // Follows the old end in the page state, so the buttons also appear once a missing end has been
  // filled in by hand. Until then the list is empty and the row is left out.
  const cepat = tombolCepat(k.akhirLama);
  const tinjau = tinjauTanggal(k.akhirLama, k.akhirBaru, data, ajuan);
  // Used by both the quick buttons and the date field, so either way of choosing a new end also
  // removes its old error message.
  const setBaru = (t: string) =>
    ubah((x) => {
      // Takes one key out without changing the old object: errors for "selesai_baru" and "siswa"
      // leave just "siswa".
      const { selesai_baru: _, ...galatKolom } = x.galatKolom;
      return { ...x, akhirBaru: t, galatKolom };
    });
  // A quick button counts as chosen when its date equals the new end, however that was entered.
  // With an old end of 2025-01-31, picking 2025-02-14 in the field marks "+2 minggu". Changing the
  // old end afterwards moves the buttons' dates but not the new end, so the mark can disappear.
  return (
    <Kartu judul="Tanggal">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {tercatat ? (
          <Box>
            <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>PKL selesai semula</Box>
            <Teks berat={600}>{`${R.indo(k.akhirLama)} (dari data sekolah)`}</Teks>
          </Box>
        ) : (
          <IsianTanggalSurat
            label="PKL selesai semula"
            wajib
            nilai={k.akhirLama}
            bisaKosong={false}
            nonaktif={k.menyimpan}
            keterangan="Belum tercatat di sistem. Tanyakan ke siswa atau perusahaan."
            galat={k.galatKolom['selesai_lama']}
            onChanged={(t) => ubah((x) => ({ ...x, akhirLama: t }))}
          />
        )}
        {cepat.length > 0 && (
          <Box role="radiogroup" aria-label="Perpanjang cepat" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {cepat.map((c) => (
              <ChipPilihan key={c.label} label={c.label} dipilih={k.akhirBaru === c.tanggal} nonaktif={k.menyimpan} onPilih={() => setBaru(c.tanggal)} />
            ))}
          </Box>
        )}
        <IsianTanggalSurat label="Diperpanjang sampai" wajib nilai={k.akhirBaru} bisaKosong={false} nonaktif={k.menyimpan} galat={k.galatKolom['selesai_baru']} onChanged={setBaru} />
        {tinjau.pratinjau && <Peringatan jenis="info" pesan={`${tinjau.pratinjau[0]}\n${tinjau.pratinjau[1]}`} />}
        {tinjau.awas.map((t) => (
          <Peringatan key={t} jenis="awas" pesan={t} />
        ))}
      </Box>
    </Kartu>
  );
}

/**
 * The reason is kept as a code. "Lainnya" is added after the server's suggestions with the code
 * "lain", which opens the text box, and an empty choice is stored as "0" so that the state keeps a
 * code for no reason.
 */
function KartuAlasan({ k, data, ubah }: LangkahIsiProps) {
  // the sentence under the reason follows what is typed
  useTeks(k.alasanLain);
  const saran = daftarSurat(data['alasan_saran']);
  // Uses the same rule for the chosen suggestion and the handwritten text, the latter trimmed. An
  // empty result hides the example sentence, so no half sentence ending in "karena" appears before
  // a reason is given.
  const kalimat = kalimatAlasanStaf(k, data);
  return (
    <Kartu judul="Alasan & isi surat">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box>
          <PilihanRadio
            label="Alasan perpanjangan"
            nilai={k.kodeAlasan}
            nonaktif={k.menyimpan}
            onPilih={(v) => ubah((x) => ({ ...x, kodeAlasan: v || '0' }))}
            opsi={[...saran.map((a) => ({ nilai: teksSurat(a['kode']), label: teksSurat(a['label']) })), { nilai: 'lain', label: 'Lainnya' }]}
          />
          {k.kodeAlasan === 'lain' && (
            <KotakIsian label="Tulis alasan" wajib controller={k.alasanLain} minLines={2} maxLines={3} maxLength={200} keyboardType="multiline" enabled={!k.menyimpan} />
          )}
          <PesanBidang pesan={k.galatKolom['alasan']} />
          {kalimat !== '' && (
            <Box sx={{ mt: '6px' }}>
              <Teks ket>{`Perpanjangan ini kami ajukan karena ${kalimat}.`}</Teks>
            </Box>
          )}
        </Box>
        <IsianSaranSurat label="Ditujukan kepada (Bapak/Ibu …)" controller={k.sapaan} saran={daftarTeksSurat(data['sapaan_saran'])} enabled={!k.menyimpan} />
        <IsianTanggalSurat
          label="Tanggal surat"
          wajib
          nilai={k.tglSurat}
          bisaKosong={false}
          nonaktif={k.menyimpan}
          galat={k.galatKolom['tanggal_surat']}
          onChanged={(t) => ubah((x) => ({ ...x, tglSurat: t }))}
        />
      </Box>
    </Kartu>
  );
}
