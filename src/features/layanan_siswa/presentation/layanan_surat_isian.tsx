// The four forms of the student letter request page: exam permission, TKA permission (with the friends' waves),
// the parents' statement and the withdrawal. Each draws its items from the form description and the page state.

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { KotakIsian } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { Peringatan } from '../../../core/komponen/peringatan';
import { GrupPilihan, PilihanKotak, TautanTeks } from '../../../shared/layanan/komponen_layanan';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { daftarSurat, daftarTeksSurat, nSurat, petaSurat, teksSurat, type Json } from '../../../shared/surat/surat_baca';
import { BarisJadwal, BlokPerusahaan, CatatanLuarPeriode, ChipPilihan, SetelahDikirim, Tebal, Teks, benar, petaAda, useWarnaNada } from '../../../shared/layanan/komponen_layanan_siswa';
import { batasPanjang, jadwalBelum, sudahDiajukan, type JenisForm, type KeadaanSurat } from './layanan_surat_aturan';
import { PesanBidang } from '../../../core/komponen/galat_formulir';

/**
 * What the four forms share. They hold no state of their own: they draw from `k` and `data`, and
 * report choices through `ubah`.
 */
export interface IsianFormProps {
  /**
   * Choices in it are replaced through `ubah`, while the text fields are controller objects that
   * the inputs are given directly, so typing does not pass through `ubah`.
   */
  k: KeadaanSurat;
  /**
   * The loaded form description. The same key can differ by kind: `teman` is a list of texts for
   * the exam but of records for TKA, and `perusahaan` is a record in those two but plain text for
   * the withdrawal.
   */
  data: Json;
  /** changes the page state */
  ubah: (patch: Partial<KeadaanSurat>) => void;
  /**
   * Leads to the status of earlier requests. Only the exam and withdrawal forms use it.
   */
  lihatStatus: () => void;
}

/**
 * Sample number shared by the parents' and the student's phone fields of the statement.
 */
export const CONTOH_HP = 'Contoh: 081234567890';

/**
 * Takes `jenis` off and hands the other props on unchanged. The cases cover every value of
 * `JenisForm`, so a new kind needs its own case here as well as in `isianSurat` and `bilahSurat`.
 */
export function IsianForm({ jenis, ...p }: IsianFormProps & { jenis: JenisForm }) {
  switch (jenis) {
    case 'ujian':
      return <FormUjian {...p} />;
    case 'tka':
      return <FormTka {...p} />;
    case 'pernyataan':
      return <FormPernyataan {...p} />;
    case 'penarikan':
      return <FormPenarikan {...p} />;
  }
}


// ---- exam permission ----

function FormUjian({ k, data, ubah, lihatStatus }: IsianFormProps) {
  // Taken once at the top because a hook may not be called inside the `map` below, where the
  // colour is used for each schedule already asked.
  const hijau = useWarnaNada('berhasil');
  const jadwal = daftarSurat(data['jadwal']);
  const perusahaan = petaAda(data, 'perusahaan');
  // Names only, joined into the notice about one letter per company. They cannot be chosen and do
  // not enter the exam body, which carries just `jadwal_id`.
  const teman = daftarTeksSurat(data['teman']);
  // Serves both the group and each box in it. The patch holds a single key, so other input stays
  // as it is, and undefined clears the choice.
  const pilih = (id: number | undefined) => ubah({ jadwalTerpilih: id });
  return (
    <>
      <Kartu judul="1. Pilih jadwal">
        <GrupPilihan nilai={k.jadwalTerpilih} onPilih={pilih} label="Pilih jadwal">
          {jadwal.map((j, i) => {
            const id = nSurat(j['id']);
            // The same test that `jadwalBelum` filters by, so the closing notice below appears
            // once no box is left to choose.
            const sudah = sudahDiajukan(j);
            // An asked schedule shows its letter code, and this wins over the note for being
            // outside the period. The box around the link sets pointer events back to auto, so
            // that a tap reaches the link even where an enclosing element turns them off.
            const catatan = sudah ? (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', alignItems: 'flex-start' }}>
                <Teks warna={hijau} berat={600}>{`Sudah kamu ajukan (${teksSurat(petaSurat(j['sudah'])['kode'])}).`}</Teks>
                <Box sx={{ pointerEvents: 'auto' }}>
                  <TautanTeks teks="Lihat status" warna={hijau} onTap={lihatStatus} />
                </Box>
              </Box>
            ) : benar(j, 'luar_periode') ? (
              <CatatanLuarPeriode />
            ) : undefined;
            // With schedule 1 asked and 2 open, box 1 is drawn inactive with its code and box 2
            // can be picked. While nothing is chosen, `jadwalTerpilih` is undefined and equals no
            // numeric id, so no box is marked.
            return <PilihanKotak key={i} nilai={id} terpilih={id === k.jadwalTerpilih} onPilih={pilih} aktif={!sudah} redup={0.8} isi={<BarisJadwal jadwal={j} catatan={catatan} />} />;
          })}
        </GrupPilihan>
      </Kartu>
      <Kartu judul="2. Periksa tujuan surat">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {perusahaan && <BlokPerusahaan perusahaan={perusahaan} />}
          {perusahaan && teman.length > 0 && (
            <Peringatan
              jenis="info"
              pesan={`Satu surat untuk satu perusahaan. Teman PKL-mu di sini ikut tercantum, jadi mereka tidak perlu mengajukan lagi: ${teman.join(', ')}.`}
            />
          )}
          <SetelahDikirim />
        </Box>
      </Kartu>
      {jadwalBelum(data).length === 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', alignItems: 'flex-start' }}>
          <Teks ket>Semua jadwal yang dibuka sudah kamu ajukan.</Teks>
          <TautanTeks teks="Lihat statusnya" onTap={lihatStatus} />
        </Box>
      )}
    </>
  );
}

