import { useMemo } from 'react';
import { AdminService } from '../../data/admin_service';

/** The screen's own staff data service, made when it opens (tests hand one in over a recording client). */
export function useAdminService(layanan?: AdminService): AdminService {
  return useMemo(() => layanan ?? new AdminService(), [layanan]);
}
