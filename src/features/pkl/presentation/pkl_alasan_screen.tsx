// "Template Alasan": the quick-reason templates of the decision windows, by group. Staff who hold
// the right add, change, move and delete them; a change never alters a reason already recorded.

import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { AppBarLayar, ScaffoldLayar, useMasihTampil } from '../../../core/komponen/ui';
import { Kartu } from '../../../core/komponen/kartu';
import { LabelStatus } from '../../../core/komponen/label';
import { Galat } from '../../../core/komponen/galat';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { BilahAksiBawah, catatGagal } from '../../../core/komponen/lembar';
import { TarikSegarkan } from '../../../core/komponen/tarik_segarkan';
import { tampilkanToast } from '../../../core/komponen/toast';
import { tanyaKonfirmasi } from '../../../core/komponen/dialog';
import { bukaLembar } from '../../../core/navigation/navigator';
import { LoadingView } from '../../../core/states';
import { useMuatTetap } from '../../../core/use_muat';
import type { Outcome } from '../../../core/outcome';
import { dua, Fmt } from '../../../core/format';
import { angkaPkl, daftarPkl, petaPkl, teksPkl, type Json } from '../../../shared/pkl/pkl_baca';
import { PklService } from '../data/pkl_service';
import { LembarTemplate, type Kelompok } from './lembar_template';
import { adalahObjek } from '../../../core/baca';
import { useSekali } from '../../../core/use_sekali';
import { pesanPenolakan } from '../../../core/galat_bidang';

/** The groups of the list meta, in its order. */
export function kelompokTemplate(meta: Json): Kelompok[] {
  // Object.entries keeps the order in which text keys were added, but keys that look like whole
  // numbers would come first, in ascending order.
  return Object.entries(petaPkl(meta['jenis'])).map(([kunci, v]) => {
    // A group whose value is not an object is kept with an empty record, so its templates still
    // get a card under their key.
    const isi = adalahObjek(v) ? v : {};
    return { kunci, judul: teksPkl(isi['judul']), keterangan: teksPkl(isi['keterangan']) };
  });
}

/** The templates of one group, smallest "urut" first. */
export function templateKelompok(items: readonly Json[], kunci: string): Json[] {
  // filter returns a new array, so the in-place sort leaves the loaded list untouched. The sort is
  // stable: templates with an equal "urut" stay in the order they were received.
  return items.filter((t) => teksPkl(t['jenis']) === kunci).sort((a, b) => angkaPkl(a['urut']) - angkaPkl(b['urut']));
}

/** The group's ids after moving one template a place up (-1) or down (+1); undefined when it cannot move. */
export function urutanBaru(kelompok: readonly Json[], id: number, arah: -1 | 1): number[] | undefined {
  // The neighbours are taken from the order given, so the group must already be sorted as it is
  // shown. map also makes the copy that the swap below changes.
  const ids = kelompok.map((t) => angkaPkl(t['id']));
  const i = ids.indexOf(id);
  const j = i + arah;
  // An unknown id has to be caught by i < 0 itself: with i = -1 and arah = 1, j would be 0 and
  // pass both other checks.
  if (i < 0 || j < 0 || j >= ids.length) return undefined;
  // For ids [4, 7, 9], moving 7 down has i = 1 and j = 2 and gives [4, 9, 7].
  [ids[i], ids[j]] = [ids[j]!, ids[i]!];
  return ids;
}

/** "05-03-2025 14.07"; a value with a zone in the phone's own time; unreadable: the trimmed text. */
export function waktuTemplate(v: unknown): string {
  const t = teksPkl(v);
  // Only the first space becomes "T", which turns "2025-03-05 14:07:00" into the ISO form
  // "2025-03-05T14:07:00" before it is parsed.
  const d = Fmt.baca(t.replace(' ', 'T'));
  if (!d) return t;
  // getMonth counts from 0, hence the + 1: March is 2 and is shown as 03.
  return `${dua(d.getDate())}-${dua(d.getMonth() + 1)}-${d.getFullYear()} ${dua(d.getHours())}.${dua(d.getMinutes())}`;
}

/**
 * The list is never edited locally. Saving, moving and deleting send a request and then read
 * everything again through laporkan, so the order, rights and limits on screen come from the last
 * load that gave data.
 */
