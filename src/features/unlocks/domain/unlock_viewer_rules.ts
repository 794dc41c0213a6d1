/** A 2-D zoom of a photo page: scale about the top left, then moved by (x, y). */
export interface ZoomMatrix {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY_ZOOM: ZoomMatrix = Object.freeze({ scale: 1, x: 0, y: 0 });
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;

export function isIdentityZoom(zoom: ZoomMatrix): boolean {
  return zoom.scale === 1 && zoom.x === 0 && zoom.y === 0;
}

/**
 * A double tap: an unzoomed page is magnified 2.5 times with the tapped point kept in place;
 * a page zoomed or moved in any way goes back to the identity; without a point, nothing.
 */
export function doubleTapZoom(
  zoom: ZoomMatrix,
  point: { readonly x: number; readonly y: number } | null,
): ZoomMatrix {
  if (!isIdentityZoom(zoom)) return IDENTITY_ZOOM;
  if (point === null) return zoom;
  return {
    scale: DOUBLE_TAP_ZOOM,
    x: -(DOUBLE_TAP_ZOOM - 1) * point.x,
    y: -(DOUBLE_TAP_ZOOM - 1) * point.y,
  };
}

/** A pinch from `from` to `to` (scale change about `focus`), within 1 … 4 times. */
export function pinchZoom(
  zoom: ZoomMatrix,
  factor: number,
  focus: { readonly x: number; readonly y: number },
): ZoomMatrix {
  const scale = Math.min(MAX_ZOOM, Math.max(1, zoom.scale * factor));
  if (scale === 1) return IDENTITY_ZOOM;
  const applied = scale / zoom.scale;
  return {
    scale,
    x: focus.x - (focus.x - zoom.x) * applied,
    y: focus.y - (focus.y - zoom.y) * applied,
  };
}

/** The width asked of the media host for full-size photos: the screen's pixels, 1080 … 1440. */
export function fullNetWidth(logicalWidth: number, devicePixelRatio: number): number {
  return Math.min(1440, Math.max(1080, Math.round(logicalWidth * devicePixelRatio)));
}

/** The gallery name of an item: its media id, else its title, else "photo". */
export function saveNameOf(mediaId: string | null, title: string | null): string {
  return mediaId ?? title ?? 'photo';
}
