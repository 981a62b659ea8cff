// The "Biodata disahkan" badge of a student whose biodata the school approved (and copied into the records); the
// student list shows it after the student's status chip.
import Box from '@mui/material/Box';
import { LabelStatus } from '../../core/komponen/label';
import { milikSendiri, teksMentah } from '../../core/baca';

/** The badge itself, aligned to the left of the row it sits in. */
export function BiodataLencanaDisahkan() {
  return (
    <Box sx={{ display: 'inline-flex' }}>
      <LabelStatus teks="Biodata disahkan" nada="berhasil" />
    </Box>
  );
}

/** The badge for a student record whose own `biodata_at` holds anything (a number too), else null. */
BiodataLencanaDisahkan.untuk = (siswa: Readonly<Record<string, unknown>>) => (teksMentah(milikSendiri(siswa, 'biodata_at')) !== '' ? <BiodataLencanaDisahkan /> : null);
