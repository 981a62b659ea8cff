// The "Biodata disahkan" badge of a student whose biodata the school approved; the student list shows it after
// the student's status chip.
import Box from '@mui/material/Box';
import { LabelStatus } from '../../core/komponen/label';
import { teksMentah } from '../../core/baca';

/** The badge itself, left-aligned. */
export function BiodataLencanaDisahkan() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <LabelStatus teks="Biodata disahkan" nada="berhasil" />
    </Box>
  );
}

/** The badge for a student record whose `biodata_at` holds anything (a number too), else null. */
BiodataLencanaDisahkan.untuk = (siswa: Readonly<Record<string, unknown>>) => (teksMentah(siswa['biodata_at']) !== '' ? <BiodataLencanaDisahkan /> : null);
