// Plans visits for many teachers at once: the server spreads them over the school days of the range.
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { BidangIsian, KotakCari, KotakPilih, usePengendaliTeks } from '../../../core/komponen/isian';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah, LembarBawah } from '../../../core/komponen/lembar';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, usePage, type LembarCtx } from '../../../core/navigation/navigator';
import { KotakJam } from '../../../shared/kotak_jam';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import type { GuruSupervisi, MetaSupervisi, PeriodeSupervisi } from '../data/supervisi_model';
import type { SupervisiService } from '../data/supervisi_service';
import { cariSupervisor, rentangSemester } from './aturan_supervisi';
import { alasanBelumSiapMassal, isiAwalMassal, maksPerHari, saringGuru, sidikMassal, type IsiMassal } from './form_massal';
import { BilahKirim, useKiriman } from './kirim_form';
import { PilihanInstrumen, type OpsiInstrumen } from './kontrol_supervisi';
import { pilihSupervisor } from './pemilih_supervisor';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * Everything the form needs comes in as props, already loaded. Only the submit step calls the
 * server, through svc.
 */
export interface SupervisiMassalScreenProps {
  meta: MetaSupervisi;
  /**
   * Gives the form its starting values, sets the earliest and latest selectable date, and supplies
   * the label in the app bar and in the teacher field's hint.
   */
  periode: PeriodeSupervisi;
  /** the teachers without a visit in the period */
  belum: ReadonlySet<number>;
  svc: SupervisiService;
}

/**
 * The whole form lives in the single state value isi. Pickers and fields change it through ganti,
 * alasan is worked out from it on each render, and kirim turns it into one svc.massal call that
 * closes the page with true on success.
 */
