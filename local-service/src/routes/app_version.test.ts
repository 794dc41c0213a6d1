/*
 * Exercises the public version endpoint and its test control through in-process requests. Each
 * test builds its own service, and the version state hangs on that service's context, so a
 * configuration set by one test does not reach the next. Writes go through the control route and
 * are then observed through the public one.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { TEST_ORIGIN } from '../auth/supabase_test_client';

function service() {
  const { app, ctx } = createLocalService({ testControl: true });
  const read = async () => {
    const response = await app.request(`${TEST_ORIGIN}/api/app-version?platform=android`);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const control = (body: unknown) =>
    app.request(`${TEST_ORIGIN}/__test/app-version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { ctx, read, control };
}

describe('GET /api/app-version', () => {
  it("serves the client's own build as minimum and latest, without sign-in", async () => {
    const { read } = service();
    const { status, body } = await read();
    expect([status, body.success]).toEqual([200, true]);
    const data = body.data as Record<string, unknown>;
    expect(data).toMatchObject({
      platform: 'android',
      enabled: true,
      minBuild: 224,
      latestBuild: 224,
      latestVersion: '1.2.63',
    });
    expect(data.storeUrl).toMatch(/^https:\/\//);
  });

  it('takes minimum and latest from the control until a reset', async () => {
    const { read, control, ctx } = service();
    // A null value deletes its key from the served configuration, so `storeUrl` is absent from the
    // answer. `latestBuild` is not named here and keeps its default of 224.
    await control({ config: { minBuild: 300, latestVersion: '1.3.0', storeUrl: null } });
    const data = (await read()).body.data as Record<string, unknown>;
    expect(data).toMatchObject({ minBuild: 300, latestVersion: '1.3.0', latestBuild: 224 });
    expect(data).not.toHaveProperty('storeUrl');
    // Resetting the context runs the callback the version state registered, which brings back 224.
    ctx.reset();
    expect((await read()).body.data).toMatchObject({ minBuild: 224 });
  });

  it.each([
    ['server_error', 500, false],
    ['not_an_object', 200, true],
  ])('answers the failure %s with %s', async (failure, status, success) => {
    // `not_an_object` still reports success with status 200; only its `data` is a string instead
    // of an object.
    const { read, control } = service();
    await control({ failure });
    const answer = await read();
    expect([answer.status, answer.body.success]).toEqual([status, success]);
  });

  it('the control refuses an unknown failure', async () => {
    const { control } = service();
    expect((await control({ failure: 'flaky' })).status).toBe(400);
  });
});
