// Placeholder of the exception family; the network layer replaces it.
export type ApiParams = Readonly<Record<string, string | number | boolean | null>>;

export abstract class ApiException extends Error {
  readonly code: string | null;
  readonly params: ApiParams;
  readonly statusCode: number | null;

  constructor(
    message: string,
    options: { code?: string | null; params?: ApiParams; statusCode?: number | null } = {},
  ) {
    super(message);
    this.code = options.code ?? null;
    this.params = Object.freeze({ ...(options.params ?? {}) });
    this.statusCode = options.statusCode ?? null;
  }
}

export class NetworkException extends ApiException {
  override readonly name = 'NetworkException';
}

export class ServerException extends ApiException {
  override readonly name = 'ServerException';
}
