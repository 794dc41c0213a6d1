import { Fragment, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useAtomValue, useStore } from '@/core/state';
import {
  overlayEntriesProvider,
  overlayEntryHostsProvider,
  removeOverlayEntry,
} from './overlay_entries';

/**
 * Shows the celebrations and banners inserted with `insertOverlayEntry`, above every page,
 * sheet and dialog of the root overlay. Mounted once, inside the root overlay scope.
 */
export function OverlayEntryHost() {
  const store = useStore();
  const entries = useAtomValue(overlayEntriesProvider);
  const container = useRootOverlayContainer();

  useEffect(() => {
    store.set(overlayEntryHostsProvider, (n) => n + 1);
    return () => {
      store.set(overlayEntryHostsProvider, (n) => n - 1);
      // Nothing is left to show them: the entries go with their host.
      if (store.get(overlayEntryHostsProvider) === 0) store.set(overlayEntriesProvider, []);
    };
  }, [store]);

  const content = entries.map((entry) => (
    <Fragment key={entry.id}>{entry.build(() => removeOverlayEntry(store, entry.id))}</Fragment>
  ));
  return container ? createPortal(content, container) : <>{content}</>;
}
