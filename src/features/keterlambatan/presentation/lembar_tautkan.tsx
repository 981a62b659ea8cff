// Linking an entry made by name to the student register: search the register, pick the student, and let the
// server link this record (by default with the other days' records of that name and class). Not dismissable
// while the link request runs.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { KotakCari, usePengendaliTeks } from '../../../core/komponen/isian';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { BilahAksiBawah, LembarBawah } from '../../../core/komponen/lembar';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { useMasihTampil } from '../../../core/komponen/ui';
import { bukaLembar, type LembarCtx } from '../../../core/navigation/navigator';
import { Outcome } from '../../../core/outcome';
import type { HasilTautkan, Keterlambatan, MetaKeterlambatan, SiswaCari } from '../data/keterlambatan_model';
import type { KeterlambatanService } from '../data/keterlambatan_service';
import { bukaLembarCatat, perluMuatUlang } from './kabar_ortu';
import { gabung, kelasNis, Redup } from './keterlambatan_widgets';
import { usePencarianSiswa } from './cari_siswa';
import { pesanPenolakan } from '../../../core/galat_bidang';
import { useSekali } from '../../../core/use_sekali';

/**
 * What the caller learns when the sheet closes. The sheet itself returns either hasil or
 * galatMuatUlang, not both; the result with muatUlang is the one handed to bukaLembarCatat below.
 * Undefined stands for no result at all.
 */
export interface HasilLembarTautkan {
  hasil?: HasilTautkan;
  galatMuatUlang?: string;
  /** given up after a failure the server may have acted on: the list reloads without a word */
  muatUlang?: true;
}

/**
 * The record's id is already bound, so the sheet decides just the student and whether the other
 * days go along.
 */
type Tautkan = (siswaId: number, semua: boolean) => Promise<Outcome<HasilTautkan>>;

/**
 * bukaLembarCatat receives the real request and passes the opener a function to use in its place,
 * kirim. The sheet must link through kirim and not through svc.tautkan, or a failed attempt would
 * go unnoticed and closing afterwards would not reload the list. svc is still handed over for the
 * search.
 */
export function tautkanKeDataSiswa(r: Keterlambatan, meta: MetaKeterlambatan, svc: KeterlambatanService): Promise<HasilLembarTautkan | undefined> {
  return bukaLembarCatat(
    (siswaId: number, semua: boolean) => svc.tautkan(r.id, siswaId, semua),
    (kirim) => bukaLembar<HasilLembarTautkan>((ctx) => <LembarTautkan ctx={ctx} r={r} meta={meta} svc={svc} tautkan={kirim} />),
    { muatUlang: true },
  );
}

