/** A required argument is missing or unusable; raised before any request is made. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    message: string,
    /** The argument at fault and the value it was given, when one argument is named. */
    readonly argument?: { readonly name: string; readonly invalidValue: unknown },
  ) {
    super(message);
  }
}