// ---- TKA permission ----

function teksTempat(daftar: readonly Json[]): string {
  // Joins the `teks` of several placements into one phrase: "A" and "B" give "A; B". An empty list
  // gives empty text, so callers test the length first.
  return daftar.map((e) => teksSurat(e['teks'])).join('; ');
}

/**
 * Draws the student's own wave, the waves of friends and the destination. The student's choice is
 * one number in the state, while the friends' choices live in a map that `KotakTeman` replaces.
 * `isianSurat` later sends both in one body.
 */
function FormTka({ k, data, ubah }: IsianFormProps) {
  const jadwal = daftarSurat(data['jadwal']);
  const saya = petaSurat(data['saya']);
  // Whether the student's own placement is fixed. It limits the boxes below and changes the
  // wording of the notice, but friends carry a `terkunci` of their own.
  const terkunci = benar(saya, 'terkunci');
  // The wave the student stands in now, which may differ from the one chosen on the page.
  // `isiAwal` starts the choice from it when it is above 0.
  const jadwalSaya = nSurat(saya['jadwal_id']);
  const tempat = daftarSurat(saya['penempatan']);
  // The friends' card is left out when this list is empty, and the last card is then numbered 2
  // instead of 3.
  const teman = daftarSurat(data['teman']);
  // Without it a warning takes the place of the company block, and `bilahSurat` gives the "status"
  // bar, so there is no send button either.
  const perusahaan = petaAda(data, 'perusahaan');
  const pilih = (id: number | undefined) => ubah({ jadwalTerpilih: id });
  // Stays null when the student is in no letter yet, and React draws nothing for null.
  let pemberitahuan = null;
  // Tested before the lock: a student listed in two waves is sent to the operator whether or not
  // the placement is locked, because choosing a wave here is not offered as the remedy.
  if (tempat.length > 1) {
    pemberitahuan = <Peringatan jenis="awas" pesan={`Namamu tercantum di lebih dari satu gelombang: ${teksTempat(tempat)}. Minta operator sekolah membetulkannya.`} />;
  } else if (tempat.length === 1) {
    // Exactly one placement at this point, so index 0 exists. Both notices share this opening and
    // differ in the advice that follows.
    const awal = `Sekarang namamu tercantum di surat ${teksSurat(tempat[0]!['teks'])}. `;
    pemberitahuan = terkunci ? (
      <Peringatan jenis="awas" pesan={awal + 'Surat itu sudah disetujui sekolah — kalau gelombangmu salah, minta operator sekolah memindahkanmu.'} />
    ) : (
      <Peringatan jenis="info" pesan={awal + 'Kalau gelombangmu salah, pilih gelombang yang benar lalu kirim: namamu dipindahkan.'} />
    );
  }
  return (
    <>
      <Peringatan jenis="info" pesan="Satu siswa hanya ikut satu gelombang TKA. Lihat gelombangmu di kartu peserta / kartu login TKA." />
      {pemberitahuan}
      <Kartu judul="1. Gelombang TKA kamu">
        <GrupPilihan nilai={k.jadwalTerpilih} onPilih={pilih} label="Gelombang TKA kamu">
          {jadwal.map((j, i) => {
            const id = nSurat(j['id']);
            // When locked, only the student's own wave stays active: with `jadwal_id` 3 and waves
            // 3 and 4, box 3 can be pressed and box 4 cannot. When not locked, both can.
            return (
              <PilihanKotak
                key={i}
                nilai={id}
                terpilih={id === k.jadwalTerpilih}
                onPilih={pilih}
                aktif={!(terkunci && id !== jadwalSaya)}
                redup={0.6}
                isi={<BarisJadwal jadwal={j} catatan={benar(j, 'luar_periode') ? <CatatanLuarPeriode /> : undefined} />}
              />
            );
          })}
        </GrupPilihan>
      </Kartu>
      {teman.length > 0 && (
        <Kartu judul="2. Gelombang teman PKL-mu">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Tebal
              bagian={[
                ['Teman kelas XII di tempat PKL yang sama. Isi gelombang mereka hanya bila kamu tahu ', false],
                ['pasti', true],
                [' (lihat kartu peserta TKA mereka). Kalau ragu, biarkan saja — temanmu bisa mengajukan sendiri lewat layanan ini.', false],
              ]}
            />
            {teman.map((t, i) => (
              <KotakTeman key={i} teman={t} jadwal={jadwal} k={k} ubah={ubah} />
            ))}
          </Box>
        </Kartu>
      )}
      <Kartu judul={teman.length > 0 ? '3. Periksa tujuan surat' : '2. Periksa tujuan surat'}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {perusahaan ? (
            <>
              <BlokPerusahaan perusahaan={perusahaan} />
              <Tebal
                bagian={[
                  ['Satu surat untuk tiap gelombang.', true],
                  [' Teman yang gelombangnya sama denganmu tercantum di surat yang sama; teman yang beda gelombang dibuatkan surat sendiri.', false],
                ]}
              />
            </>
          ) : (
            <Peringatan jenis="awas" pesan="Data PKL-mu belum lengkap untuk surat ini. Hubungi operator sekolah." />
          )}
          <SetelahDikirim />
        </Box>
      </Kartu>
    </>
  );
}

