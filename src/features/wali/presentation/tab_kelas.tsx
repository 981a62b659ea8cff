/*
 * Draws the four tabs of the class page: students, internship, late arrivals and letters. Each tab
 * takes the same loosely typed `detail` and reads it through the helpers of `baca_kelas`, so
 * absent fields turn into empty text, zeros or empty lists instead of errors. The tabs hold no
 * state and load nothing; what the student tab has to trigger, such as choosing a class or opening
 * a chat, goes back to the page through `KonteksTab`. Small layout helpers at the top are shared
 * by the tabs.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Kartu } from '../../../core/komponen/kartu';
import { KotakPilih } from '../../../core/komponen/isian';
import { LabelStatus } from '../../../core/komponen/label';
import { Kosong, Peringatan } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { Fmt } from '../../../core/format';
import { NadaStatus } from '../../../core/status';
import { teksRedupDi } from '../../../core/theme/app_warna';
import { atauStrip, daftar, gabung, n, nadaPkl, nadaSurat, peta, siswaTerlambat, t, type Peta } from './baca_kelas';
import { adalahObjek } from '../../../core/baca';

/** What the tabs need from the page around them. */
export interface KonteksTab {
  /** more than one class is listed: the header shows the class picker */
  banyakKelas: boolean;
  namaKelas: string;
  /**
   * While true, the class picker in the header shows its busy state and loses its tap handler, so
   * a second choice cannot start there.
   */
  memuatDetail: boolean;
  pilihKelas: () => void;
  /**
   * Takes the address as it came from the server; the page decides how to open it and reports a
   * failure.
   */
  bukaWa: (alamat: string) => void;
  bagikanBiodata: (tautan: string) => void;
}

/**
 * `sx` is spread last, so a caller can override the size and colour set here, as `KotakAngka` and
 * the italic note in `KartuSiswa` do.
 */
function Redup({ children, sx }: { children: ReactNode; sx?: object }) {
  return <Box sx={{ fontSize: 13, lineHeight: 1.45, color: 'm3.onSurfaceVariant', ...sx }}>{children}</Box>;
}

/**
 * `minWidth: 0` lets a long title shrink and wrap inside a flex row; the default minimum would
 * push the label beside it out of the card.
 */
function Judul({ children }: { children: ReactNode }) {
  return <Box sx={{ fontWeight: 600, fontSize: 15, lineHeight: 1.35, minWidth: 0 }}>{children}</Box>;
}

