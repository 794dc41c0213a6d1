/*
 * Checks that the reset route answers 404 without testControl, and that a forced answer is spent
 * by one request. Each test builds its own service and calls the app object directly.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from './app';

describe('local service test control', () => {
  it('is absent unless the setting enables it', async () => {
    const { app } = createLocalService();
    const response = await app.request('/__test/reset', { method: 'POST' });
    expect(response.status).toBe(404);
  });

  it('answers one request with the forced status and body, then serves normally', async () => {
    const { app } = createLocalService({ testControl: true });
    await app.request('/__test/override', {
      method: 'POST',
      body: JSON.stringify({ path: '/__health', status: 503, body: { message: 'down' } }),
      headers: { 'content-type': 'application/json' },
    });
    const first = await app.request('/__health');
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ message: 'down' });
    // The same path again: 200 after the 503 shows that the override did not outlive its single
    // use.
    const second = await app.request('/__health');
    expect(second.status).toBe(200);
  });
});
