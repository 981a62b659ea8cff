// Pieces the staff biodata screens and the student screens share.
import Box from '@mui/material/Box';
import { LabelStatus } from '../../../../core/komponen/label';
import { teksMentah, type Json } from '../../../../core/baca';

/** The badge "Biodata disahkan": the student's biodata was approved and copied into the records. */
export function BiodataLencanaDisahkan() {
  return (
    <Box sx={{ display: 'inline-flex' }}>
      <LabelStatus teks="Biodata disahkan" nada="berhasil" />
    </Box>
  );
}

/** The badge for a student whose `biodata_at` is set (any value but an empty text), else nothing. */
BiodataLencanaDisahkan.untuk = (siswa: Json) => {
  const v = Object.prototype.hasOwnProperty.call(siswa, 'biodata_at') ? siswa['biodata_at'] : undefined;
  return teksMentah(v) === '' ? null : <BiodataLencanaDisahkan />;
};
