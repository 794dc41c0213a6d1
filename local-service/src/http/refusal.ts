import type { Context } from 'hono';
import { authError } from '../auth/auth_error';
import { fail } from '../envelope';

export type RequestProblem = 'tooLarge' | 'badJson';

/**
 * Refuses a request whose body the routes cannot take, in the error shape of the API the
 * path belongs to: the sign-in backend's under "/auth/", the test controls' under "/__test/",
 * the service's envelope everywhere else.
 */
export function refuseRequest(c: Context, problem: RequestProblem): Response {
  const path = c.req.path;
  if (path.startsWith('/auth/')) {
    return problem === 'tooLarge'
      ? authError(c, 413, 'request_too_large', 'Request body too large')
      : authError(c, 400, 'bad_json', 'Could not parse request body as JSON');
  }
  if (path.startsWith('/__test/')) {
    return problem === 'tooLarge'
      ? c.json({ ok: false, message: 'the body is too large' }, 413)
      : c.json({ ok: false, message: 'the body must be a JSON object' }, 400);
  }
  return problem === 'tooLarge'
    ? fail(c, 413, 'PAYLOAD_TOO_LARGE', 'The request body is too large.')
    : fail(c, 400, 'INVALID_JSON', 'The request body is not a valid JSON object.');
}
