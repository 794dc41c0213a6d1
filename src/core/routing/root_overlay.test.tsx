/*
 * Renders a component that portals a span into the target the hook gives, once bare and once
 * inside a scope, and checks where the span lands. A mutation observer records the nodes added
 * directly to the body, so a brief stay there counts as well as the final parent.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { RootOverlayScope, useRootOverlayTarget } from './root_overlay';

function Portalled() {
  const target = useRootOverlayTarget();
  return target ? createPortal(<span data-testid="portalled" />, target) : null;
}

describe('useRootOverlayTarget', () => {
  it.each([
    {
      where: 'outside any scope',
      wrap: (node: ReactNode) => node,
      inBody: true,
    },
    {
      where: 'in a scope',
      wrap: (node: ReactNode) => <RootOverlayScope>{node}</RootOverlayScope>,
      inBody: false,
    },
  ])('$where, portals into the body: $inBody', ({ wrap, inBody }) => {
    const added: Node[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) added.push(...record.addedNodes);
    });
    observer.observe(document.body, { childList: true });
    render(<>{wrap(<Portalled />)}</>);
    const portalled = screen.getByTestId('portalled');
    // Observer callbacks run as microtasks, so after the synchronous render the records are still
    // queued; they are taken by hand here because disconnecting drops them.
    added.push(...observer.takeRecords().flatMap((record) => [...record.addedNodes]));
    observer.disconnect();
    // Not even for the commit before the layer is there: React would listen on the body for good.
    const throughBody = added.some(
      (node) => node instanceof Element && node.matches('[data-testid="portalled"]'),
    );
    expect(throughBody).toBe(inBody);
    expect(portalled.parentElement === document.body).toBe(inBody);
  });
});
