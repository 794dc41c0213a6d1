import styles from './filter_chip_pill.module.css';

export interface FilterChipPillProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly dataKey?: string;
}

/** A selectable filter pill: filled in the pink of primary actions while selected. */
export function FilterChipPill({ label, selected, onTap, dataKey }: FilterChipPillProps) {
  return (
    <button
      type="button"
      className={styles.pill}
      aria-pressed={selected}
      data-key={dataKey}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
