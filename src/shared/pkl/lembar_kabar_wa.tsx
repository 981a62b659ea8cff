// The WhatsApp notice sheet: one row per student with the server's prepared click-to-chat link. A tap
// opens WhatsApp with the message ready; once it opened, the notice is recorded on the server. The app
// sends nothing itself. The internship screens and the letters open it.

import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { dua, Fmt } from '../../core/format';
import { IkonFb } from '../../core/komponen/ikon_fb';
import { LabelStatus } from '../../core/komponen/label';
import { BilahAksiBawah, LembarBawah } from '../../core/komponen/lembar';
import { Peringatan } from '../../core/komponen/peringatan';
import { Tombol } from '../../core/komponen/tombol';
import { useMasihTampil } from '../../core/komponen/ui';
import { tampilkanToast } from '../../core/komponen/toast';
import { bukaLembar, type LembarCtx } from '../../core/navigation/navigator';
import type { Outcome } from '../../core/outcome';
import { NadaStatus } from '../../core/status';
import { salinTeks } from '../../core/komponen/salin';
import { pesanPenolakan } from '../../core/galat_bidang';
import { getLauncher } from '../../platform/launcher/port';
import { Sesi } from '../../services/sesi';
import { teksPkl, type Json } from './pkl_baca';
import { useSekali } from '../../core/use_sekali';

export const JUDUL_KABAR_WA = 'Kabari siswa lewat WhatsApp';
export const TEKS_WA_GAGAL = 'WhatsApp tidak bisa dibuka di HP ini. Pakai "Salin pesan".';

export interface KonfigLembarWa {
  judul: string;
  baris: Json[];
  kosong: string;
  tandai: (baris: Json) => Promise<Outcome<Json>>;
  subjudul: (baris: Json) => string;
  kepala?: ReactNode[];
  catatan?: string;
  lencana?: (baris: Json) => string | undefined;
  tampilkanHp?: boolean;
}