export default function PklAlasanScreen() {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // One instance for the life of the screen keeps svc stable, and with it the loader callback that
  // depends on it.
  const svc = useMemo(() => new PklService(), []);
  const masihTampil = useMasihTampil();
  // True while a move or a delete is waiting for its answer; it disables the row buttons and the
  // add button together.
  const [sibuk, setSibuk] = useState(false);
  // a failed reload keeps the templates on screen without a word
  const dimuat = useMuatTetap(useCallback(() => svc.alasanDaftar(), [svc]), { senyap: true });
  const { memuat, galat } = dimuat;
  const muat = dimuat.muatUlang;
  // undefined means that nothing has been loaded, which leads to the error view; an empty list is
  // valid data and still shows the group cards.
  const items = dimuat.data ? daftarPkl(dimuat.data.items) : undefined;
  const meta = petaPkl(dimuat.data?.meta);

  // Common end of the three changes. An undefined outcome, from a sheet closed without a result,
  // does nothing; a success and a refusal both show a toast and then reload, so a refused change
  // is also followed by fresh data.
  const laporkan = useCallback(
    (o: Outcome<unknown> | undefined, bawaan: string) => {
      if (!o || !masihTampil()) return;
      // An empty message from the service falls back to the caller's own text.
      if (o.ok) tampilkanToast(o.pesan || bawaan);
      else tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      void muat();
    },
    [muat, masihTampil],
  );

  const kelompok = kelompokTemplate(meta);
  // Compared strictly with true, so a missing value, 1 or "true" leaves the screen read-only.
  const bolehKelola = meta['boleh_kelola'] === true;
  // A limit that reads as zero or less is replaced, here by 80 and for the text by 1000, so the
  // form gets a positive limit in either case.
  const maksJudul = angkaPkl(meta['maks_judul']) > 0 ? angkaPkl(meta['maks_judul']) : 80;
  const maksIsi = angkaPkl(meta['maks_isi']) > 0 ? angkaPkl(meta['maks_isi']) : 1000;

  // Serves both adding and changing: without a template the id passed to alasanSimpan is
  // undefined.
  const form = async (template?: Json) => {
    const simpan = catatGagal((jenis: string, judul: string, isi: string) => svc.alasanSimpan(template ? angkaPkl(template['id']) : undefined, isi, jenis, judul));
    const o = await bukaLembar<Outcome<Json>>((ctx) => (
      <LembarTemplate ctx={ctx} kelompok={kelompok} template={template} maksJudul={maksJudul} maksIsi={maksIsi} onSimpan={simpan.kirim} />
    ));
    laporkan(o, 'Template disimpan.');
    // the sheet kept a failure to itself; closed after one, the templates are read again
    if (!o && simpan.gagal() && masihTampil()) void muat();
  };

  // Move and delete go through the same sekali. The buttons must call pindah and hapus, since
  // calling the ...Sekarang functions directly would bypass it.
  const sekali = useSekali();
  // pindahSekarang is declared further down, which works because this arrow runs on a tap, after
  // the render has defined both.
  const pindah = (t: Json, arah: -1 | 1) => sekali(() => pindahSekarang(t, arah));
  const pindahSekarang = async (t: Json, arah: -1 | 1) => {
    const jenis = teksPkl(t['jenis']);
    // The whole group's new order is sent, not just the moved template. It is worked out from the
    // same sorted group that the card shows, so "up" means the row above on screen.
    const ids = urutanBaru(templateKelompok(items ?? [], jenis), angkaPkl(t['id']), arah);
    if (!ids) return;
    setSibuk(true);
    const o = await svc.alasanUrut(jenis, ids);
    // The screen may have been left during the request; the check comes before any state is set.
    if (!masihTampil()) return;
    setSibuk(false);
    laporkan(o, 'Urutan disimpan.');
  };

  const hapus = (t: Json) => sekali(() => hapusSekarang(t));
  const hapusSekarang = async (t: Json) => {
    const ya = await tanyaKonfirmasi(
      'Hapus template?',
      `Hapus template "${teksPkl(t['judul'])}"? Alasan yang sudah tercatat di ajuan tidak berubah.`,
      { labelYa: 'Ya, hapus' },
    );
    // Checked again after the dialog: if the screen is gone by then, the delete is not sent even
    // though it was confirmed. The buttons are locked only from here on, not while the question is
    // open.
    if (!ya || !masihTampil()) return;
    setSibuk(true);
    const o = await svc.alasanHapus(angkaPkl(t['id']));
    if (!masihTampil()) return;
    setSibuk(false);
    laporkan(o, 'Template dihapus.');
  };

  // The order of the cases matters: loading comes first, then missing data as an error with a
  // retry, and the list last, where items is known to exist.
  const isi = () => {
    if (memuat) return <LoadingView jumlah={5} />;
    if (!items) return <Galat pesan={galat ?? ''} onCobaLagi={() => void muat()} />;
    return (
      <TarikSegarkan onSegarkan={muat}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Peringatan
            jenis="info"
            pesan="Kalimat di sini muncul sebagai tombol alasan cepat di jendela keputusan PKL. Ketuk tombolnya, kalimat langsung masuk ke kotak alasan (masih bisa diubah atau ditambah). Mengubah atau menghapus template tidak mengubah alasan yang sudah tercatat di ajuan."
          />
          {!bolehKelola && (
            <Peringatan
              jenis="awas"
              pesan={'Akun ini hanya bisa melihat. Template diubah oleh pemegang hak "Kelola template alasan" (diatur Admin di Hak Akses).'}
            />
          )}
          {kelompok.map((k) => {
            // Grouping starts from the groups of the meta, so a template whose "jenis" matches
            // none of their keys appears in no card.
            const daftar = templateKelompok(items, k.kunci);
            return (
              <Kartu key={k.kunci} judul={k.judul} subjudul={k.keterangan} trailing={<LabelStatus teks={`${daftar.length} template`} />} padding={0}>
                {daftar.length === 0 ? (
                  <Box sx={{ p: '16px', textAlign: 'center', fontSize: 14, color: m3.onSurfaceVariant }}>Belum ada template di kelompok ini.</Box>
                ) : (
                  daftar.map((t, i) => (
                    <Box key={angkaPkl(t['id'])} data-template={teksPkl(t['judul'])} sx={{ borderTop: i === 0 ? 'none' : `1px solid ${m3.outlineVariant}`, p: '12px 16px' }}>
                      <Box sx={{ fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{teksPkl(t['judul'])}</Box>
                      <Box sx={{ mt: '2px', fontSize: 14, lineHeight: 1.45, color: m3.onSurface }}>{teksPkl(t['isi'])}</Box>
                      <Box sx={{ mt: '4px', fontSize: 12, color: m3.onSurfaceVariant }}>
                        {`Diubah ${teksPkl(t['diubah_oleh']) || '—'}`}
                        {teksPkl(t['updated_at']) !== '' && ` · ${waktuTemplate(t['updated_at'])}`}
                      </Box>
                      {bolehKelola && (
                        <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '2px', flexWrap: 'wrap' }}>
                          <IconButton aria-label="Naikkan" title="Naikkan" disabled={sibuk || i === 0} onClick={() => void pindah(t, -1)}>
                            <IkonFb nama="arrow-up" ukuran={18} />
                          </IconButton>
                          <IconButton aria-label="Turunkan" title="Turunkan" disabled={sibuk || i === daftar.length - 1} onClick={() => void pindah(t, 1)}>
                            <IkonFb nama="arrow-down" ukuran={18} />
                          </IconButton>
                          <Button size="small" disabled={sibuk} onClick={() => void form(t)} startIcon={<IkonFb nama="edit" ukuran={16} />} sx={{ textTransform: 'none', fontWeight: 600 }}>
                            Ubah
                          </Button>
                          <Button
                            size="small"
                            disabled={sibuk}
                            onClick={() => void hapus(t)}
                            startIcon={<IkonFb nama="trash-bin" ukuran={16} warna={sibuk ? undefined : m3.error} />}
                            sx={{ textTransform: 'none', fontWeight: 600, color: m3.error }}
                          >
                            Hapus
                          </Button>
                        </Box>
                      )}
                    </Box>
                  ))
                )}
              </Kartu>
            );
          })}
        </Box>
      </TarikSegarkan>
    );
  };

  // The add button needs both loaded items and the managing right, so it is absent from the error
  // view. While a request runs it stays in place without an action.
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul="Template Alasan" label="Alasan cepat di jendela keputusan PKL" />}
      body={isi()}
      bottomNavigationBar={
        items && bolehKelola ? (
          <BilahAksiBawah>
            <Tombol label="Tambah template" jenis="utama" ikon="plus" penuh onPressed={sibuk ? undefined : () => void form()} />
          </BilahAksiBawah>
        ) : undefined
      }
    />
  );
}
