import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { bukaLayar } from '../../../core/registry';

/** Stands in for the public portal until that feature is part of the build. */
export function LandingSementara() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        SMK Varedra
      </Typography>
      <Button variant="contained" onClick={() => void bukaLayar('LoginScreen', { sekolah: {} })}>
        Masuk Staf
      </Button>
    </Box>
  );
}
