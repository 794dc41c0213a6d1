// The one door to Jotai: features import state primitives from here only.
export {
  atom,
  createStore,
  Provider as StateProvider,
  useAtom,
  useAtomValue,
  useSetAtom,
  useStore,
} from 'jotai';
export type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom } from 'jotai';
export { atomWithRefresh, unwrap, selectAtom } from 'jotai/utils';
export { atomFamily } from 'jotai-family';
export type { AtomFamily } from 'jotai-family';
export type { Store } from './store';
export { overridable } from './overridable';
export {
  providerRetryRuleAtom,
  withProviderRetry,
  defaultProviderRetryRule,
} from './provider_retry';
export type { ProviderRetryRule } from './provider_retry';
export { asyncStateOf } from './async_state';
export type { AsyncState } from './async_state';
export { useAsyncValue } from './use_async_value';
export { useSyncAtomValue } from './use_sync_atom_value';
export type { AsyncValue } from './use_async_value';
export { shownData } from './shown_data';
export { createTestStore, override } from './test_store';
export type { Override } from './test_store';
export { peekAtomValue } from './peek_atom';
