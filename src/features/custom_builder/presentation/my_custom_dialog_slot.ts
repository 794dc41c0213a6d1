import type {
  AppearanceFailureSpec,
  ManageConfirmSpec,
  ManageDialogs,
} from './my_custom_manage_flows';

/** The dialog the page shows, with the way to answer it. */
export type MyCustomDialogSpec =
  | {
      readonly kind: 'confirm';
      readonly spec: ManageConfirmSpec;
      readonly answer: (confirmed: boolean) => void;
    }
  | {
      readonly kind: 'failure';
      readonly spec: AppearanceFailureSpec;
      readonly answer: (choice: 'rebuild' | 'regenerate' | null) => void;
    };

/**
 * The manage flows' dialogs, shown by the page one at a time: a flow asks and awaits, the page
 * renders `current` and answers it. A dialog open covers the page, as a sheet does.
 */
export class MyCustomDialogSlot implements ManageDialogs {
  current: MyCustomDialogSpec | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getCurrent = (): MyCustomDialogSpec | null => this.current;

  confirm(spec: ManageConfirmSpec): Promise<boolean> {
    return new Promise((resolve) => {
      this.show({ kind: 'confirm', spec, answer: this.answering(resolve) });
    });
  }

  appearanceFailure(spec: AppearanceFailureSpec): Promise<'rebuild' | 'regenerate' | null> {
    return new Promise((resolve) => {
      this.show({ kind: 'failure', spec, answer: this.answering(resolve) });
    });
  }

  /** The page is going away: an open dialog counts as cancelled. */
  dismiss(): void {
    const open = this.current;
    if (open === null) return;
    if (open.kind === 'confirm') open.answer(false);
    else open.answer(null);
  }

  private answering<T>(resolve: (value: T) => void): (value: T) => void {
    let answered = false;
    return (value) => {
      if (answered) return;
      answered = true;
      this.current = null;
      this.notify();
      resolve(value);
    };
  }

  private show(spec: MyCustomDialogSpec): void {
    // One at a time: a dialog still open is cancelled by the next one.
    this.dismiss();
    this.current = spec;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
