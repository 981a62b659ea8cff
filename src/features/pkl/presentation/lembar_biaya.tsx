// "Catat biaya, lalu unduh surat": the fees each student paid (or, for several letters, one choice for
// all), recorded with the download call. A success closes it with the outcome, which the download flow
// turns into the file; any failure keeps it open with every tick, month and note, and says why.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { Fmt } from '../../../core/format';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { BidangIsian, KotakIsian, KotakPilih } from '../../../core/komponen/isian';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah, LembarBawah, useKirimLembar, useTinggiKeyboard, TUTUP_BILA_BASI } from '../../../core/komponen/lembar';
import { pilihTanggal } from '../../../core/komponen/pemilih_waktu';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol, TombolTeks } from '../../../core/komponen/tombol';
import { type LembarCtx } from '../../../core/navigation/navigator';
import { type Outcome } from '../../../core/outcome';
import { NadaStatus } from '../../../core/status';
import { PklFormat } from '../../../shared/pkl/pkl_format';
import { teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { ymd } from '../../../shared/ymd';
import { PklBulan, pklRupiah, type PklJenisBiaya, type PklSiapUnduh, type PklSiswaBiaya } from '../data/pkl_biaya';
import { pesanGalat } from '../../../core/galat_bidang';

/**
 * What the download flow hands to the sheet. The result travels back through ctx, as the outcome
 * of the call that recorded the fees.
 */
export interface LembarBiayaProps {
  ctx: LembarCtx<Outcome<Json>>;
  /**
   * The sheet writes ticks, months and notes straight into this object. They stay in it when the
   * sheet is closed without saving, so a caller that wants a fresh form needs a fresh object.
   */
  siap: PklSiapUnduh;
  /**
   * Shows the date field in the view for one letter and puts the date into the payload. When
   * false, the payload is built without a date.
   */
  perluTanggal: boolean;
  /**
   * Sends the payload. A refusal should come back as an outcome with its text and errors, because
   * the sheet builds its messages from those.
   */
  kirim: (payload: Json) => Promise<Outcome<Json>>;
}

/**
 * The position in this list serves as the id in the picker, and kode is what gets stored. "Tidak"
 * has to stay first: an unknown code falls back to the first entry, both in the label and in the
 * picker's selection.
 */
const BEASISWA = [
  { kode: '', label: 'Tidak' },
  { kode: 'sktm', label: 'Ya — SKTM' },
  { kode: 'yayasan', label: 'Ya — Kebijakan Yayasan' },
  { kode: 'lainnya', label: 'Ya — Lainnya' },
] as const;

/**
 * A code that is not in the list is shown as "Tidak".
 */
const labelBeasiswa = (kode: string) => (BEASISWA.find((b) => b.kode === kode) ?? BEASISWA[0]).label;

/** everything the staff member can change, to know whether closing would drop input */
function sidikIsian(r: PklSiapUnduh, tanggal: string): string {
  // A set keeps the order of insertion. Unticking pkl and ticking it again turns pkl, spp into
  // spp, pkl; sorted, both give the same text, so going back to the old choice does not count as a
  // change.
  const urut = (s: ReadonlySet<string>) => [...s].sort();
  return JSON.stringify([
    tanggal,
    urut(r.semua.centang),
    r.semua.bulan,
    r.semua.jumlahBulan,
    [...r.isian.entries()].map(([id, i]) => [id, urut(i.centang), i.bulan, i.jumlahBulan, i.beasiswa, i.beasiswaKet, i.keringanan, i.alasan]),
  ]);
}

/**
 * A coloured line that takes the place of an input when there is nothing left to choose, such as a
 * fee already recorded or an exemption.
 */
function Pita({ teks, ikon, nada }: { teks: string; ikon: string; nada: NadaStatus }) {
  const theme = useTheme();
  const w = NadaStatus.untuk(nada, theme);
  return (
    <Box sx={{ bgcolor: w.latar, borderRadius: '8px', px: '12px', py: '10px', display: 'flex', alignItems: 'flex-start', gap: '8px', color: w.depan }}>
      <Box sx={{ flex: '0 0 auto', mt: '1px' }}>
        <IkonFb nama={ikon} ukuran={16} warna={w.depan} />
      </Box>
      <Box sx={{ fontSize: 13, fontWeight: 600, lineHeight: 1.45 }}>{teks}</Box>
    </Box>
  );
}

/**
 * A fee as a box that can be pressed anywhere. It holds no state: both ways of pressing report the
 * new value and the parent passes it back in. The checkbox stops its click from bubbling, since
 * otherwise the box's own handler would report the same change a second time. The outer element is
 * a div because an input may not sit inside a real button.
 */
function KotakBiaya({ jenis, nilai, onChanged }: { jenis: PklJenisBiaya; nilai: boolean; onChanged: (v: boolean) => void }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  return (
    <ButtonBase
      component="div"
      data-kotak-biaya={jenis.kode}
      onClick={() => onChanged(!nilai)}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        textAlign: 'left',
        borderRadius: '8px',
        border: `1px solid ${nilai ? m3.primary : m3.outlineVariant}`,
        bgcolor: nilai ? alpha(m3.primaryContainer || m3.primary, 0.45) : 'transparent',
        transition: 'background-color 200ms, border-color 200ms',
        pl: '4px',
        pr: '12px',
        py: '2px',
      }}
    >
      <Checkbox
        checked={nilai}
        onClick={(e) => e.stopPropagation()}
        onChange={(_, v) => onChanged(v === true)}
        slotProps={{ input: { 'aria-label': jenis.nama } }}
      />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: '8px', rowGap: '2px' }}>
        <Box sx={{ fontSize: 14, fontWeight: 500, color: m3.onSurface }}>{jenis.nama}</Box>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, fontVariantNumeric: 'tabular-nums' }}>
          {pklRupiah(jenis.nominal)}
          {jenis.bulanan ? ' /bln' : ''}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The month and the number of months for monthly fees, used both for a single student and for the
 * common choice.
 */
