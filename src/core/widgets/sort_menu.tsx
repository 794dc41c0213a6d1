import { DropdownMenu } from 'radix-ui';
import type { ReactNode } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { LineIcon } from './line_icon';

export interface SortMenuOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

/** The page's own look for the button and the menu. */
export interface SortMenuClasses {
  readonly button: string | undefined;
  readonly menu: string | undefined;
  readonly item: string | undefined;
  readonly check: string | undefined;
}

export interface SortMenuProps<T extends string> {
  /** The button's name and tooltip. */
  readonly label: string;
  /** The button's icon: the paths of a 22-point line icon. */
  readonly icon: ReactNode;
  readonly value: T;
  readonly options: readonly SortMenuOption<T>[];
  readonly onChoose: (value: T) => void;
  readonly classes: SortMenuClasses;
  /** The button's `data-key`; each order's item gets it with `-<value>` after it. */
  readonly dataKey?: string;
}

/** An icon button that opens the orders a list can be shown in, the one in use checked. */
export function SortMenu<T extends string>(props: SortMenuProps<T>) {
  const { classes, dataKey } = props;
  const container = useRootOverlayContainer();
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className={classes.button}
          aria-label={props.label}
          title={props.label}
          data-key={dataKey}
        >
          <LineIcon size={22}>{props.icon}</LineIcon>
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal container={container ?? undefined}>
        <DropdownMenu.Content className={classes.menu} align="end" sideOffset={4}>
          <DropdownMenu.RadioGroup
            value={props.value}
            onValueChange={(value) => {
              const chosen = props.options.find((option) => option.value === value);
              if (chosen) props.onChoose(chosen.value);
            }}
          >
            {props.options.map((option) => (
              <DropdownMenu.RadioItem
                key={option.value}
                value={option.value}
                className={classes.item}
                data-key={dataKey === undefined ? undefined : `${dataKey}-${option.value}`}
              >
                <span className={classes.check} aria-hidden="true">
                  <DropdownMenu.ItemIndicator>
                    <LineIcon size={16}>
                      <path d="M5 12l5 5L20 7" />
                    </LineIcon>
                  </DropdownMenu.ItemIndicator>
                </span>
                {option.label}
              </DropdownMenu.RadioItem>
            ))}
          </DropdownMenu.RadioGroup>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
