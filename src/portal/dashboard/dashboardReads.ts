// What the customer dashboard reads first: the application's start reads these while the
// dashboard's code loads, and the dashboard takes the replies (see startEntryReads).

export const PORTAL_DASHBOARD_READS = {
  tickets: '/b2c/tickets',
  assets: '/b2c/assets',
  profile: '/b2c/customer',
} as const;
