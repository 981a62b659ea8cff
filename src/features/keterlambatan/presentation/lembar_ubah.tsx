// The edit sheet of one recorded late arrival: duty teacher, arrival time, sanction and note, and for an entry
// by name also the name, class and parent's phone. It cannot be closed while its request runs, and closing it
// after a change asks first.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { milikSendiri } from '../../../core/baca';
import { pilihDariDaftar } from '../../../core/komponen/dialog';
import { BidangIsian, KotakIsian, KotakPilih, usePengendaliTeks, useTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { KerangkaLembar, LembarBawah } from '../../../core/komponen/lembar';
import { usePenjagaPerubahan } from '../../../core/komponen/penjaga_perubahan';
import { GalatFormulir, PesanBidang } from '../../../core/komponen/galat_formulir';
import { Tombol } from '../../../core/komponen/tombol';
import { useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { KotakJam } from '../../../shared/kotak_jam';
import { GuruPilihan, KelasPilihan, type Keterlambatan, type MetaKeterlambatan } from '../data/keterlambatan_model';
import type { IsiUbah, KeterlambatanService } from '../data/keterlambatan_service';
import type { Outcome } from '../../../core/outcome';
import { kelasDari } from './bagian_siswa';
import { bukaLembarCatat, HASIL_DITINGGALKAN, tutupDenganHasil, type HasilLembar } from './kabar_ortu';
import { gabung, kelasNis, pilihGuruPiket, Redup, IsianSanksi } from './keterlambatan_widgets';
import { galatFormulir } from '../../../core/galat_bidang';

/**
 * Gives bukaLembarCatat two functions: one that sends the fields for this record's id, and one
 * that opens the sheet around the `kirim` it is handed. The sheet sends through that `kirim` and
 * never calls the service itself.
 */
export function ubahKeterlambatan(r: Keterlambatan, meta: MetaKeterlambatan, svc: KeterlambatanService): Promise<HasilLembar | undefined> {
  return bukaLembarCatat(
    (isi: IsiUbah) => svc.ubah(r.id, isi),
    (kirim) => bukaLembar<HasilLembar>((ctx) => <LembarUbah ctx={ctx} r={r} meta={meta} kirim={kirim} />),
    HASIL_DITINGGALKAN,
  );
}

/** the record's teacher: the meta's entry of that id, else the record's own name under that id */
export function guruAwal(r: Keterlambatan, meta: MetaKeterlambatan): GuruPilihan | undefined {
  // Without a teacher id there is no choice to start from, even if the record carries a teacher's
  // name. The save button then stays off until a teacher is picked.
  if (r.guru_id === undefined) return undefined;
  // A teacher who is not in the meta's list still shows and is sent again: with guru_id 7 absent
  // from meta.guru, the sheet opens on the recorded name and saves 7 unless another is picked.
  return meta.guru.find((g) => g.id === r.guru_id) ?? new GuruPilihan(r.guru_id, r.guru_piket ?? '');
}

function kelasAwal(r: Keterlambatan, meta: MetaKeterlambatan): KelasPilihan | undefined {
  // The record's own class name goes along with the id, or "-" when it has none. pilihKelas leaves
  // this argument out, because its id comes from meta.kelas itself.
  return kelasDari(meta, r.kelas_id, r.nama_kelas ?? '-');
}

/**
 * Typed texts live in controllers, picked values and messages in state. `simpan` gathers them,
 * locks the sheet, sends, and then either ends with the result or unlocks and spreads the refusal
 * over the fields.
 */
function LembarUbah({ ctx, r, meta, kirim }: { ctx: LembarCtx<HasilLembar>; r: Keterlambatan; meta: MetaKeterlambatan; kirim: (isi: IsiUbah) => Promise<Outcome<Keterlambatan>> }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const batas = meta.batas;
  // The initial values are read on the first render only, so a later `r` or `meta` does not
  // overwrite what the user has chosen.
  const [guru, setGuru] = useState(() => guruAwal(r, meta));
  const [jam, setJam] = useState(r.jam);
  const sanksi = usePengendaliTeks(r.sanksi ?? '');
  const ket = usePengendaliTeks(r.keterangan ?? '');
  const nama = usePengendaliTeks(r.nama_siswa);
  const hp = usePengendaliTeks(r.hp_ortu ?? '');
  const [kelas, setKelas] = useState(() => kelasAwal(r, meta));
  // Drives what is drawn: the loading button, the locked fields and whether the sheet can close.
  // `simpan` checks the ref instead, since this value stays that of its render until the next one.
  const [menyimpan, setMenyimpan] = useState(false);
  // read and set in the same step: two taps in one task send one change
  const menyimpanRef = useRef(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  // Sanction and note exist on both kinds of entry and share one object, so clearing one message
  // must copy the other along.
  const [galatIsian, setGalatIsian] = useState<{ sanksi?: string; keterangan?: string }>({});
  const [galatNama, setGalatNama] = useState<string | undefined>(undefined);
  const [galatKelas, setGalatKelas] = useState<string | undefined>(undefined);
  const [galatHp, setGalatHp] = useState<string | undefined>(undefined);
  const masihTampil = useMasihTampil();
  // every field is read on each render, so the fingerprint below follows the typing
  useTeks(sanksi);
  useTeks(ket);
  useTeks(nama);
  useTeks(hp);

  // Teacher and class count by id, so another object with the same id is no change. An unset time
  // is compared as "".
  usePenjagaPerubahan({ sidik: () => [guru?.id, jam ?? '', sanksi.text, ket.text, nama.text, hp.text, kelas?.id], aktif: true, menyimpan });
  // Holds the ctx of the latest render, so the effect below and the code after the request read
  // the current one without listing ctx as a dependency.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  useEffect(() => {
    // Runs after each change of `menyimpan`: closing is blocked once sending starts and allowed
    // again after a refusal.
    ctxRef.current.setDapatDitutup(!menyimpan);
  }, [menyimpan]);

  const pilihKelas = async () => {
    const id = await pilihDariDaftar(
      'Pilih kelas',
      meta.kelas.map((k) => ({ id: k.id, label: k.nama })),
      { petunjuk: 'Cari kelas, mis. X AKL', terpilih: kelas?.id },
    );
    // No id means nothing was picked, so the old class stays. The sheet may also have gone while
    // the list was open, and then no state is set.
    if (id === undefined || !masihTampil()) return;
    setKelas(kelasDari(meta, id));
    // The message belonged to the class just replaced.
    setGalatKelas(undefined);
  };

  const pilihGuru = async () => {
    const g = await pilihGuruPiket(meta, guru?.id);
    if (g && masihTampil()) setGuru(g);
  };

  const simpan = async () => {
    // No teacher, or a request still running: nothing is sent and nothing changes on screen.
    if (!guru || menyimpanRef.current) return;
    // Stays empty for a registered student, so name, class and phone are not part of that request.
    let isiManual: { nama?: string; kelasId?: number; hp?: string } = {};
    if (r.manual) {
      const n = nama.text.trim();
      // The length counts after trimming: with a minimum of 3, " Al " counts as 2 and is refused.
      // This returns before the lock is taken, so nothing has to be released.
      if (n.length < batas.nama_min) {
        setGalatNama(`Nama siswa minimal ${batas.nama_min} huruf.`);
        return;
      }
      const h = hp.text.trim();
      // Only changed values are filled in. With no stored phone and an empty field, "" equals ""
      // and hp stays undefined; clearing a stored number gives "", which differs and is sent as
      // the request to remove it. A class that is unset or unchanged is left undefined.
      isiManual = {
        nama: n !== r.nama_siswa ? n : undefined,
        kelasId: kelas && kelas.id !== r.kelas_id ? kelas.id : undefined,
        hp: h !== (r.hp_ortu ?? '') ? h : undefined,
      };
    }
    // Must be set before the first await, or a second tap would pass the check at the top.
    menyimpanRef.current = true;
    setMenyimpan(true);
    // Messages of the previous attempt go first, so what shows afterwards belongs to this reply
    // alone.
    setGalat(undefined);
    setGalatNama(undefined);
    setGalatKelas(undefined);
    setGalatHp(undefined);
    setGalatIsian({});
    // Sanction and note go as typed, untrimmed and whether changed or not, unlike the three fields
    // in `isiManual`.
    const h = await kirim({ guruId: guru.id, jam, sanksi: sanksi.text, keterangan: ket.text, ...isiManual });
    if (!masihTampil() || !ctxRef.current.terbuka) return;
    // Released before the result is judged, so a refused change can be sent again.
    menyimpanRef.current = false;
    // When this returns true the work is done, and `menyimpan` stays true so the fields remain
    // locked while the sheet leaves.
    if (tutupDenganHasil(ctx, h)) return;
    setMenyimpan(false);
    // each message under its field; the refusal itself, with the messages of keys the sheet has no field for, in
    // its notice
    const tampil = r.manual ? ['nama_siswa', 'kelas_id', 'hp_ortu', 'sanksi', 'keterangan'] : ['sanksi', 'keterangan'];
    // `tampil` names the keys that have a field on this kind of entry. For a registered student a
    // message on hp_ortu has no field and belongs in the notice.
    const g = galatFormulir(h.errors, h.galat, tampil);
    // Reads own keys only, and turns an empty message into undefined so that no field is marked
    // for it.
    const kolom = (k: string) => (tampil.includes(k) ? milikSendiri(g.kolom, k) || undefined : undefined);
    setGalatNama(kolom('nama_siswa'));
    setGalatKelas(kolom('kelas_id'));
    setGalatHp(kolom('hp_ortu'));
    setGalatIsian({ sanksi: kolom('sanksi'), keterangan: kolom('keterangan') });
    // Without a text for the notice from galatFormulir, the refusal's own message is shown, so a
    // refusal does not pass silently even when its fields are marked.
    setGalat(g.atas ?? h.galat);
  };

  const kunci = menyimpan;
  return (
    <LembarBawah ctx={ctx}>
      <KerangkaLembar
        judul="Ubah catatan"
        aksi={<Tombol label="Simpan perubahan" jenis="utama" penuh besar memuat={menyimpan} onPressed={guru ? () => void simpan() : undefined} />}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {r.manual ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              <LabelStatus teks="Belum terdaftar" nada="perhatian" />
              <Redup>{r.hari_tanggal}</Redup>
            </Box>
          ) : (
            <Box>
              <Box sx={{ fontSize: 16, fontWeight: 600 }}>{r.nama_siswa}</Box>
              <Redup>{gabung([...kelasNis(r.nama_kelas, r.nis), r.hari_tanggal])}</Redup>
            </Box>
          )}
          <GalatFormulir pesan={galat} />
          {r.manual && (
            <>
              <KotakIsian
                label="Nama siswa"
                wajib
                controller={nama}
                textCapitalization="characters"
                maxLength={batas.nama}
                galat={galatNama}
                enabled={!kunci}
              />
              <Box>
                <BidangIsian label="Kelas" wajib>
                  <KotakPilih nilai={kelas?.nama} petunjuk="Pilih kelas" ikon="school" onTap={kunci ? undefined : () => void pilihKelas()} />
                </BidangIsian>
                <PesanBidang pesan={galatKelas} sx={{ mt: '4px', mx: '12px' }} />
              </Box>
              <KotakIsian
                label="No. HP orang tua"
                controller={hp}
                petunjuk="Contoh 0812…"
                keterangan="Kosongkan untuk menghapus nomor di catatan ini."
                ikon="phone"
                keyboardType="phone"
                galat={galatHp}
                enabled={!kunci}
              />
            </>
          )}
          <Kartu>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Redup>Guru piket</Redup>
                {guru ? (
                  <Box sx={{ fontSize: 16, fontWeight: 600 }}>{guru.nama}</Box>
                ) : (
                  <Box sx={{ fontSize: 15, color: m3.onSurfaceVariant }}>Belum dipilih</Box>
                )}
              </Box>
              <Box sx={{ flex: '0 0 auto' }}>
                <Tombol label="Ganti" jenis="netral" onPressed={kunci ? undefined : () => void pilihGuru()} />
              </Box>
            </Box>
          </Kartu>
          <KotakJam label="Jam datang" nilai={jam} onChanged={setJam} nonaktif={kunci} />
          <IsianSanksi
            controller={sanksi}
            saran={meta.saran_sanksi}
            maxLength={batas.sanksi}
            nonaktif={kunci}
            galat={galatIsian.sanksi}
            hapusGalat={() => setGalatIsian((g) => ({ ...g, sanksi: undefined }))}
          />
          <KotakIsian
            label="Keterangan"
            controller={ket}
            maxLines={2}
            textCapitalization="sentences"
            maxLength={batas.keterangan}
            enabled={!kunci}
            galat={galatIsian.keterangan}
            onChanged={() => galatIsian.keterangan !== undefined && setGalatIsian((g) => ({ ...g, keterangan: undefined }))}
          />
        </Box>
      </KerangkaLembar>
    </LembarBawah>
  );
}