/**
 * One friend's box, with a chip for each wave and one for making no choice. It keeps nothing
 * itself: the selected chip is read from `gelombangTeman` and a tap sends back a whole new map.
 */
function KotakTeman({ teman, jadwal, k, ubah }: { teman: Json; jadwal: readonly Json[]; k: KeadaanSurat; ubah: (patch: Partial<KeadaanSurat>) => void }) {
  const m3 = useTheme().palette.m3;
  const amber = useWarnaNada('perhatian');
  const id = nSurat(teman['id']);
  const kelas = teksSurat(teman['kelas']);
  const tempat = daftarSurat(teman['penempatan']);
  // Undefined means no wave was given for this friend, which is what selects the first chip. That
  // chip's label depends on whether the friend is already in a letter.
  const pilihan = k.gelombangTeman.get(id);
  const atur = (v: number | undefined) => {
    // Works on a copy, since the map in the state is read-only by type and a change made inside it
    // would leave the old and new state sharing one object. The other friends' entries are carried
    // over.
    const gelombangTeman = new Map(k.gelombangTeman);
    // No choice is stored as a missing entry, not as a value, because `isianSurat` sends every
    // entry of the map. From 7→3, `atur(4)` gives 7→4 and `atur(undefined)` leaves friend 7 out of
    // the body.
    if (v === undefined) gelombangTeman.delete(id);
    else gelombangTeman.set(id, v);
    ubah({ gelombangTeman });
  };
  // A locked friend gets a line of text in place of the chips, so `atur` cannot be reached for
  // them. `sendiri` only picks which of the two reasons is shown.
  return (
    <Box data-kotak-teman={id} sx={{ border: `1px solid ${m3.outlineVariant ?? m3.outline}`, borderRadius: '10px', p: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ fontSize: 14, lineHeight: 1.45 }}>
        <Box component="span" sx={{ fontWeight: 600, color: m3.onSurface }}>
          {teksSurat(teman['nama'])}
        </Box>
        {kelas !== '' && <Box component="span" sx={{ color: m3.onSurfaceVariant }}>{` · ${kelas}`}</Box>}
      </Box>
      <Teks ket>{tempat.length > 0 ? `Sekarang: ${teksTempat(tempat)}` : 'Belum tercantum di surat TKA mana pun.'}</Teks>
      {benar(teman, 'terkunci') ? (
        <Teks warna={amber}>{benar(teman, 'sendiri') ? 'Sudah memilih gelombangnya sendiri — tidak bisa diubah dari sini.' : 'Suratnya sudah disetujui sekolah — tidak bisa diubah dari sini.'}</Teks>
      ) : (
        <Box role="radiogroup" aria-label={`Gelombang ${teksSurat(teman['nama'])}`} sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          <ChipPilihan label={tempat.length > 0 ? 'Tetap seperti sekarang' : 'Biar dia pilih sendiri'} dipilih={pilihan === undefined} onPilih={() => atur(undefined)} />
          {jadwal.map((j, i) => {
            // Read with the same `nSurat` as the ids of the student's own boxes, so the strict
            // comparison with the stored number holds.
            const jid = nSurat(j['id']);
            return <ChipPilihan key={i} label={teksSurat(j['label'])} dipilih={pilihan === jid} onPilih={() => atur(jid)} />;
          })}
        </Box>
      )}
    </Box>
  );
}

