/** A required argument is missing or unusable; raised before any request is made. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}