function LembarTautkan({ ctx, r, meta, svc, tautkan: kirimTautan }: { ctx: LembarCtx<HasilLembarTautkan>; r: Keterlambatan; meta: MetaKeterlambatan; svc: KeterlambatanService; tautkan: Tautkan }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // One limit for three places: the search hook, the opening search and the hint text. It comes
  // from the server's meta data, so do not write a number here.
  const min = meta.batas.cari_min;
  const cari = usePengendaliTeks(r.nama_siswa);
  // only registered students can be linked to
  const pencarian = usePencarianSiswa(async (q) => {
    // The server is asked to leave out entries by name, and the answer is filtered again because a
    // row without an id could not be linked. If nothing survives, the result is an empty list and
    // "Belum ada di Data Siswa" appears. A failed outcome passes through unchanged.
    const h = await svc.cariSiswa(q, { manual: false });
    return h.ok && h.data ? Outcome.success(h.data.filter((s) => !s.manual && s.id !== undefined)) : h;
  }, () => min);
  const { hasil, mencari, galat: galatCari, cari: jalankan, ketik } = pencarian;
  const [pilihan, setPilihan] = useState<SiswaCari | undefined>(undefined);
  const [semua, setSemua] = useState(true);
  const [menautkan, setMenautkan] = useState(false);
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const masihTampil = useMasihTampil();
  // Keeps the latest ctx within reach of the effect and of code that resumes after an await,
  // without making ctx a dependency that would rerun the effect.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  useEffect(() => {
    ctxRef.current.setDapatDitutup(!menautkan);
  }, [menautkan]);

  // Searches for the record's name on opening. With a minimum of 2, a name such as " R " is
  // trimmed to one letter and no search starts, so the hint is shown. jalankan has to keep its
  // identity between renders, or this would search again after each one.
  useEffect(() => {
    const awal = r.nama_siswa.trim();
    if (awal.length >= min) void jalankan(awal);
  }, [r, min, jalankan]);

  const sekali = useSekali();
  // menautkan disables the button from the next render on; sekali covers the gap before it, when a
  // second tap could still get through. tautkanSekarang may be declared below because it is read
  // when the button is pressed.
  const tautkan = () => sekali(tautkanSekarang);
  const tautkanSekarang = async () => {
    if (!pilihan || pilihan.id === undefined) return;
    setMenautkan(true);
    setGalat(undefined);
    const h = await kirimTautan(pilihan.id, semua);
    // The sheet may have gone while the request ran. Closing it again or setting state would then
    // act on something no longer shown.
    if (!masihTampil() || !ctxRef.current.terbuka) return;
    // Success without data does not count as linked; it falls through to the failure handling
    // below.
    if (h.ok && h.data) {
      ctx.tutup({ hasil: h.data });
      return;
    }
    // For these answers, a 403 for instance, staying makes no sense: the sheet closes and the list
    // shows the reason. Others, such as a 422 or 500, keep the sheet and the choice so the user
    // can try again.
    if (perluMuatUlang(h.status)) {
      ctx.tutup({ galatMuatUlang: pesanPenolakan(h) });
      return;
    }
    setMenautkan(false);
    // the sheet has no fields of its own: every message of a refusal stands in its notice
    setGalat(pesanPenolakan(h));
  };

  let daftar;
  // The order of the cases matters. A search error wins over results, an empty list means the
  // search found nobody, and undefined means there is no result to show yet, which leads to the
  // hint.
  if (galatCari !== undefined) daftar = <Box sx={{ p: '8px 4px', fontSize: 14, color: m3.error }}>{galatCari}</Box>;
  else if (hasil !== undefined && hasil.length === 0)
    daftar = <Kosong judul="Belum ada di Data Siswa" keterangan="Masukkan dulu siswanya lewat menu Data Siswa (web), lalu tautkan." ikon="user-graduate" />;
  else if (hasil !== undefined)
    daftar = (
      <Box data-hasil-tautan="">
        {hasil.map((s, i) => (
          <ListItemButton
            key={s.kunci}
            onClick={() => {
              // Choosing removes the search box and this list from the page, so focus is released
              // first; on a phone that also puts the keyboard away.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              setPilihan(s);
              // A message about the previous choice would be misleading next to a new one.
              setGalat(undefined);
            }}
            sx={{ px: '4px', py: '10px', gap: '12px', borderTop: i > 0 ? `1px solid ${m3.outlineVariant}` : undefined }}
          >
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Box sx={{ fontSize: 15, fontWeight: 600 }}>{s.nama}</Box>
              <Redup>{gabung(kelasNis(s.kelas, s.nis))}</Redup>
            </Box>
            <IkonFb nama="chevron-right" ukuran={18} warna={m3.onSurfaceVariant} />
          </ListItemButton>
        ))}
      </Box>
    );
  else daftar = <Box sx={{ p: '8px 4px' }}><Redup>{`Ketik minimal ${min} huruf nama atau NIS.`}</Redup></Box>;

  // While linking, "Ganti" and the checkbox are inactive, so what is on screen stays what was
  // sent. The main button has no action until a student is chosen. The bottom bar lies outside the
  // scrolling box, which keeps the notice and the button in view under a long result list.
  return (
    <LembarBawah ctx={ctx} tinggiMaks={0.92}>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <Box sx={{ px: '20px', pb: '10px', flex: '0 0 auto', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
            Tautkan ke Data Siswa
          </Box>
          <Redup>{`Catatan: ${r.nama_siswa}${r.nama_kelas !== undefined ? ` (${r.nama_kelas})` : ''}`}</Redup>
          <Box>
            <LabelStatus teks="Belum terdaftar" nada="perhatian" />
          </Box>
        </Box>
        <Box sx={{ px: '16px', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '8px', pb: '12px' }}>
          {pilihan ? (
            <Kartu sorot>
              <Box data-siswa-tautan="" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <Redup>Siswa di Data Siswa</Redup>
                  <Box sx={{ fontSize: 16, fontWeight: 600 }}>{pilihan.nama}</Box>
                  <Redup>{gabung(kelasNis(pilihan.kelas, pilihan.nis))}</Redup>
                </Box>
                <Box sx={{ flex: '0 0 auto' }}>
                  <Tombol label="Ganti" jenis="netral" onPressed={menautkan ? undefined : () => setPilihan(undefined)} />
                </Box>
              </Box>
            </Kartu>
          ) : (
            <>
              <KotakCari controller={cari} petunjuk="Cari nama atau NIS di Data Siswa" onChanged={ketik} onKosongkan={() => ketik('')} />
              <Box sx={{ height: 2 }}>{mencari && <LinearProgress aria-label="Mencari di Data Siswa" sx={{ height: 2 }} />}</Box>
              {daftar}
            </>
          )}
        </Box>
        <BilahAksiBawah>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {galat !== undefined && <Peringatan jenis="galat" pesan={galat} />}
            <FormControlLabel
              control={<Checkbox checked={semua} disabled={menautkan} onChange={(_, v) => setSemua(v ?? true)} />}
              label="Tautkan juga catatan hari lain dengan nama & kelas yang sama"
              sx={{ m: 0, alignItems: 'flex-start', '& .MuiFormControlLabel-label': { fontSize: 14, pt: '9px' } }}
            />
            <Redup>
              Nama (dan kelas, untuk catatan tahun ajaran ini) diganti sesuai Data Siswa. Nomor HP orang tua di catatan diisikan ke Data Siswa bila di sana masih kosong.
            </Redup>
            <Tombol label="Tautkan" jenis="utama" ikon="link" penuh besar memuat={menautkan} onPressed={pilihan ? () => void tautkan() : undefined} />
          </Box>
        </BilahAksiBawah>
      </Box>
    </LembarBawah>
  );
}
