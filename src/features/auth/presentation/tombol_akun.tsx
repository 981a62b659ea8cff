import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { IkonFb } from '../../../core/komponen/ikon_fb';
import { bukaLayar } from '../../../core/registry';

/** The account button of a staff home's app bar: opens the profile page. */
export function TombolAkun() {
  return (
    <Tooltip title="Akun">
      <IconButton aria-label="Akun" onClick={() => void bukaLayar('ProfileScreen')}>
        <IkonFb nama="user-circle" ukuran={24} />
      </IconButton>
    </Tooltip>
  );
}

export default TombolAkun;
