// Plans one visit or edits one: teacher, supervisor, date, time, subject and class (suggested from the teacher's
// teaching assignments), instruments, a note, and for an edit the cancel switch.
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { BidangIsian, KotakIsian, KotakPilih, SaklarIsian } from '../../../core/komponen/isian';
import { PenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { KotakJam } from '../../../shared/kotak_jam';
import { IsianTanggalSurat } from '../../../shared/surat/isian_tanggal_surat';
import { SaranMengajar, type JadwalSupervisi, type MetaSupervisi, type PeriodeSupervisi } from '../data/supervisi_model';
import type { SupervisiService } from '../data/supervisi_service';
import { cariSupervisor } from './aturan_supervisi';
import {
  alasanBelumSiap,
  bodyUbah,
  isiAwal,
  isianBaru,
  opsiInstrumen,
  peringatanInstrumen,
  sidikForm,
  tanggalAwalPilih,
  type IsiFormJadwal,
} from './form_jadwal';
import { BilahKirim, useKiriman } from './kirim_form';
import { PilihanInstrumen } from './kontrol_supervisi';
import { pilihSupervisor } from './pemilih_supervisor';
import { pesanPenolakan } from '../../../core/galat_bidang';

/**
 * What the form needs from the page that opens it. `lama` alone decides the mode: with it the form
 * edits and calls `ubah`, without it the form plans a new visit and calls `tambah`.
 */
export interface SupervisiJadwalFormScreenProps {
  meta: MetaSupervisi;
  /** the visit being edited; none for a new one */
  lama?: JadwalSupervisi;
  /** the period the list showed: where the date picker opens */
  periode?: PeriodeSupervisi;
  /**
   * Handed in and not created here, so a subclass can take its place, as the tests do to delay or
   * refuse a call.
   */
  svc: SupervisiService;
}

/**
 * All inputs live in one object, `isi`; the reason that blocks saving, the instrument warning and
 * the fingerprint for unsaved changes are worked out from it during render. The suggestions are
 * kept apart because they arrive later and are not part of what is sent. The page pops with true
 * after a save or when the visit turns out to be gone, which tells the opener to reload.
 */
export function SupervisiJadwalFormScreen({ meta, lama, periode, svc }: SupervisiJadwalFormScreenProps) {
  const m3 = useTheme().palette.m3;
  const { pop } = usePage();
  const masihTampil = useMasihTampil();
  // The initializer runs on the first render only, so a later change of `meta` or `lama` does not
  // overwrite what the user has entered.
  const [isi, setIsi] = useState<IsiFormJadwal>(() => isiAwal(meta, lama));
  const [saran, setSaran] = useState<SaranMengajar[] | undefined>(undefined);
  const [memuatSaran, setMemuatSaran] = useState(false);
  const [pesanSaran, setPesanSaran] = useState<string | undefined>(undefined);
  const kiriman = useKiriman();
  // An async function keeps the `isi` of the render it started in. This ref gives it the teacher
  // chosen now, which is how late replies are recognised.
  const guruKini = useRef(isi.guruId);
  guruKini.current = isi.guruId;

  const ubah = lama !== undefined;
  // Once an assessment exists the teacher can no longer be changed, though the other fields can. A
  // new visit has no `lama` and is never locked.
  const guruTerkunci = lama?.adaNilai ?? false;
  // The same options feed the checkboxes and the body that is sent, so what the user sees and what
  // is saved start from one list.
  const opsi = useMemo(() => opsiInstrumen(meta, lama), [meta, lama]);
  const alasan = alasanBelumSiap(isi);
  const peringatan = peringatanInstrumen(lama, isi.instrumen);
  // Merges into the newest state, not the one of this render, so two patches in quick succession
  // both survive. A key given as undefined overwrites the old value, which is how a subject or
  // class is cleared.
  const ganti = (patch: Partial<IsiFormJadwal>) => setIsi((x) => ({ ...x, ...patch }));
  // nothing changes while the server has the input
  const kunci = kiriman.sibuk;

  // Loads the suggestions for one teacher, clearing the old chips and message first so that
  // nothing of the former teacher stays visible. Say 4 is chosen and then 13: when the reply for 4
  // arrives the ref holds 13, so it returns without ending the loading state, which by then
  // belongs to the request for 13.
  const muatSaran = async (guruId: number) => {
    setMemuatSaran(true);
    setSaran(undefined);
    setPesanSaran(undefined);
    const h = await svc.saran(guruId);
    // a reply for a teacher chosen before is dropped
    if (!masihTampil() || guruKini.current !== guruId) return;
    setMemuatSaran(false);
    if (h.ok) {
      setSaran(h.data);
      // An empty list is a success, but it gets a message because the block would otherwise be
      // blank under its heading.
      if (h.data!.length === 0) setPesanSaran('Guru ini belum punya penugasan mengajar — pilih mapel & kelas sendiri bila perlu.');
    } else {
      setPesanSaran(h.status === 0 ? 'Saran gagal dimuat. Periksa sambungan internet.' : h.galat);
    }
  };

  useEffect(() => {
    if (lama) void muatSaran(lama.guruId);
    // the suggestions of the visit's own teacher, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pilihGuru = async () => {
    const id = await pilihDariDaftar(
      'Guru yang disupervisi',
      meta.guru.map((g) => ({ id: g.id, label: g.nip !== undefined ? `${g.nama} (NIP ${g.nip})` : g.nama })),
      { petunjuk: 'Cari nama atau NIP…', ...(isi.guruId !== undefined ? { terpilih: isi.guruId } : {}) },
    );
    // Stops on a dismissed list, on a page that has gone and on the same teacher again, which
    // would only reload the same suggestions.
    if (id === undefined || !masihTampil() || id === guruKini.current) return;
    const g = meta.guru.find((x) => x.id === id);
    if (!g) return;
    // Set right away and not left to the next render, so a reply for the former teacher that comes
    // in between is already dropped. Subject and class stay as they were.
    guruKini.current = id;
    // nobody supervises themself
    setIsi((x) => ({ ...x, guruId: id, namaGuru: g.nama, ...(x.supervisorId === id ? { supervisorId: undefined } : {}) }));
    void muatSaran(id);
  };

  const pilihMapel = async () => {
    const id = await pilihDariDaftar('Mata pelajaran', [{ id: 0, label: 'Tanpa mapel' }, ...meta.mapel.map((m) => ({ id: m.id, label: m.nama }))], {
      petunjuk: 'Cari mata pelajaran…',
      terpilih: isi.mapelId ?? 0,
    });
    if (id === undefined || !masihTampil()) return;
    const m = meta.mapel.find((x) => x.id === id);
    // The answer 0 means the user chose "Tanpa mapel", while undefined meant dismissal and was
    // handled above. Id and name change together, because the box shows the name while the chips
    // compare the id.
    ganti(id === 0 || !m ? { mapelId: undefined, namaMapel: undefined } : { mapelId: m.id, namaMapel: m.nama });
  };

  const pilihKelas = async () => {
    const id = await pilihDariDaftar('Kelas yang diamati', [{ id: 0, label: 'Tanpa kelas' }, ...meta.kelas.map((k) => ({ id: k.id, label: k.nama }))], {
      petunjuk: 'Cari kelas…',
      terpilih: isi.kelasId ?? 0,
    });
    if (id === undefined || !masihTampil()) return;
    const k = meta.kelas.find((x) => x.id === id);
    // As for the subject: 0, or an id the metadata does not hold, clears both id and name.
    ganti(id === 0 || !k ? { kelasId: undefined, namaKelas: undefined } : { kelasId: k.id, namaKelas: k.nama });
  };

  // Passes the observed teacher as the one to leave out. With the clearing in `pilihGuru` this
  // keeps teacher and supervisor different people, whichever is chosen first.
  const pilihPenilai = async () => {
    const id = await pilihSupervisor(meta, isi.supervisorId, isi.guruId);
    if (id !== undefined && masihTampil()) ganti({ supervisorId: id });
  };

  // Replaces subject and class together, even where they were picked by hand. An empty name
  // becomes undefined, so the box falls back to its hint.
  const pakaiSaran = (s: SaranMengajar) =>
    ganti({ mapelId: s.mapelId, namaMapel: s.mapel === '' ? undefined : s.mapel, kelasId: s.kelasId, namaKelas: s.kelas === '' ? undefined : s.kelas });

  // The function given to `kirim` answers with the text for the bar, or undefined when there is
  // nothing to show there. Success and 404 both go on to the pop; any other refusal returns its
  // message first, and the form stays open with its input.
  const simpan = () => {
    if (alasan !== undefined) return;
    const kirim = isi;
    kiriman.kirim(async () => {
      const h = lama ? await svc.ubah(lama.id, bodyUbah(kirim, opsi)) : await svc.tambah(isianBaru(kirim, opsi));
      if (!masihTampil()) return undefined;
      if (h.ok) tampilkanToast(h.pesan || 'Jadwal supervisi tersimpan.');
      // the visit is gone: the list reloads
      else if (h.status === 404) tampilkanToast(pesanPenolakan(h), { jenis: 'galat' });
      // the form has no place under its fields: every message goes into the bar
      else return pesanPenolakan(h);
      pop(true);
      return undefined;
    });
  };

  // The supervisor of an older visit may be missing from the metadata. The name stored in the
  // visit then fills in, but only while that supervisor is still the one selected; otherwise the
  // old name would stand beside another id.
  const penilai = cariSupervisor(meta, isi.supervisorId);
  const namaPenilai = penilai?.nama ?? (lama && isi.supervisorId === lama.supervisorId ? lama.namaSupervisor : undefined);
  const jabatanPenilai = penilai ? penilai.jabatan : lama && isi.supervisorId === lama.supervisorId ? lama.jabatanSupervisor : undefined;

  // One state shows at a time: loading wins over a message, and a message over the chips. The
  // block is rendered only once a teacher is chosen.
  const blokSaran = (
    <Box aria-label="Saran dari Penugasan" role="group" sx={{ display: 'flex', flexDirection: 'column', gap: '6px', mt: '-4px' }}>
      <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>Saran dari Penugasan</Box>
      {memuatSaran ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 13, color: m3.onSurfaceVariant }}>
          <CircularProgress size={14} aria-label="Memuat saran" /> Memuat…
        </Box>
      ) : pesanSaran !== undefined ? (
        <Box sx={{ fontSize: 13, lineHeight: 1.45, color: m3.onSurfaceVariant }}>{pesanSaran}</Box>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {(saran ?? []).map((s, i) => {
            // Worked out from the ids and not remembered from a tap, so a chip also lights up when
            // the same pair is picked by hand and goes out when either changes.
            const dipilih = s.mapelId === isi.mapelId && s.kelasId === isi.kelasId;
            return (
              <Chip
                key={i}
                label={SaranMengajar.label(s)}
                color={dipilih ? 'primary' : 'default'}
                variant={dipilih ? 'filled' : 'outlined'}
                disabled={kunci}
                onClick={() => pakaiSaran(s)}
                aria-pressed={dipilih}
              />
            );
          })}
        </Box>
      )}
    </Box>
  );

  // The guard is given the fingerprint as a function, so it can be computed when needed, and is
  // told when a save is running: back then waits and does not ask whether to discard.
  const badan = (
    <PenjagaPerubahan sidik={() => sidikForm(isi)} aktif menyimpan={kiriman.sibuk}>
      <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        <BidangIsian label="Guru yang disupervisi" wajib keterangan={guruTerkunci ? 'Kunjungan ini sudah ada penilaiannya — gurunya tidak bisa diganti.' : undefined}>
          <KotakPilih nilai={isi.namaGuru} petunjuk="Pilih guru" ikon="user" onTap={guruTerkunci || kunci ? undefined : () => void pilihGuru()} />
        </BidangIsian>
        {isi.guruId !== undefined && blokSaran}
        <BidangIsian label="Mata pelajaran">
          <KotakPilih nilai={isi.namaMapel} petunjuk="Tanpa mapel" ikon="book" onTap={kunci ? undefined : () => void pilihMapel()} />
        </BidangIsian>
        <BidangIsian label="Kelas yang diamati">
          <KotakPilih nilai={isi.namaKelas} petunjuk="Tanpa kelas" ikon="school" onTap={kunci ? undefined : () => void pilihKelas()} />
        </BidangIsian>
        <BidangIsian label="Supervisor (penilai)" wajib keterangan={jabatanPenilai}>
          <KotakPilih nilai={namaPenilai} petunjuk="Pilih supervisor" ikon="user-circle" onTap={kunci ? undefined : () => void pilihPenilai()} />
        </BidangIsian>
        <IsianTanggalSurat
          label="Tanggal"
          wajib
          nilai={isi.tanggal}
          onChanged={(t) => ganti({ tanggal: t })}
          awalPilih={tanggalAwalPilih(meta, periode)}
          nonaktif={kunci}
        />
        <KotakJam label="Jam (opsional)" nilai={isi.jam} onChanged={(j) => ganti({ jam: j })} nonaktif={kunci} />
        <PilihanInstrumen opsi={opsi} terpilih={isi.instrumen} onUbah={(s) => ganti({ instrumen: s })} keterangan={peringatan} nonaktif={kunci} />
        <KotakIsian
          label="Catatan (opsional)"
          value={isi.catatan}
          onChanged={(t) => ganti({ catatan: t })}
          petunjuk="mis. ruang praktik, jam ke-3"
          textCapitalization="sentences"
          maxLength={meta.batas.catatanJadwal}
          enabled={!kunci}
        />
        {ubah && (
          <SaklarIsian
            judul="Batalkan kunjungan ini"
            keterangan={lama.status === 'selesai' ? 'Nilai akhir dikosongkan; penilaian yang sudah diisi tetap tersimpan.' : 'Kunjungan tetap tercatat, tetapi tidak bisa dinilai.'}
            nilai={isi.batal}
            onChanged={kunci ? undefined : (v) => ganti({ batal: v })}
          />
        )}
      </Box>
    </PenjagaPerubahan>
  );

  return (
    <ScaffoldLayar
      appBar={
        <AppBarLayar
          judul={ubah ? 'Ubah Jadwal Supervisi' : 'Tambah Jadwal Supervisi'}
          label={ubah ? `${lama.namaGuru} · ${lama.hariTanggal}` : 'Isian bertanda * wajib diisi'}
        />
      }
      body={badan}
      bottomNavigationBar={<BilahKirim kiriman={kiriman} alasan={alasan} label={ubah ? 'Simpan perubahan' : 'Simpan jadwal'} onKirim={simpan} />}
    />
  );
}
