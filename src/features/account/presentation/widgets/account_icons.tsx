import { LineIcon } from '@/core/widgets/line_icon';
import type { AdminMenuGroup } from '../../domain/account_menus';

export function ChevronIcon() {
  return (
    <LineIcon size={18}>
      <path d="M9 6l6 6-6 6" />
    </LineIcon>
  );
}

export function PersonIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <LineIcon size={size} strokeWidth={1.6}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </LineIcon>
  );
}

export function ShieldIcon() {
  return (
    <LineIcon size={20}>
      <path d="M12 3l8 3v6c0 4.5-3.4 8.3-8 9-4.6-.7-8-4.5-8-9V6z" />
    </LineIcon>
  );
}

export function HandshakeIcon() {
  return (
    <LineIcon size={20}>
      <path d="M2 11l4-4 4 2 4-2 4 2 4 2-4 6-3-2-3 3-3-3-3 1z" />
    </LineIcon>
  );
}

export function InfoIcon() {
  return (
    <LineIcon size={20}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </LineIcon>
  );
}

export function SettingsIcon() {
  return (
    <LineIcon size={22}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
    </LineIcon>
  );
}

export function LogOutIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" />
    </LineIcon>
  );
}

export function WalletIcon() {
  return (
    <LineIcon size={20}>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M16 12.5h2M3 9h18" />
    </LineIcon>
  );
}

export function UnlockIcon() {
  return (
    <LineIcon size={20}>
      <rect x="5" y="11" width="14" height="9" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 7.5-2" />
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

export function ScriptIcon() {
  return (
    <LineIcon size={20}>
      <path d="M6 3h9l4 4v14H6zM9 9h6M9 13h6M9 17h4" />
    </LineIcon>
  );
}

export function GiftIcon() {
  return (
    <LineIcon size={20}>
      <rect x="4" y="9" width="16" height="11" rx="1" />
      <path d="M3 9h18M12 9v11M12 9c-2-4-6-4-6-1.5S10 9 12 9zm0 0c2-4 6-4 6-1.5S14 9 12 9z" />
    </LineIcon>
  );
}

const GROUP_PATHS: Readonly<Record<AdminMenuGroup['icon'], string>> = {
  people:
    'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20a6.5 6.5 0 0 1 13 0M16 4.5a3.5 3.5 0 0 1 0 6.5M21.5 20a6.5 6.5 0 0 0-4-6',
  book: 'M3 5h6a3 3 0 0 1 3 3v12a2 2 0 0 0-2-2H3zM21 5h-6a3 3 0 0 0-3 3v12a2 2 0 0 1 2-2h7z',
  photos: 'M7 7h13v12H7zM4 4h13M4 4v12M10 15l3-3 2 2 2-2 3 3',
  handshake: 'M2 11l4-4 4 2 4-2 4 2 4 2-4 6-3-2-3 3-3-3-3 1z',
  monitor: 'M3 12h4l2-5 4 10 2-5h6',
  gear: 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1',
};

export function GroupIcon({ kind }: { readonly kind: AdminMenuGroup['icon'] }) {
  return (
    <LineIcon size={20}>
      <path d={GROUP_PATHS[kind]} />
    </LineIcon>
  );
}
