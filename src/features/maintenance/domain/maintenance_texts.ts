// The maintenance gate and its editor speak Traditional Chinese in every language.

/** Shown when the service gives no title. */
export const maintenanceDefaultTitle = '系統維護中';
/** Shown when the service gives no message. */
export const maintenanceDefaultMessage = '我們正在進行系統維護，請稍後再回來。';
export const maintenanceTitleMax = 40;
export const maintenanceMessageMax = 500;
