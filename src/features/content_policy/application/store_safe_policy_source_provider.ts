import { atom } from '@/core/state';

/**
 * Where the policy provider takes the policy from: `held`, the policy already in force (the
 * scope's runtime holder), until the root bootstrap connects the scope to the service. So a
 * scope that never shows the app, such as a test of one screen, sends no policy request
 * and keeps whatever policy it put in force.
 */
export const storeSafePolicySourceProvider = atom<'held' | 'service'>('held');