// ---- parents' statement ----

function FormPernyataan({ k, data }: IsianFormProps) {
  // The request already made, if there is one. The form stays open after it, since the data may be
  // corrected until the letter is printed, and `bilahSurat` then labels the button "Simpan
  // perbaikan".
  const aktif = petaAda(data, 'aktif');
  // Turns off every input of this form. `bilahSurat` tests the same flag and drops the send
  // button, so the two must stay in step.
  const dicetak = benar(data, 'dicetak');
  const siswa = petaSurat(data['siswa']);
  const kelas = teksSurat(siswa['kelas']);
  // Empty text or not, this is only shown inside the notices that require `aktif`.
  const kode = teksSurat(aktif?.['kode']);
  // The limits come from the loaded form: a `maks` of { nama: 100 } gives 100 for the name, and a
  // field without an entry gets undefined, meaning no limit. The phone fields do not ask for one.
  const maks = (kunci: string) => batasPanjang(data, kunci);
  return (
    <>
      {aktif &&
        (dicetak ? (
          <Peringatan jenis="awas" pesan={`Surat pernyataanmu (${kode}) sudah dicetak sekolah. Bila datanya salah, minta operator sekolah membetulkannya.`} />
        ) : (
          <Peringatan jenis="info" pesan={`Kamu sudah meminta surat ini (${kode}). Kamu masih bisa memperbaiki data orang tua di bawah sebelum dicetak sekolah.`} />
        ))}
      <Kartu judul="1. Data orang tua / wali">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Tebal
            bagian={[
              ['Sudah diisi dari data sekolah. Periksa lalu betulkan bila ada yang salah atau kosong — data ini ', false],
              ['dicetak di surat', true],
              ['.', false],
            ]}
          />
          <KotakIsian label="Nama orang tua / wali" wajib controller={k.namaOrtu} maxLength={maks('nama')} enabled={!dicetak} galat={k.galatKolom['nama']} textCapitalization="words" />
          <KotakIsian label="Pekerjaan" controller={k.pekerjaanOrtu} petunjuk="Contoh: Karyawan swasta" maxLength={maks('pekerjaan')} enabled={!dicetak} galat={k.galatKolom['pekerjaan']} />
          <KotakIsian label="Alamat" wajib controller={k.alamatOrtu} minLines={3} maxLines={5} maxLength={maks('alamat')} enabled={!dicetak} galat={k.galatKolom['alamat']} keyboardType="multiline" />
          <KotakIsian label="No. HP orang tua" controller={k.hpOrtu} petunjuk={CONTOH_HP} keyboardType="phone" enabled={!dicetak} galat={k.galatKolom['hp']} />
        </Box>
      </Kartu>
      <Kartu judul="2. Data kamu">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Box sx={{ fontSize: 14, lineHeight: 1.45 }}>
            <strong>{teksSurat(siswa['nama'])}</strong>
            {kelas !== '' && ` · Kelas ${kelas}`}
          </Box>
          <KotakIsian label="No. HP / WhatsApp kamu" controller={k.hpAnak} petunjuk={CONTOH_HP} keyboardType="phone" enabled={!dicetak} galat={k.galatKolom['hp_anak']} />
          <Tebal
            bagian={[
              ['Surat ini tanpa ACC: setelah dikirim langsung siap dicetak sekolah. Ambil di Tata Usaha, lalu minta orang tua menandatanganinya di atas ', false],
              ['materai Rp10.000', true],
              ['.', false],
            ]}
          />
        </Box>
      </Kartu>
    </>
  );
}

