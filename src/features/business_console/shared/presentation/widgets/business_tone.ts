/** How a console badge, banner or card colours a state; the order is the colour's position. */
export const BusinessConnectionTone = Object.freeze({
  ready: 'ready',
  pending: 'pending',
  blocked: 'blocked',
  failed: 'failed',
});
export type BusinessConnectionTone =
  (typeof BusinessConnectionTone)[keyof typeof BusinessConnectionTone];
