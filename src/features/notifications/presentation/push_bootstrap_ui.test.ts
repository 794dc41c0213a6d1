import { describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@/core/state';
import { browserPushBootstrapUi } from './push_bootstrap_controller';

// The sheets' chunk is lost, as after a deploy replaced it.
vi.mock('./push_permission_sheets', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('browserPushBootstrapUi without its sheets', () => {
  it.each([
    ['the intro sheet', () => browserPushBootstrapUi.showIntroSheet(createTestStore())],
    ['the denied sheet', () => browserPushBootstrapUi.showDeniedSheet(createTestStore())],
    ['the settings', () => browserPushBootstrapUi.openSettings()],
  ])('counts %s as dismissed', async (_, show) => {
    await expect(show()).resolves.toBeUndefined();
  });
});
