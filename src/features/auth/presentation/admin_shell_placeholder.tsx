/*
 * Shows the name of the signed-in user and a button that signs out, with no other way onward.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Sesi } from '../../../services/sesi';
import { keluarAkun } from './layar_awal';

/** Stands in for the staff home until that feature is part of the build. */
export function AdminShellSementara() {
  // The name is read once per render and isn't subscribed to. Without a session it is empty, and
  // the sign-out button still works as the way out.
  const nama = Sesi.current?.nama ?? '';
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography variant="h6" component="h1" sx={{ textAlign: 'center' }}>
        {nama}
      </Typography>
      <Button variant="contained" onClick={() => void keluarAkun()}>
        Keluar
      </Button>
    </Box>
  );
}

export default AdminShellSementara;
