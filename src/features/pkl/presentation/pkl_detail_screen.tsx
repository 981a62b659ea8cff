import type { PklService } from '../data/pkl_service';

export interface PklDetailScreenProps {
  ajuanId: number;
  pemegangAcc?: string;
  pemegangSurat?: string;
  service?: PklService;
}

export default function PklDetailScreen({ ajuanId }: PklDetailScreenProps) {
  return <div>Detail {ajuanId}</div>;
}