interface PilihanBulanProps {
  /**
   * Months in the text form that PklBulan converts; bulan has the same form.
   */
  opsi: readonly string[];
  bulan: string;
  jumlah: number;
  onBulan: (b: string) => void;
  onJumlah: (n: number) => void;
  keterangan?: string;
}

/**
 * Two pickers side by side, for the starting month and for how many months are paid. The values
 * live with the parent, so a choice shows once the parent renders again.
 */
function PilihanBulan({ opsi, bulan, jumlah, onBulan, onJumlah, keterangan }: PilihanBulanProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // The picker identifies its options by number, so a month goes in through PklBulan.indeks and
  // comes back through dariIndeks. The two must stay inverses of each other, or another month
  // would be stored than the one pressed.
  const pilihBulan = async () => {
    const id = await pilihDariDaftar(
      'Biaya bulanan untuk bulan',
      opsi.map((b) => ({ id: PklBulan.indeks(b), label: PklBulan.label(b) })),
      { petunjuk: 'Cari bulan…', terpilih: PklBulan.indeks(bulan) },
    );
    // Undefined means the list was closed without a choice, and the month stays. The test is
    // against undefined itself, so an index of 0 would still count as a choice.
    if (id !== undefined) onBulan(PklBulan.dariIndeks(id));
  };
  const pilihJumlah = async () => {
    // The id is the number of months itself: position 0 becomes 1 and position 11 becomes 12, so a
    // choice lies between 1 and 12.
    const n = await pilihDariDaftar(
      'Sebanyak berapa bulan?',
      Array.from({ length: 12 }, (_, i) => ({ id: i + 1, label: `${i + 1} bulan` })),
      { terpilih: jumlah },
    );
    if (n !== undefined) onJumlah(n);
  };
  return (
    <Box>
      <Box sx={{ fontSize: 14, color: m3.onSurface, mb: '6px' }}>Biaya bulanan untuk bulan</Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <KotakPilih nilai={PklBulan.label(bulan)} petunjuk="Pilih" ikon="calendar-month" onTap={() => void pilihBulan()} />
        </Box>
        <Box sx={{ flex: '0 0 128px' }}>
          <KotakPilih nilai={`${jumlah} bulan`} petunjuk="Pilih" onTap={() => void pilihJumlah()} />
        </Box>
      </Box>
      {keterangan && <Box sx={{ mt: '4px', fontSize: 13, color: m3.onSurfaceVariant }}>{keterangan}</Box>}
    </Box>
  );
}

/**
 * The form itself. The entered fees live in the object r, which is changed in place, while the
 * letter date and the messages are React state. Saving checks r, builds the payload from it and
 * sends it; a failure that leaves the sheet open is sorted into messages per student and a notice
 * at the top. The body is a card per student for one letter, or one shared choice for several.
 */
