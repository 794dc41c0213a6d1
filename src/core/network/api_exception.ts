/** Scalar details of a failed call; only a fixed set of keys survives the mapping. */
export type ApiParamValue = string | number | boolean | null;
export type ApiParams = Readonly<Record<string, ApiParamValue>>;

export interface ApiExceptionInit {
  code?: string | null;
  params?: Readonly<Record<string, ApiParamValue>>;
  statusCode?: number | null;
}

/** A failed call to the service, as every feature sees it. */
export abstract class ApiException extends Error {
  readonly code: string | null;
  readonly params: ApiParams;
  readonly statusCode: number | null;

  constructor(message: string, init: ApiExceptionInit = {}) {
    super(message);
    this.code = init.code ?? null;
    this.params = Object.freeze({ ...(init.params ?? {}) });
    this.statusCode = init.statusCode ?? null;
  }

  override toString(): string {
    const code = this.code ? ` [${this.code}]` : '';
    const status = this.statusCode !== null ? ` (${this.statusCode})` : '';
    return `${this.name}${code}${status}: ${this.message}`;
  }
}

/** The request was not carried out: time-outs, connection errors, a cancelled job wait. */
export class NetworkException extends ApiException {
  override readonly name = 'NetworkException';
}

/** HTTP 401, or a call that needs a signed-in member while none is signed in. */
export class SessionExpiredException extends ApiException {
  override readonly name = 'SessionExpiredException';
}

export class InsufficientPointsException extends ApiException {
  override readonly name = 'InsufficientPointsException';
  readonly balance: number;
  readonly required: number;

  constructor(
    message: string,
    init: ApiExceptionInit & { balance?: number; required?: number } = {},
  ) {
    super(message, init);
    this.balance = init.balance ?? 0;
    this.required = init.required ?? 0;
  }
}

/** Content that needs a higher affinity; the figures travel in `params`. */
export class AffinityLockedException extends ApiException {
  override readonly name = 'AffinityLockedException';

  get requiredAffinity(): number | null {
    return numberParam(this.params.requiredAffinity);
  }

  get affinity(): number | null {
    return numberParam(this.params.affinity);
  }
}

export class AccountBlockedException extends ApiException {
  override readonly name = 'AccountBlockedException';
}

/** A gacha draw that did not complete; its id travels in `params` when sent. */
export class GachaDrawPendingException extends ApiException {
  override readonly name = 'GachaDrawPendingException';

  get drawId(): string | null {
    const value = this.params.drawId;
    return value === null || value === undefined ? null : String(value);
  }
}

/** Every other failure, and a response a repository cannot use. */
export class ServerException extends ApiException {
  override readonly name = 'ServerException';
}

function numberParam(value: ApiParamValue | undefined): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

/** The canonical network failure. */
export function networkFailure(): NetworkException {
  return new NetworkException('Network request failed.', { code: 'NETWORK_ERROR' });
}

/** The canonical expired session; repositories also throw it when nobody is signed in. */
export function sessionExpired(): SessionExpiredException {
  return new SessionExpiredException('Session expired.', {
    code: 'SESSION_EXPIRED',
    statusCode: 401,
  });
}

/** The service says the thing asked for does not exist (a 404 or a "…_NOT_FOUND" code). */
export function isNotFoundError(error: unknown): boolean {
  if (!(error instanceof ApiException) || error instanceof NetworkException) return false;
  return error.statusCode === 404 || (error.code ?? '').toUpperCase().endsWith('_NOT_FOUND');
}