/** Click-to-chat addresses that may be opened: https on wa.me or api.whatsapp.com, or the whatsapp: scheme. */
export function alamatWaSah(alamat: string): boolean {
  let url: URL;
  try {
    url = new URL(alamat.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'whatsapp:') return true;
  return url.protocol === 'https:' && (url.hostname === 'wa.me' || url.hostname === 'api.whatsapp.com') && url.username === '' && url.password === '';
}

/** A row still to be told: it has a link and no time of notice. */
export function belumDikabari(b: Json): boolean {
  return teksPkl(b['url']) !== '' && teksPkl(b['dikabari_at']) === '';
}

/** "05-03 14.07" (a date alone is its midnight); a value that is not a date is shown as it is. */
export function waktuKabar(v: unknown): string {
  const t = teksPkl(v);
  const d = Fmt.baca(t.replace(' ', 'T'));
  if (!d) return t;
  return `${dua(d.getDate())}-${dua(d.getMonth() + 1)} ${dua(d.getHours())}.${dua(d.getMinutes())}`;
}

function sekarangLokal(): string {
  const d = new Date();
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())} ${dua(d.getHours())}:${dua(d.getMinutes())}:${dua(d.getSeconds())}`;
}

function LembarWa({ ctx, k }: { ctx: LembarCtx<boolean>; k: KonfigLembarWa }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const sukses = NadaStatus.untuk('berhasil', theme).depan;
  // marks are written into the caller's own rows
  const [, setVersi] = useState(0);
  const [berubah, setBerubah] = useState(false);
  const [sibuk, setSibuk] = useState<ReadonlySet<number>>(new Set());
  const terbuka = useRef(ctx.terbuka);
  terbuka.current = ctx.terbuka;
  const masihTampil = useMasihTampil();
  const masihBuka = () => masihTampil() && terbuka.current;
  const baris = k.baris;
  const belum = baris.filter(belumDikabari).length;
  const menandai = sibuk.size > 0;
  const { setDapatDitutup } = ctx;
  // while a mark runs the sheet stays, so its answer reaches the row and the caller; held and freed as the
  // marks start and end, not once their state is drawn (a back pressed in between would close it)
  const berjalan = useRef(0);

  // a row's second tap while its chat opens or its mark is sent (two in one task too) does not send again
  const sekali = useSekali();
  const kabari = (i: number) => sekali(() => kabariSekarang(i), i);
  const kabariSekarang = async (i: number) => {
    const b = baris[i]!;
    const url = teksPkl(b['url']);
    // a server address that is not a WhatsApp chat is never opened, and nobody is marked as told
    const dibuka = alamatWaSah(url) && (await getLauncher().bukaLuar(url));
    if (!masihBuka()) return;
    if (!dibuka) {
      tampilkanToast(TEKS_WA_GAGAL, { jenis: 'awas' });
      return;
    }
    berjalan.current++;
    setDapatDitutup(false);
    setSibuk((s) => new Set(s).add(i));
    const o = await k.tandai(b);
    berjalan.current--;
    if (!masihBuka()) return;
    if (berjalan.current === 0) setDapatDitutup(true);
    setSibuk((s) => {
      const n = new Set(s);
      n.delete(i);
      return n;
    });
    if (!o.ok) {
      tampilkanToast(pesanPenolakan(o), { jenis: 'galat' });
      return;
    }
    const waktu = teksPkl(o.data?.['waktu']);
    const oleh = teksPkl(o.data?.['oleh']);
    b['dikabari_at'] = waktu !== '' ? waktu : sekarangLokal();
    b['dikabari_oleh'] = oleh !== '' ? oleh : (Sesi.current?.nama ?? '');
    setBerubah(true);
    setVersi((v) => v + 1);
  };

  const salin = async (b: Json) => {
    await salinTeks(teksPkl(b['pesan']), { berhasil: 'Pesan tersalin. Tempel di WhatsApp siswa.', gagal: 'Pesan tidak bisa disalin.', masihTampil: masihBuka });
  };

  const tutup = () => ctx.tutup(berubah);

  return (
    <LembarBawah ctx={ctx} tinggi={0.85}>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <Box sx={{ px: '20px', pb: '8px', flex: '0 0 auto' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.3, color: m3.onSurface }}>
            {k.judul}
          </Box>
          {(k.kepala ?? []).length === 0 && (
            <Box sx={{ mt: '4px', fontSize: 13, color: m3.onSurfaceVariant }}>Tekan tombol hijau: WhatsApp terbuka dengan pesan siap kirim; Anda tinggal menekan Kirim.</Box>
          )}
          {baris.length > 0 && <Box sx={{ mt: '6px', fontSize: 14, fontWeight: 600, color: m3.onSurface }}>{`Belum dikabari: ${belum} dari ${baris.length}`}</Box>}
        </Box>
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: '20px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {(k.kepala ?? []).map((x, i) => (
            <Box key={i} sx={{ fontSize: 14, lineHeight: 1.45, color: m3.onSurface }}>
              {x}
            </Box>
          ))}
          {baris.length === 0 ? (
            <Peringatan jenis="awas" pesan={k.kosong} />
          ) : (
            <Box sx={{ border: `1px solid ${m3.outlineVariant}`, borderRadius: '8px' }}>
              {baris.map((b, i) => {
                const url = teksPkl(b['url']);
                const told = teksPkl(b['dikabari_at']) !== '';
                const lencana = k.lencana?.(b);
                const alasan = teksPkl(b['alasan_tidak']);
                const hp = teksPkl(b['hp']);
                const oleh = teksPkl(b['dikabari_oleh']);
                return (
                  <Box key={i} data-baris-wa={teksPkl(b['nama'])} sx={{ p: '12px', borderTop: i === 0 ? 'none' : `1px solid ${m3.outlineVariant}` }}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
                      <Box sx={{ fontSize: 15, fontWeight: 600, color: m3.onSurface }}>{teksPkl(b['nama'])}</Box>
                      {lencana && <LabelStatus teks={lencana} nada="info" />}
                    </Box>
                    <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>{k.subjudul(b)}</Box>
                    {(k.tampilkanHp || alasan !== '') && (
                      <Box sx={{ fontSize: 13, color: m3.onSurfaceVariant }}>
                        {k.tampilkanHp && (hp !== '' ? hp : 'Nomor HP kosong')}
                        {alasan !== '' && (
                          <Box component="span" sx={{ color: m3.error, fontWeight: 600 }}>
                            {k.tampilkanHp ? ' — ' : ''}
                            {alasan}
                          </Box>
                        )}
                      </Box>
                    )}
                    {told && (
                      <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '6px', fontSize: 13, fontWeight: 600, color: sukses }}>
                        <IkonFb nama="check" ukuran={16} warna={sukses} />
                        {`Sudah dikabari ${waktuKabar(b['dikabari_at'])}${oleh !== '' ? ` oleh ${oleh}` : ''}`}
                      </Box>
                    )}
                    <Box sx={{ mt: '8px', display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                      <Tombol label="Salin pesan" jenis="netral" ikon="file-copy" onPressed={() => void salin(b)} />
                      {url !== '' && (
                        <Tombol label={told ? 'Kirim ulang' : 'Kabari via WA'} jenis="sukses" ikon="whatsapp" ikonSolid memuat={sibuk.has(i)} onPressed={() => void kabari(i)} />
                      )}
                    </Box>
                  </Box>
                );
              })}
            </Box>
          )}
          {k.catatan && <Box sx={{ fontSize: 12, color: m3.onSurfaceVariant }}>{k.catatan}</Box>}
        </Box>
        <BilahAksiBawah>
          <Tombol label="Tutup" jenis="netral" penuh onPressed={menandai ? undefined : tutup} />
        </BilahAksiBawah>
      </Box>
    </LembarBawah>
  );
}

/** Opens the notice sheet; true when at least one row was marked as told while it was open. */
export async function bukaLembarWa(k: KonfigLembarWa): Promise<boolean> {
  let berubah = false;
  const hasil = await bukaLembar<boolean>((ctx) => (
    <LembarWa
      ctx={{
        ...ctx,
        // back, an outside tap and a drag close the sheet with what it changed too
        tutup: (r?: boolean) => ctx.tutup(r ?? berubah),
      }}
      k={{
        ...k,
        tandai: async (b) => {
          const o = await k.tandai(b);
          if (o.ok) berubah = true;
          return o;
        },
      }}
    />
  ));
  return hasil === true || berubah;
}

/** The sheet for other features' own "letter ready" rows (told time and teller under dikabari_at / dikabari_oleh). */
export function bukaLembarKabarWa(baris: Json[], kosong: string, subjudul: (b: Json) => string, tandai: (b: Json) => Promise<Outcome<Json>>): Promise<boolean> {
  return bukaLembarWa({ judul: JUDUL_KABAR_WA, baris, kosong, subjudul, tandai, tampilkanHp: true });
}
