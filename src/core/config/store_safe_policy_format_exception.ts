/** Why a policy answer was refused; the code names the first rule it broke. */
export class StoreSafePolicyFormatException extends Error {
  override readonly name = 'StoreSafePolicyFormatException';

  constructor(readonly code: string) {
    super(code);
  }

  override toString(): string {
    return `StoreSafePolicyFormatException(${this.code})`;
  }
}
