import { atom } from '@/core/state';

/** The administrator's pass through the maintenance blocker; asked for again each period. */
export const maintenanceAdminBypassProvider = atom(false);
