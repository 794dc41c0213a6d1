import type { ReactNode } from 'react';

export interface PrimaryButtonProps {
  label: string;
  onPressed?: () => void;
  loading?: boolean;
  icon?: ReactNode;
  height?: number;
  softDisabled?: boolean;
}

// Placeholder of the shared call-to-action button until the interface kit lands.
export function PrimaryButton({
  label,
  onPressed,
  loading = false,
  icon,
  height = 52,
  softDisabled = false,
}: PrimaryButtonProps) {
  const enabled = onPressed !== undefined && !loading;
  return (
    <button
      type="button"
      aria-busy={loading || undefined}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed();
      }}
      style={{ minHeight: Math.max(48, height), opacity: enabled && !softDisabled ? 1 : 0.6 }}
    >
      {icon}
      <span style={{ visibility: loading ? 'hidden' : 'visible' }}>{label}</span>
    </button>
  );
}
