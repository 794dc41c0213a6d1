/*
 * Derives the store type from Jotai's `createStore` through a type-only import, erased at runtime.
 */
import type { createStore } from 'jotai';

export type Store = ReturnType<typeof createStore>;
