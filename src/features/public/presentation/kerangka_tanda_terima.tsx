// The frame every receipt of the public forms shares: what the server recorded, and the way back.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { Kartu } from '../../../core/komponen/kartu';
import { LingkaranIkon } from '../../../core/komponen/peringatan';
import { Tombol } from '../../../core/komponen/tombol';
import { AppBarLayar, ScaffoldLayar } from '../../../core/komponen/ui';
import { usePage } from '../../../core/navigation/navigator';
import { NadaStatus } from '../../../core/status';

export function BarisFakta({ label, nilai }: { label: string; nilai: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ display: 'flex', gap: '12px', py: '10px', fontSize: 14, lineHeight: 1.45 }}>
      <Box sx={{ flex: '0 0 118px', color: m3.onSurfaceVariant }}>{label}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, fontWeight: 600, color: m3.onSurface, overflowWrap: 'anywhere' }}>{nilai}</Box>
    </Box>
  );
}

export function Pemisah() {
  return <Box sx={{ height: '1px', bgcolor: 'divider' }} />;
}

export interface KerangkaProps {
  judul: string;
  terimaKasih: string;
  sebelumKartu?: ReactNode;
  kartu: ReactNode;
  penutup: string;
  labelKembali: string;
}

/** badge, heading, thank-you, the card of facts, the closing text and the way back */
export function KerangkaTandaTerima({ judul, terimaKasih, sebelumKartu, kartu, penutup, labelKembali }: KerangkaProps) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const page = usePage();
  const sukses = NadaStatus.untuk('berhasil', theme);
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul={judul} />}
      body={
        <Box sx={{ p: '24px 16px 32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '10px' }}>
            <Box sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: sukses.latar, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <IkonFb nama="check-circle" ukuran={40} warna={sukses.depan} solid />
            </Box>
            <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 700, color: m3.onSurface }}>
              {judul}
            </Box>
            <Box sx={{ fontSize: 15, lineHeight: 1.5, color: m3.onSurfaceVariant }}>{terimaKasih}</Box>
          </Box>
          {sebelumKartu}
          <Kartu padding="6px 16px">{kartu}</Kartu>
          <Box sx={{ fontSize: 14, lineHeight: 1.55, color: m3.onSurfaceVariant }}>{penutup}</Box>
          <Tombol label={labelKembali} ikon="angle-left" jenis="netral" penuh besar onPressed={() => page.pop()} />
        </Box>
      }
    />
  );
}

/** "Terima kasih, <nama>." or, without a name, "Terima kasih." */
export function terimaKasih(nama: string, tambahan = ''): string {
  return nama !== '' ? `Terima kasih, ${nama}${tambahan}.` : 'Terima kasih.';
}

/**
 * A receipt whose reply lacks what it is built from: the send went through, so it says so and leads back (the way
 * the receipt would) instead of showing empty facts as if the server had recorded them. Nothing here is retried.
 */
export function TandaTerimaTakTerbaca({ judul, pesan, labelKembali }: { judul: string; pesan: string; labelKembali: string }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  const page = usePage();
  const w = NadaStatus.untuk('perhatian', theme);
  return (
    <ScaffoldLayar
      appBar={<AppBarLayar judul={judul} />}
      body={
        <Box sx={{ p: '24px 16px 32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '10px' }}>
            <LingkaranIkon latar={w.latar} warnaIkon={w.depan} ikon="exclamation-circle" />
            <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: m3.onSurface }}>
              Tanda terima tidak terbaca
            </Box>
            <Box sx={{ fontSize: 15, lineHeight: 1.5, color: m3.onSurfaceVariant }}>{pesan}</Box>
          </Box>
          <Tombol label={labelKembali} ikon="angle-left" jenis="netral" penuh besar onPressed={() => page.pop()} />
        </Box>
      }
    />
  );
}

/** the receipt number under its caption, with the request to keep a screenshot */
export function NomorBukti({ judul, nomor }: { judul: string; nomor: string }) {
  const m3 = useTheme().palette.m3;
  return (
    <Box sx={{ pt: '12px', pb: '12px', textAlign: 'center' }}>
      <Box sx={{ fontSize: 11, fontWeight: 700, letterSpacing: '1.5px', color: m3.onSurfaceVariant }}>{judul}</Box>
      <Box sx={{ mt: '4px', fontSize: 28, fontWeight: 800, letterSpacing: '2px', color: m3.primary, overflowWrap: 'anywhere' }}>{nomor}</Box>
      <Box sx={{ mt: '4px', fontSize: 13, color: m3.onSurfaceVariant }}>Simpan / tangkap layar halaman ini sebagai bukti.</Box>
    </Box>
  );
}