// ---- withdrawal ----

function FormPenarikan({ k, data, ubah, lihatStatus }: IsianFormProps) {
  // Has to stay above the early return below, since React needs the same hooks in the same order
  // on every render.
  const m3 = useTheme().palette.m3;
  const aktif = petaAda(data, 'aktif');
  // An earlier request replaces the whole form, and `bilahSurat` returns undefined in the same
  // case, so no send button remains.
  if (aktif) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'flex-start' }}>
        <Peringatan jenis="info" pesan={`Kamu sudah meminta Surat Penarikan PKL (${teksSurat(aktif['kode'])}). Bila ada yang perlu diubah, hubungi operator sekolah.`} />
        <TautanTeks teks="Lihat statusnya" onTap={lihatStatus} />
      </Box>
    );
  }
  // The "lain" choice is added here and does not come from the server, so it is offered even when
  // the list is empty. Its code must stay "lain": `isianSurat` compares with it to decide whether
  // the written reason is sent, and `pakaiDraf` accepts it as a known code.
  const alasan = [...daftarSurat(data['alasan']).map((a) => ({ kode: teksSurat(a['kode']), label: teksSurat(a['label']) })), { kode: 'lain', label: 'Alasan lain (tulis di bawah)' }];
  // Changes the code only. Text typed under "Alasan lain" stays in its field, so a student who
  // moves to another reason and back finds it again.
  const pilih = (kode: string) => ubah({ alasanTerpilih: kode });
  // The messages are looked up by body key, the same keys `kolomSurat` lists for a withdrawal.
  // `umum` belongs to no single input, so it has its own line below the date.
  return (
    <>
      <Kartu judul="1. Tempat PKL">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Teks ket>Surat ini untuk menarik kamu dari:</Teks>
          <Teks ukuran={15} berat={600}>
            {teksSurat(data['perusahaan'])}
          </Teks>
          <Teks ket>Hanya namamu yang tercantum. Teman yang juga ditarik mengajukan sendiri.</Teks>
        </Box>
      </Kartu>
      <Kartu judul="2. Alasan & tanggal">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ fontSize: 14, fontWeight: 500, color: m3.onSurface }}>
            Alasan penarikan
            <span style={{ color: m3.error }}> *</span>
          </Box>
          <GrupPilihan nilai={k.alasanTerpilih} onPilih={pilih} label="Alasan penarikan">
            {alasan.map((a, i) => (
              <PilihanKotak key={i} nilai={a.kode} terpilih={a.kode === k.alasanTerpilih} onPilih={pilih} isi={<Teks>{a.label}</Teks>} />
            ))}
          </GrupPilihan>
          <PesanBidang pesan={k.galatKolom['alasan_pilih']} />
          <KotakIsian label="Alasan lain" controller={k.alasanLain} petunjuk={'Isi bila memilih "Alasan lain"'} minLines={2} maxLines={3} maxLength={300} keyboardType="multiline" galat={k.galatKolom['alasan_lain']} />
          <IsianTanggalSurat
            label="Ditarik mulai tanggal"
            wajib
            nilai={k.tanggalEfektif}
            bisaKosong={false}
            galat={k.galatKolom['tgl_efektif']}
            onChanged={(t) => {
              // An empty date is ignored and the last one kept, because `isianSurat` sends
              // `tanggalEfektif` as it stands and `periksaSurat` looks only at the reason.
              if (t !== '') ubah({ tanggalEfektif: t });
            }}
          />
          <PesanBidang pesan={k.galatKolom['umum']} />
          <Tebal
            bagian={[
              ['Setelah dikirim, surat menunggu ACC operator. Surat ini ', false],
              ['tidak', true],
              [' mengubah status PKL-mu di sistem: bila kamu akan mengajukan tempat PKL baru, minta operator sekolah atau Waka Hubin mengeluarkanmu dulu dari ajuan yang lama.', false],
            ]}
          />
        </Box>
      </Kartu>
    </>
  );
}
