/** The event stream is malformed; the only code is "invalid_utf8". */
export class ChatSseProtocolException extends Error {
  override readonly name = 'ChatSseProtocolException';

  constructor(readonly code: 'invalid_utf8') {
    super(`ChatSseProtocolException(${code})`);
  }

  override toString(): string {
    return `ChatSseProtocolException(${this.code})`;
  }
}
