import { elemenLayar } from '../../../core/registry';
import { useStatusPerawatan } from '../../../services/maintenance';

/**
 * The maintenance banner belongs to the system feature; it is reached through the registry and only
 * asked for while maintenance is on, so an off state costs nothing.
 */
export function Spanduk({ onTap }: { onTap: () => void }) {
  const status = useStatusPerawatan();
  if (!status?.aktif) return null;
  return <>{elemenLayar('SpandukPerawatan', { onTap }) ?? null}</>;
}
