/*
 * Draws three small line icons, an open lock, a sparkle and a camera, as fixed shapes inside the
 * shared LineIcon; each is 20 px unless the camera is given another size.
 */
import { LineIcon } from '@/core/widgets/line_icon';

export function OpenLockIcon() {
  return (
    <LineIcon size={20}>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 7.5-1.9" />
    </LineIcon>
  );
}

export function SparkleIcon() {
  return (
    <LineIcon size={20}>
      <path d="M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z" />
    </LineIcon>
  );
}

export function CameraIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </LineIcon>
  );
}