export function SupervisiMassalScreen({ meta, periode, belum, svc }: SupervisiMassalScreenProps) {
  const m3 = useTheme().palette.m3;
  const { pop } = usePage();
  const masihTampil = useMasihTampil();
  // The initialiser runs on the first render only, so a later change of meta or periode does not
  // reset what the user has entered.
  const [isi, setIsi] = useState<IsiMassal>(() => isiAwalMassal(meta, periode));
  const kiriman = useKiriman();
  // Both date fields get the same two bounds, so neither the start nor the end can be offered
  // outside the semester of the period.
  const [awal, akhir] = useMemo(() => rentangSemester(periode.tahunAjaran, periode.semester), [periode]);
  // The keterangan key is left out when an instrument has none, instead of being present with the
  // value undefined. No instrument is disabled or locked here, as the plan is still to be made.
  const opsi = useMemo<OpsiInstrumen[]>(
    () => meta.instrumen.map((i) => ({ id: i.id, nama: i.nama, ...(i.keterangan !== undefined ? { keterangan: i.keterangan } : {}), nonaktif: false, terkunci: false })),
    [meta],
  );
  // Merges into the latest state rather than the isi of this render. A picker that resolves late
  // therefore replaces its own field and keeps changes made to the others in the meantime.
  const ganti = (patch: Partial<IsiMassal>) => setIsi((x) => ({ ...x, ...patch }));
  // Undefined means the form is ready. The same value goes to the send bar and is tested again in
  // kirim.
  const alasan = alasanBelumSiapMassal(isi);
  const penilai = cariSupervisor(meta, isi.supervisorId);
  // While a request is running the pickers lose their onTap and the other fields are disabled, so
  // the form on screen stays equal to what was sent.
  const kunci = kiriman.sibuk;
  // Filtering meta.guru gives the names in the order of that list, not in the order they were
  // ticked.
  const namaTerpilih = meta.guru.filter((g) => isi.guru.has(g.id)).map((g) => g.nama);

  const pilihGuru = async () => {
    // The sheet hands back a set only through its bottom button. An empty set is still truthy, so
    // clearing all ticks and confirming does empty the field, while closing without a result keeps
    // the old choice.
    const baru = await bukaLembar<Set<number>>((ctx) => <LembarPilihGuru ctx={ctx} guru={meta.guru} terpilih={isi.guru} belum={belum} />);
    if (baru && masihTampil()) ganti({ guru: baru });
  };

  const pilihPerHari = async () => {
    // The choices run from 1 to maks and each id is the number itself, so the result can be stored
    // as perHari without a lookup. With maks 3 the ids are 1, 2 and 3.
    const maks = maksPerHari(meta);
    const n = await pilihDariDaftar(
      'Maks. guru per hari',
      Array.from({ length: maks }, (_, i) => ({ id: i + 1, label: `${i + 1} guru per hari` })),
      { petunjuk: 'Cari angka…', terpilih: isi.perHari },
    );
    if (n !== undefined && masihTampil()) ganti({ perHari: n });
  };

  const pilihPenilai = async () => {
    const id = await pilihSupervisor(meta, isi.supervisorId);
    // Undefined stands for no choice made and leaves the present supervisor in place. The mounted
    // check is needed because the user may leave while the picker is open.
    if (id !== undefined && masihTampil()) ganti({ supervisorId: id });
  };

  const kirim = () => {
    // The non-null assertion on supervisorId further down relies on this check, so
    // alasanBelumSiapMassal has to keep giving a reason while no supervisor is chosen.
    if (alasan !== undefined) return;
    // The sets become arrays in the order of meta, and an id that meta does not contain is
    // dropped. The order of ticking has no influence on the request.
    const guruIds = meta.guru.filter((g) => isi.guru.has(g.id)).map((g) => g.id);
    const instrumenIds = meta.instrumen.filter((i) => isi.instrumen.has(i.id)).map((i) => i.id);
    const { jam, mulai, perHari, selesai, supervisorId } = isi;
    // The callback returns the text of a refusal, or undefined when there is nothing to report.
    kiriman.kirim(async () => {
      const h = await svc.massal(guruIds, instrumenIds, jam, mulai, perHari, selesai, supervisorId!);
      // Once the user has left the screen, the outcome is dropped: no toast appears and pop is not
      // called.
      if (!masihTampil()) return undefined;
      if (!h.ok) return pesanPenolakan(h);
      // The || also replaces an empty message, which ?? would let through. With jumlah 12 and an
      // empty pesan the toast reads "12 jadwal supervisi dibuat."
      tampilkanToast(h.data!.pesan || `${h.data!.jumlah} jadwal supervisi dibuat.`);
      // True is the page's result and is given only after the server accepted the plan, so the
      // opener can tell this from leaving without sending.
      pop(true);
      return undefined;
    });
  };

  // The change guard receives the form's fingerprint as a function, so it can compute it when it
  // needs it, and is told through menyimpan when a send is in progress.
  const badan = (
    <PenjagaPerubahan sidik={() => sidikMassal(isi)} aktif menyimpan={kiriman.sibuk}>
      <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        <BidangIsian
          label="Guru yang disupervisi"
          wajib
          keterangan={`Tanda "sudah dijadwalkan" = ${periode.label}. Guru yang sudah punya jadwal di semester itu dilewati.`}
        >
          <KotakPilih
            nilai={isi.guru.size > 0 ? `${isi.guru.size} guru dicentang` : undefined}
            petunjuk="Pilih guru"
            ikon="users"
            onTap={kunci ? undefined : () => void pilihGuru()}
          />
          {namaTerpilih.length > 0 && (
            <Box
              sx={{ mt: '6px', mx: '12px', fontSize: 13, lineHeight: 1.45, color: m3.onSurface, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {namaTerpilih.join(' · ')}
            </Box>
          )}
        </BidangIsian>
        <BidangIsian label="Supervisor (penilai)" wajib keterangan={penilai?.jabatan}>
          <KotakPilih nilai={penilai?.nama} petunjuk="Pilih supervisor" ikon="user-circle" onTap={kunci ? undefined : () => void pilihPenilai()} />
        </BidangIsian>
        <IsianTanggalSurat label="Dari tanggal" wajib nilai={isi.mulai} onChanged={(t) => ganti({ mulai: t })} awal={awal} akhir={akhir} nonaktif={kunci} />
        <IsianTanggalSurat label="Sampai tanggal" wajib nilai={isi.selesai} onChanged={(t) => ganti({ selesai: t })} awal={awal} akhir={akhir} nonaktif={kunci} />
        <BidangIsian label="Maks. guru per hari" wajib>
          <KotakPilih nilai={`${isi.perHari} guru per hari`} petunjuk="Pilih" ikon="users-group" onTap={kunci ? undefined : () => void pilihPerHari()} />
        </BidangIsian>
        <KotakJam label="Jam (opsional)" nilai={isi.jam} onChanged={(j) => ganti({ jam: j })} nonaktif={kunci} />
        <PilihanInstrumen opsi={opsi} terpilih={isi.instrumen} onUbah={(s) => ganti({ instrumen: s })} nonaktif={kunci} />
        <Peringatan
          jenis="info"
          pesan="Jadwal dibagi rata ke hari sekolah dalam rentang itu (urut nama guru). Mapel & kelas diisi dari Penugasan (jam pelajaran terbanyak) — ubah satu per satu bila perlu."
        />
      </Box>
    </PenjagaPerubahan>
  );

  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Buat Jadwal Massal" label={periode.label} />}
      body={badan}
      bottomNavigationBar={<BilahKirim kiriman={kiriman} alasan={alasan} label="Buat jadwal" onKirim={kirim} />}
    />
  );
}

/**
 * Lets the user tick teachers on a working copy. The form sees nothing of it until ctx.tutup
 * passes the set back, so closing the sheet any other way discards the ticks.
 */
function LembarPilihGuru({
  ctx,
  guru,
  terpilih,
  belum,
}: {
  ctx: LembarCtx<Set<number>>;
  guru: readonly GuruSupervisi[];
  terpilih: ReadonlySet<number>;
  belum: ReadonlySet<number>;
}) {
  const m3 = useTheme().palette.m3;
  // Copied into a new Set, so that ticking here cannot alter the set held by the form.
  const [pilih, setPilih] = useState<Set<number>>(() => new Set(terpilih));
  const cari = usePengendaliTeks();
  const [kueri, setKueri] = useState('');
  // The search narrows only the rows shown. Ticks of teachers it hides stay in pilih and still
  // count in the heading and on the bottom button.
  const tampil = saringGuru(guru, kueri);
  const alih = (id: number, centang: boolean) =>
    setPilih((s) => {
      // React compares state by identity, so changing s in place and returning it would not redraw
      // the checkboxes.
      const baru = new Set(s);
      if (centang) baru.add(id);
      else baru.delete(id);
      return baru;
    });
  // The first text button adds to the present ticks and looks only at the rows shown: if the
  // search leaves 4 teachers and 3 of them are in belum, those 3 are added. Kosongkan clears every
  // tick, including those the search hides. A teacher who already has a visit carries a label but
  // can still be ticked.
  return (
    <LembarBawah ctx={ctx} tinggi={0.9}>
      <Box sx={{ px: '20px', pt: '4px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: m3.onSurface }}>
          Guru yang disupervisi
        </Box>
        <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant, mt: '2px' }}>{pilih.size} dicentang</Box>
      </Box>
      <Box sx={{ px: '16px', pt: '10px' }}>
        <KotakCari controller={cari} petunjuk="Cari nama guru" onChanged={setKueri} onKosongkan={() => setKueri('')} />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', px: '12px', py: '4px' }}>
        <Button
          variant="text"
          sx={{ textTransform: 'none' }}
          onClick={() => setPilih((s) => new Set([...s, ...tampil.filter((g) => belum.has(g.id)).map((g) => g.id)]))}
        >
          Centang yang belum dijadwalkan
        </Button>
        <Button variant="text" sx={{ textTransform: 'none' }} disabled={pilih.size === 0} onClick={() => setPilih(new Set())}>
          Kosongkan
        </Button>
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {tampil.length === 0 ? (
          <Kosong judul="Tidak ada guru dengan nama itu." keterangan="Coba kata kunci lain." ikon="search" />
        ) : (
          tampil.map((g) => (
            <Box key={g.id} component="label" sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '8px', pr: '20px', minHeight: 48, cursor: 'pointer' }}>
              <Checkbox checked={pilih.has(g.id)} onChange={(_, v) => alih(g.id, v)} slotProps={{ input: { 'aria-label': g.nama } }} />
              <Box sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 15, color: m3.onSurface }}>{g.nama}</Box>
              {!belum.has(g.id) && <LabelStatus teks="sudah dijadwalkan" />}
            </Box>
          ))
        )}
      </Box>
      <BilahAksiBawah>
        <Tombol
          label={pilih.size > 0 ? `Pakai ${pilih.size} guru` : 'Selesai'}
          jenis="utama"
          ikon="check"
          penuh
          onPressed={() => ctx.tutup(pilih)}
        />
      </BilahAksiBawah>
    </LembarBawah>
  );
}
