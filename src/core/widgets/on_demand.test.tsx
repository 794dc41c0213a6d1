/*
 * Drives `onDemand` with loaders that count their calls, so a case can tell how often the code was
 * asked for as well as what is drawn. The first case holds its load open with a promise it settles
 * itself, the second finishes loading before anything renders, and the third makes the first load
 * reject.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { onDemand } from './on_demand';

function Greeting({ name }: { readonly name: string }) {
  return <p>{`Hello ${name}`}</p>;
}

describe('onDemand', () => {
  it('shows its fallback in its own place until loaded, leaving what is around it', async () => {
    // A promise's executor runs synchronously, so `finish` is set before its first use; the `!`
    // tells that to the type checker.
    let finish!: () => void;
    const loaded = new Promise<void>((resolve) => (finish = resolve));
    let loads = 0;
    const Lazy = onDemand(
      async () => {
        loads++;
        await loaded;
        return Greeting;
      },
      <span data-key="skeleton" />,
    );

    render(
      <Suspense fallback={<p>page fallback</p>}>
        <p>around</p>
        <Lazy name="Aria" />
        <Lazy name="Sam" />
      </Suspense>,
    );
    expect(screen.getByText('around')).toBeInTheDocument();
    expect(screen.queryByText('page fallback')).toBeNull();
    expect(document.querySelectorAll('[data-key="skeleton"]')).toHaveLength(2);

    // Both views wait on the one promise `onDemand` keeps, so a single release brings in the two
    // greetings and `loads` stays at 1.
    await act(async () => finish());
    expect(await screen.findByText('Hello Aria')).toBeInTheDocument();
    expect(screen.getByText('Hello Sam')).toBeInTheDocument();
    expect(document.querySelector('[data-key="skeleton"]')).toBeNull();
    expect(loads).toBe(1);
  });

  it('draws a view mounted after its code was asked for at once, loading the code once', async () => {
    let loads = 0;
    const Lazy = onDemand(
      async () => {
        loads++;
        return Greeting;
      },
      <span data-key="skeleton" />,
    );
    await Lazy.preload();
    await Lazy.preload();
    render(<Lazy name="Aria" />);
    // No fallback in between: the view is there in the first commit.
    expect(screen.getByText('Hello Aria')).toBeInTheDocument();
    expect(document.querySelector('[data-key="skeleton"]')).toBeNull();
    expect(loads).toBe(1);
  });

  it('loads again when first shown after a load ahead failed', async () => {
    let loads = 0;
    const Lazy = onDemand(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return Greeting;
    });
    // The rejection clears the kept promise, so the render below runs the loader a second time,
    // and that call returns the component.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    render(<Lazy name="Aria" />);
    expect(await screen.findByText('Hello Aria')).toBeInTheDocument();
    expect(loads).toBe(2);
  });
});