function Daftar({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>;
}

// ---- class header ----

function KotakAngka({ label, nilai }: { label: string; nilai: string }) {
  // The muted text colour is worked out against the box's own background, which differs from that
  // of the card around it.
  const theme = useTheme();
  return (
    <Box sx={{ p: '10px 12px', borderRadius: '8px', bgcolor: theme.palette.m3.surfaceContainerHigh, height: '100%', boxSizing: 'border-box' }}>
      <Redup sx={{ fontSize: 12, color: teksRedupDi(theme, theme.palette.m3.surfaceContainerHigh) }}>{label}</Redup>
      <Box sx={{ fontWeight: 600, fontSize: 16, fontVariantNumeric: 'tabular-nums' }}>{nilai}</Box>
    </Box>
  );
}

function KepalaKelas({ detail, k }: { detail: Peta; k: KonteksTab }) {
  const kelas = peta(detail.kelas);
  const r = peta(detail.ringkasan);
  // Null and undefined both mean that the class has no internship. The test is made on the raw
  // value because `peta` turns it into a readable map and the difference would be lost.
  const adaPkl = r.pkl !== null && r.pkl !== undefined;
  const pkl = peta(r.pkl);
  const tahun = t(detail.tahun_ajaran);
  const kotak: { label: string; nilai: string }[] = [
    { label: 'Laki-laki / Perempuan', nilai: `${n(r.laki)} / ${n(r.perempuan)}` },
    { label: 'Biodata terisi', nilai: `${n(r.biodata_terisi)} / ${n(r.siswa)}` },
  ];
  // Inserted before the late-arrivals box, so with internship the four boxes fill two rows of two.
  // Without it, three remain and the "not yet applied" figure is absent instead of a misleading 0.
  if (adaPkl) kotak.push({ label: 'Belum mengajukan PKL', nilai: String(n(pkl.belum_mengajukan)) });
  kotak.push({ label: 'Siswa pernah terlambat', nilai: String(n(r.telat_siswa)) });
  return (
    <Kartu>
      <Box data-kepala-kelas="" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {k.banyakKelas && (
          <KotakPilih nilai={k.namaKelas} petunjuk="Pilih" ikon="users-group" memuat={k.memuatDetail} onTap={k.memuatDetail ? undefined : k.pilihKelas} />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: '1 1 auto', fontSize: 20, fontWeight: 600, minWidth: 0 }}>{t(kelas.nama)}</Box>
          <LabelStatus teks={`${n(r.siswa)} siswa`} nada="info" />
        </Box>
        <Redup>
          {gabung([`Wali kelas: ${t(kelas.wali) || '—'}`, t(kelas.jurusan), tahun !== '' ? `TA ${tahun}` : ''], ' · ')}
        </Redup>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
          {kotak.map((x) => (
            <KotakAngka key={x.label} label={x.label} nilai={x.nilai} />
          ))}
        </Box>
      </Box>
    </Kartu>
  );
}

// ---- students ----

export function TabSiswa({ detail, k }: { detail: Peta; k: KonteksTab }) {
  const r = peta(detail.ringkasan);
  const siswa = daftar(detail.siswa);
  // Comes from the summary, not from counting the cards. With 5 here and 30 students the warning
  // reads "5 dari 30"; at 0, or with an empty student list, it is left out.
  const tanpaHp = n(r.tanpa_hp_ortu);
  // The share button depends on this link: an empty link leaves the warning without an action.
  const tautan = t(detail.tautan_biodata);
  return (
    <Daftar>
      <KepalaKelas detail={detail} k={k} />
      {tanpaHp > 0 && siswa.length > 0 && (
        <Peringatan
          jenis="awas"
          pesan={`${tanpaHp} dari ${n(r.siswa)} siswa belum punya nomor HP orang tua di data sekolah, jadi tombol WA ortu tidak muncul. Nomor itu terisi saat siswa mengisi Biodata Siswa: bagikan tautan ${tautan} ke grup kelas.`}
          aksi={
            tautan !== '' ? (
              <Tombol label="Bagikan tautan biodata" jenis="garis" ikon="share-nodes" onPressed={() => k.bagikanBiodata(tautan)} />
            ) : undefined
          }
        />
      )}
      {siswa.length === 0 ? (
        <Kosong judul="Belum ada siswa aktif di kelas ini" ikon="users" />
      ) : (
        siswa.map((s, i) => <KartuSiswa key={i} no={i + 1} s={s} k={k} />)
      )}
    </Daftar>
  );
}

function KartuSiswa({ no, s, k }: { no: number; s: Peta; k: KonteksTab }) {
  // The server delivers the finished chat link, separate from the displayed `ortu_hp`. The button
  // depends on this field alone; nothing here builds a link from the number. The biodata badge is
  // just as strict: anything but a real `true` counts as not filled in.
  const wa = t(s.wa_ortu);
  return (
    <Kartu>
      <Box data-siswa={t(s.nama)} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Judul>
              {no}. {t(s.nama)}
            </Judul>
          </Box>
          {s.biodata === true ? <LabelStatus teks="Biodata terisi" nada="berhasil" /> : <LabelStatus teks="Biodata belum" nada="perhatian" />}
        </Box>
        <Redup>
          NIS {atauStrip(s.nis)} · NISN {atauStrip(s.nisn)} · {atauStrip(s.jk)} · HP {atauStrip(s.hp)}
        </Redup>
        <Redup>
          Orang tua: {atauStrip(s.ortu_nama)} · {atauStrip(s.ortu_hp)}
        </Redup>
        <Box sx={{ mt: '6px' }}>
          {wa !== '' ? (
            <Tombol label="WA ortu" jenis="sukses" ikon="whatsapp" ikonSolid onPressed={() => k.bukaWa(wa)} />
          ) : (
            <Redup sx={{ fontStyle: 'italic' }}>HP ortu kosong</Redup>
          )}
        </Box>
      </Box>
    </Kartu>
  );
}

// ---- internship ----

export function TabPkl({ detail }: { detail: Peta }) {
  const theme = useTheme();
  const r = peta(detail.ringkasan);
  // Leaves before any figure is drawn, so a class outside the internship grades gets an
  // explanation instead of a row of zeros. A class that takes part but has no applications passes
  // on to the summary below.
  if (r.pkl === null || r.pkl === undefined) {
    return (
      <Kosong
        judul="Kelas ini belum termasuk tingkat yang PKL"
        keterangan="Tingkat yang boleh mengajukan PKL diatur di Pengaturan PKL."
        ikon="briefcase"
      />
    );
  }
  const pkl = peta(r.pkl);
  // Turns red from 1 upwards; at 0 it keeps the colour of the surrounding text, so the warning
  // tone shows just when someone still has to apply.
  const belum = n(pkl.belum_mengajukan);
  const siswa = daftar(detail.siswa);
  return (
    <Daftar>
      <Kartu>
        <Box data-ringkas-pkl="" sx={{ fontSize: 14, lineHeight: 1.5 }}>
          <b>{n(pkl.sudah_pkl)}</b> siswa sudah dapat tempat PKL (<b>{n(pkl.persen_pkl)}</b>%) · <b>{n(pkl.menunggu)}</b> menunggu keputusan ·{' '}
          <Box component="b" sx={{ color: belum >= 1 ? NadaStatus.untuk('galat', theme).depan : 'inherit' }}>
            {belum}
          </Box>{' '}
          belum mengajukan.
        </Box>
      </Kartu>
      {siswa.map((s, i) => (
        <KartuPkl key={i} no={i + 1} s={s} />
      ))}
    </Daftar>
  );
}

function KartuPkl({ no, s }: { no: number; s: Peta }) {
  // Asks about this student, whereas the check in `TabPkl` asks about the class. A student without
  // an application gets a neutral dash; `peta` still returns a map, so the reads below need no
  // further guards.
  const adaPkl = adalahObjek(s.pkl);
  const pkl = peta(s.pkl);
  const tempat = gabung([t(pkl.perusahaan), t(pkl.kota)], ' · ');
  // The start date decides whether the period line appears at all; an end date alone does not
  // bring it up.
  const mulai = t(pkl.mulai);
  return (
    <Kartu>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Judul>
          {no}. {t(s.nama)}
        </Judul>
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
          {!adaPkl ? (
            <LabelStatus teks="—" nada="netral" />
          ) : (
            <>
              <LabelStatus teks={t(pkl.label)} nada={nadaPkl(t(pkl.fase))} />
              {pkl.pernah_ditolak === true && <LabelStatus teks="pernah ditolak" nada="galat" />}
            </>
          )}
        </Box>
        {tempat !== '' && <Box sx={{ fontSize: 14 }}>{tempat}</Box>}
        {mulai !== '' && (
          <Redup>
            {Fmt.tanggal(mulai)} s.d. {Fmt.tanggal(t(pkl.selesai))}
          </Redup>
        )}
      </Box>
    </Kartu>
  );
}

// ---- late arrivals ----

export function TabTelat({ detail }: { detail: Peta }) {
  const theme = useTheme();
  // The event list and the per-student totals are separate fields of the detail, so either can be
  // filled while the other is empty. The empty view needs both to be empty.
  const kejadian = daftar(detail.keterlambatan);
  // Comes back with the highest totals first, which the cut to ten below relies on: for twelve
  // students with totals 1 to 12, those with 3 to 12 remain.
  const sering = siswaTerlambat(daftar(detail.siswa));
  const tahun = t(detail.tahun_ajaran);
  if (kejadian.length === 0 && sering.length === 0) {
    return <Kosong judul="Belum ada catatan keterlambatan" keterangan="Catatan berasal dari Guru Piket." ikon="check-circle" />;
  }
  const pil = NadaStatus.untuk('perhatian', theme);
  return (
    <Daftar>
      {sering.length > 0 && (
        <Kartu judul={`Paling sering terlambat${tahun !== '' ? ` (TA ${tahun})` : ''}`}>
          <Box data-sering-telat="" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {sering.slice(0, 10).map((s, i) => (
              <Box key={i} sx={{ px: '10px', py: '4px', borderRadius: '999px', bgcolor: pil.latar, color: pil.depan, fontSize: 13 }}>
                {t(s.nama)} <b>{n(peta(s.telat).jumlah)}×</b>
              </Box>
            ))}
          </Box>
        </Kartu>
      )}
      {kejadian.map((e, i) => {
        // The word "jam" is added only when there is a time, so an event without one does not show
        // a dangling label.
        const jam = t(e.jam);
        return (
          <Kartu key={i}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <Redup>{gabung([Fmt.tanggal(t(e.tanggal)), jam !== '' ? `jam ${jam}` : ''], ' · ')}</Redup>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
                <Judul>{t(e.nama)}</Judul>
                {e.ortu_dikabari === true && <LabelStatus teks="ortu dikabari" nada="berhasil" />}
              </Box>
              <Box sx={{ fontSize: 14 }}>{gabung([t(e.sanksi), t(e.keterangan)], ' — ') || '—'}</Box>
              <Redup>Guru piket: {t(e.guru_piket) || '—'}</Redup>
            </Box>
          </Kartu>
        );
      })}
    </Daftar>
  );
}

// ---- letters ----

export function TabSurat({ detail }: { detail: Peta }) {
  // Tone and text of the badge come from different fields: `status` is the code that picks the
  // colour, `status_label` the wording shown. An unknown code therefore still shows its label, in
  // the neutral tone.
  const surat = daftar(detail.surat);
  if (surat.length === 0) {
    return (
      <Kosong
        judul="Belum ada surat untuk siswa kelas ini"
        keterangan="Surat izin ASTS/TKA dan surat PKL yang memuat siswa kelas ini akan tampil di sini."
        ikon="file-lines"
      />
    );
  }
  return (
    <Daftar>
      {surat.map((s, i) => {
        // Formatted only when present. The reference beside it is the letter number, or the code
        // while the number is empty: a letter of 2025-01-05 with no number and code SRT-1 reads "5
        // Januari 2025 · SRT-1".
        const tanggal = t(s.tanggal);
        // Plain text here, unlike `detail.siswa`, which is a list; when empty, its line is left
        // out.
        const siswa = t(s.siswa);
        return (
          <Kartu key={i}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <Judul>{t(s.jenis_label)}</Judul>
                </Box>
                <LabelStatus teks={t(s.status_label)} nada={nadaSurat(t(s.status))} />
              </Box>
              <Redup>{gabung([tanggal !== '' ? Fmt.tanggal(tanggal) : '', t(s.nomor) || t(s.kode)], ' · ')}</Redup>
              {siswa !== '' && <Box sx={{ fontSize: 14 }}>{siswa}</Box>}
            </Box>
          </Kartu>
        );
      })}
    </Daftar>
  );
}