export function LembarBiaya({ ctx, siap: r, perluTanggal, kirim }: LembarBiayaProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const keyboard = useTinggiKeyboard();
  const gulir = useRef<HTMLDivElement | null>(null);
  // The number itself is not read. Raising it makes React render again after a change inside r,
  // which it cannot notice by itself.
  const [, setVersi] = useState(0);
  const [tanggal, setTanggal] = useState(() => ymd(new Date()));
  const [galat, setGalat] = useState<string | undefined>(undefined);
  // The server's message for a student, by student id. A student in this map is marked even when
  // the message is blank.
  const [galatSiswa, setGalatSiswa] = useState<ReadonlyMap<number, string>>(new Map());
  const [lihatSiswa, setLihatSiswa] = useState(false);
  // the application changed meanwhile (409), is gone (404) or the download is not allowed (403): the sheet closes
  // and the flow says why; every other failure keeps what was entered
  const { sibuk, jalankan } = useKirimLembar(ctx, TUTUP_BILA_BASI);
  const penjaga = usePenjagaPerubahan({ sidik: () => sidikIsian(r, tanggal), aktif: true, menyimpan: sibuk });
  // the sheet opens with its values: they are the baseline at once
  const { catatAwal } = penjaga;
  // Keeps the date of the first render. Later renders have the chosen date in tanggal, and using
  // that as the baseline would hide a changed date from the question on closing.
  const tanggalAwal = useRef(tanggal).current;
  useEffect(() => catatAwal(() => sidikIsian(r, tanggalAwal)), [catatAwal, r, tanggalAwal]);
  // Handlers that wait for a picker or the server still hold the ctx of the render they started
  // in. The ref is refreshed at each render, so after the wait they can tell whether the sheet is
  // still open.
  const terbuka = useRef(true);
  terbuka.current = ctx.terbuka;

  // Changes to r go through here. Without the new version, the ticks, the total and the warnings
  // would stay as they were until something else caused a render.
  const ubah = (f: () => void) => {
    f();
    setVersi((v) => v + 1);
  };

  // Closes without an outcome, after the guard has agreed; with unsaved changes the guard first
  // asks the user.
  const tutup = async () => {
    if (await penjaga.bolehPergi()) ctx.tutup();
  };

  // The messages stand at the top and the save button at the bottom, so without scrolling a
  // refusal could go unseen. The call is skipped where the element is gone or has no scrollTo.
  const keAtas = () => gulir.current?.scrollTo?.({ top: 0, behavior: 'smooth' });

  const simpan = async () => {
    if (sibuk) return;
    // A student without a tick, scholarship or reasoned relief stops the save here, before a
    // request is made. The text names what is missing.
    const kurang = r.pesanKurang();
    if (kurang !== undefined) {
      setGalat(kurang);
      keAtas();
      return;
    }
    // Clears the messages of the last attempt before sending, so that a student whose problem is
    // solved is not still marked while waiting or after a different failure.
    setGalat(undefined);
    setGalatSiswa(new Map());
    const payload = r.kiriman(perluTanggal ? tanggal : undefined);
    const o = await jalankan(() => kirim(payload));
    // Without a result to show, or with the sheet gone during the wait, there is nowhere to put
    // messages. Past this point the sheet is open and the input untouched.
    if (!o || !terbuka.current) return;
    // a student's message goes under the student's card; every other one (and, for several letters, which have
    // no cards, the students' too) to the notice at the top
    const kartu = new Set(r.satuSurat ? r.siswa.map((x) => x.siswaId) : []);
    const perSiswa = new Map<number, string>();
    const umum: string[] = [];
    const milikSiswa: string[] = [];
    for (const [k, v] of Object.entries(o.errors)) {
      const t = pesanGalat(v);
      // A key made of digits is a student id, other keys are field names. With one letter, an
      // error under the id of a listed student goes to that card, while one under tanggal_surat
      // goes to the top notice.
      if (/^[+-]?\d+$/.test(k.trim())) {
        perSiswa.set(Number(k.trim()), t);
        // An id without a card would otherwise have its message lost, so the text is also kept for
        // the notice.
        if (!kartu.has(Number(k.trim())) && t !== '') milikSiswa.push(t);
      } else if (t !== '') umum.push(t);
    }
    setGalatSiswa(perSiswa);
    // the refusal's own text first, then what has no card, each once
    const lain = [...umum, ...milikSiswa];
    // When the cards hold all the messages, the notice at least points to them, since a marked
    // card may be far down the list.
    if (lain.length === 0 && perSiswa.size > 0) lain.push('Periksa isian siswa yang ditandai.');
    // Drops blanks and repeats, keeping the first of equal texts. "Data belum lengkap." with
    // "Tanggal surat tidak valid." from a field gives two lines; if the field repeated the first
    // text, one line would remain.
    const atas = [o.galat?.trim() ?? '', ...lain].filter((t, i, semua) => t !== '' && semua.indexOf(t) === i);
    setGalat(atas.length > 0 ? atas.join('\n') : o.galat);
    keAtas();
  };

  const pilihTanggalSurat = async () => {
    const kini = new Date().getFullYear();
    // Months count from 0, so the range runs from 1 January of last year to 31 December two years
    // ahead: in 2026, from 2025 to the end of 2028. A date that cannot be read opens the picker at
    // today.
    const d = await pilihTanggal({
      judul: 'Tanggal surat',
      nilai: Fmt.baca(tanggal) ?? new Date(),
      awal: new Date(kini - 1, 0, 1),
      akhir: new Date(kini + 2, 11, 31),
    });
    // No date means the picker was dismissed, and then the old one stays.
    if (d && terbuka.current) setTanggal(ymd(d));
  };

  const bulanan = r.bulananAda;
  const opsi = r.opsiBulan();

  // The card of one student. Its inputs write to that student's entry in r.isian. Switching relief
  // off hides the reason but does not erase it, so switching it on again brings the text back.
  const kartuSiswa = (s: PklSiswaBiaya): ReactNode => {
    // Relies on r.isian having an entry for each student in r.siswa; a missing one would fail as
    // soon as the card reads its ticks.
    const i = r.isian.get(s.siswaId)!;
    const salah = galatSiswa.get(s.siswaId);
    // A card is marked for lacking a record or for a message from the server. An unmarked card
    // gets undefined for data-kurang, which leaves the attribute out instead of writing "false".
    const tandai = !r.memenuhi(s) || salah !== undefined;
    const perhatian = NadaStatus.untuk('perhatian', theme);
    const berhasil = NadaStatus.untuk('berhasil', theme);
    const catatan = r.catatanTercatat(s);
    // A scholarship already on record, which is shown as a strip and cannot be changed here. The
    // one being chosen now is i.beasiswa.
    const beasiswa = s.beasiswa;
    return (
      <Box
        key={s.siswaId}
        data-kartu-siswa={s.nama}
        data-kurang={tandai || undefined}
        sx={{
          borderRadius: '8px',
          p: '14px',
          border: `1px solid ${tandai ? perhatian.depan : m3.outlineVariant}`,
          bgcolor: tandai ? perhatian.latar : 'transparent',
          transition: 'background-color 200ms, border-color 200ms',
        }}
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{s.nama}</Box>
          {s.peran === 'pengaju' ? <LabelStatus teks="Pengaju" nada="info" /> : <LabelStatus teks="Teman" nada="netral" />}
          {s.kelas !== '' && <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{s.kelas}</Box>}
        </Box>
        {catatan.length > 0 && <Box sx={{ mt: '4px', fontSize: 13, color: berhasil.depan }}>{`Sudah tercatat: ${catatan.join('; ')}`}</Box>}
        <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {r.jenis.map((j) => {
            // The exemption is tested before the record, so an exempt student sees that reason
            // even if SPP was paid for the month. A tick made earlier is not removed here, it just
            // has no box any more.
            if (r.bebasSpp(s) && j.kode === 'spp') return <Pita key={j.kode} teks="SPP dibebaskan (beasiswa)" ikon="award" nada="info" />;
            // For a monthly fee this depends on the chosen month: picking a month that is already
            // recorded turns the box into a strip, and another month brings the box back.
            if (r.tercatat(s, j)) return <Pita key={j.kode} teks={`${j.nama} sudah dicatat`} ikon="check" nada="berhasil" />;
            return (
              <KotakBiaya
                key={j.kode}
                jenis={j}
                nilai={i.centang.has(j.kode)}
                onChanged={(v) => ubah(() => (v ? i.centang.add(j.kode) : i.centang.delete(j.kode)))}
              />
            );
          })}
        </Box>
        {bulanan && (
          <Box sx={{ mt: '4px' }}>
            <PilihanBulan
              opsi={opsi}
              bulan={i.bulan}
              jumlah={i.jumlahBulan}
              onBulan={(b) => ubah(() => (i.bulan = b))}
              onJumlah={(n) => ubah(() => (i.jumlahBulan = n))}
              keterangan="Bulan terpilih otomatis: bulan pertama yang belum lunas. Ganti hanya bila siswa membayar bulan lain."
            />
          </Box>
        )}
        <Box sx={{ my: '12px', height: '1px', bgcolor: m3.outlineVariant }} />
        {beasiswa === undefined ? (
          <>
            <BidangIsian label="Beasiswa 3 tahun (membebaskan SPP)">
              <KotakPilih
                nilai={labelBeasiswa(i.beasiswa)}
                petunjuk="Pilih"
                onTap={() =>
                  void (async () => {
                    const id = await pilihDariDaftar(
                      'Beasiswa 3 tahun',
                      BEASISWA.map((b, n) => ({ id: n, label: b.label })),
                      { petunjuk: 'Cari…', terpilih: Math.max(0, BEASISWA.findIndex((b) => b.kode === i.beasiswa)) },
                    );
                    if (id !== undefined && terbuka.current) ubah(() => (i.beasiswa = BEASISWA[id]?.kode ?? ''));
                  })()
                }
              />
            </BidangIsian>
            {i.beasiswa !== '' && (
              <Box sx={{ mt: '10px' }}>
                <KotakIsian
                  key={`beasiswa-${s.siswaId}`}
                  label="Keterangan beasiswa"
                  petunjuk="Keterangan (opsional)"
                  value={i.beasiswaKet}
                  maxLength={150}
                  maxLines={1}
                  onChanged={(t) => ubah(() => (i.beasiswaKet = t))}
                />
              </Box>
            )}
          </>
        ) : (
          <Pita
            ikon="award"
            nada="info"
            teks={`Penerima beasiswa 3 tahun (${teksPkl(beasiswa['sumber_label']) || teksPkl(beasiswa['sumber']) || '-'})${
              teksPkl(beasiswa['berakhir_at']) !== '' ? ` s.d. ${PklFormat.tanggal(beasiswa['berakhir_at'])}` : ''
            } — SPP dibebaskan.`}
          />
        )}
        <Box component="label" sx={{ mt: '4px', display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: 14, color: m3.onSurface }}>
          <Checkbox size="small" sx={{ p: 0, mr: '8px' }} checked={i.keringanan} onChange={(_, v) => ubah(() => (i.keringanan = v === true))} />
          <span>
            Keringanan / pembayaran ditunda <span style={{ color: m3.onSurfaceVariant }}>(wajib beralasan)</span>
          </span>
        </Box>
        {i.keringanan && (
          <Box sx={{ mt: '8px' }}>
            <KotakIsian
              key={`ringan-${s.siswaId}`}
              label="Alasan keringanan / penundaan"
              petunjuk="Minimal 5 huruf"
              textCapitalization="sentences"
              value={i.alasan}
              minLines={2}
              maxLines={2}
              maxLength={255}
              onChanged={(t) => ubah(() => (i.alasan = t))}
            />
          </Box>
        )}
        {salah !== undefined && <Box sx={{ mt: '8px', fontSize: 14, color: m3.error }}>{salah}</Box>}
      </Box>
    );
  };

  const satuSurat = () => {
    const surat = r.surat[0]!;
    const nomor = teksPkl(surat['nomor']);
    return (
      <>
        <Box sx={{ bgcolor: m3.surfaceContainerHighest, borderRadius: '8px', px: '14px', py: '10px', fontSize: 14, color: m3.onSurface }}>
          <b>{teksPkl(surat['perusahaan'])}</b>
          {nomor !== '' && (
            <>
              {' · surat No. '}
              <Box component="span" sx={{ fontFamily: 'monospace', fontWeight: 600 }}>
                {nomor}
              </Box>
            </>
          )}
        </Box>
        {perluTanggal && (
          <BidangIsian label="Tanggal surat" keterangan="Nomor surat ditetapkan sekali, saat surat pertama diunduh.">
            <KotakPilih nilai={PklFormat.tanggal(tanggal)} petunjuk="Pilih" ikon="calendar-month" onTap={() => void pilihTanggalSurat()} />
          </BidangIsian>
        )}
        {r.siswa.map(kartuSiswa)}
      </>
    );
  };

  const banyakSurat = () => {
    const kurang = r.kurang();
    const berhasil = NadaStatus.untuk('berhasil', theme).depan;
    const perhatian = NadaStatus.untuk('perhatian', theme).depan;
    return (
      <>
        <Peringatan
          jenis="awas"
          pesan={`Pilihan di bawah berlaku untuk ${r.siswa.length} siswa pada ${r.surat.length} surat sekaligus (yang sudah tercatat dilewati). Bila tiap siswa berbeda — ada beasiswa atau keringanan — unduh per surat saja.`}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {r.jenis.map((j) => (
            <KotakBiaya
              key={j.kode}
              jenis={j}
              nilai={r.semua.centang.has(j.kode)}
              onChanged={(v) => ubah(() => (v ? r.semua.centang.add(j.kode) : r.semua.centang.delete(j.kode)))}
            />
          ))}
        </Box>
        {bulanan && (
          <PilihanBulan
            opsi={opsi}
            bulan={r.semua.bulan}
            jumlah={r.semua.jumlahBulan}
            onBulan={(b) => ubah(() => (r.semua.bulan = b))}
            onJumlah={(n) => ubah(() => (r.semua.jumlahBulan = n))}
          />
        )}
        {kurang.length > 0 && (
          <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.error }}>{`${kurang.length} siswa belum punya catatan biaya — centang minimal satu biaya di atas.`}</Box>
        )}
        <Box>
          <TombolTeks label={lihatSiswa ? 'Sembunyikan daftar siswa' : 'Lihat daftar siswa'} onPressed={() => setLihatSiswa((v) => !v)} />
        </Box>
        {lihatSiswa && (
          <Box sx={{ border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px' }}>
            {r.siswa.map((s, n) => {
              const cukup = r.memenuhi(s);
              const catatan = r.catatanTercatat(s);
              return (
                <Box
                  key={`${s.siswaId}-${n}`}
                  sx={{ display: 'flex', gap: '12px', px: '12px', py: '10px', borderTop: n === 0 ? 'none' : `1px solid ${m3.outlineVariant}` }}
                >
                  <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
                    <Box sx={{ fontSize: 13, fontWeight: 600, color: m3.onSurface }}>{s.nama}</Box>
                    <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{s.kelas}</Box>
                    {s.beasiswa !== undefined && <LabelStatus teks="Beasiswa" nada="info" />}
                  </Box>
                  <Box sx={{ flex: '0 1 auto', textAlign: 'right', fontSize: 13, color: cukup ? berhasil : perhatian, fontWeight: cukup ? 400 : 600 }}>
                    {catatan.length > 0 ? catatan.join('; ') : cukup ? 'akan dicatat' : 'belum ada catatan'}
                  </Box>
                </Box>
              );
            })}
          </Box>
        )}
      </>
    );
  };

  return (
    <LembarBawah
      ctx={ctx}
      tinggi={0.94}
      pegangan={false}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, pb: `${keyboard}px` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pl: '16px', pr: '8px', py: '10px', flex: '0 0 auto' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
              Catat biaya, lalu unduh surat
            </Box>
            <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{`${r.surat.length} surat · ${r.siswa.length} siswa`}</Box>
          </Box>
          <IconButton aria-label="Tutup" title="Tutup" disabled={sibuk} onClick={() => void tutup()}>
            <IkonFb nama="close" ukuran={20} />
          </IconButton>
        </Box>
        <Box sx={{ height: '1px', bgcolor: m3.outlineVariant, flex: '0 0 auto' }} />
        <Box
          ref={gulir}
          data-lembar-isi=""
          sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: '16px 16px 24px', display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          <Peringatan
            jenis="info"
            pesan="Catat biaya yang sudah diterima dari tiap siswa. Wajib minimal satu centang per siswa (atau Beasiswa / Keringanan beralasan). Biaya yang sudah tercatat tidak diminta lagi dan tidak digandakan."
          />
          {galat !== undefined && (
            <Box sx={{ whiteSpace: 'pre-line' }}>
              <Peringatan jenis="galat" pesan={galat} />
            </Box>
          )}
          {r.satuSurat ? satuSurat() : banyakSurat()}
        </Box>
        <BilahAksiBawah>
          <Box sx={{ fontSize: 14, color: m3.onSurfaceVariant, mb: '10px' }}>
            {'Akan dicatat sekarang: '}
            <Box component="b" sx={{ color: m3.onSurface }}>
              {pklRupiah(r.totalBaru())}
            </Box>
          </Box>
          <Tombol label="Simpan biaya & unduh surat" jenis="utama" ikon="download" penuh memuat={sibuk} onPressed={sibuk ? undefined : () => void simpan()} />
        </BilahAksiBawah>
      </Box>
    </LembarBawah>
  );
}
