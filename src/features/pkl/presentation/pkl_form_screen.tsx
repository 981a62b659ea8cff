import type { PklService } from '../data/pkl_service';
import type { Json } from '../../../shared/pkl/pkl_baca';

export interface PklFormScreenProps {
  ajuan?: Json;
  svc?: PklService;
}

export default function PklFormScreen(_p: PklFormScreenProps) {
  return <div>Form</div>;
}
