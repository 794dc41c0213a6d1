import { isJsonMap } from '@/models/json';
import { ServerException } from './api_exception';
import { readServiceErrorBody } from './service_error_body';

/**
 * The REST client hands a 2xx envelope with `success: false` back whole instead of failing.
 * Calls that spend, create, delete or bind must not read that as done: pass their result
 * through here to turn such an envelope into a `ServerException` with the service's code.
 * Any other value is returned as it is.
 */
export function requireSuccess<T>(result: T): T {
  if (isJsonMap(result) && result.success === false) {
    const { code, params, message } = readServiceErrorBody(result);
    throw new ServerException(message ?? 'Request failed.', { code, params });
  }
  return result;
}
