// Small pieces every letter screen (staff letters, the students' letter services, the extension letters) is
// built from besides the kit: a text field with suggestion chips, the error box of a form, the status label.

import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { KotakIsian, type PengendaliTeks } from '../../../core/komponen/isian';
import { LabelStatus } from '../../../core/komponen/label';
import { Peringatan } from '../../../core/komponen/peringatan';
import { StatusColors } from '../../../core/status';

export interface IsianSaranSuratProps {
  label: string;
  controller: PengendaliTeks;
  /** suggestions in display order; a chip replaces the whole text */
  saran: readonly string[];
  wajib?: boolean;
  petunjuk?: string;
  galat?: string;
  /** false while the form saves */
  enabled?: boolean;
  onChanged?: (teks: string) => void;
}

/** A one-line field with the server's suggestions as chips under it. */
export function IsianSaranSurat({ label, controller, saran, wajib = false, petunjuk, galat, enabled = true, onChanged }: IsianSaranSuratProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <KotakIsian label={label} controller={controller} petunjuk={petunjuk} wajib={wajib} galat={galat} enabled={enabled} onChanged={onChanged} />
      {saran.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {saran.map((s, i) => (
            <Chip
              key={i}
              label={s}
              size="small"
              variant="outlined"
              clickable
              disabled={!enabled}
              onClick={() => {
                controller.text = s;
                onChanged?.(s);
              }}
              sx={{ maxWidth: '100%', fontWeight: 500 }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The error box at the top of a form: nothing without messages; bullets from two messages on. */
export function DaftarGalatSurat({ pesan }: { pesan: readonly string[] }) {
  if (pesan.length === 0) return null;
  const isi = pesan.length === 1 ? pesan[0]! : pesan.map((p) => `• ${p}`).join('\n');
  return <Peringatan jenis="galat" judul="Periksa lagi isiannya" pesan={isi} />;
}

/** The status of a letter: the server's label when it gives one, else the status's own, in the status's tone. */
export function LabelStatusSurat({ status, label = '' }: { status: string; label?: string }) {
  const e = StatusColors.surat(status, label);
  return <LabelStatus teks={e.label} nada={e.nada} warna={{ latar: e.latar, depan: e.depan }} />;
}
