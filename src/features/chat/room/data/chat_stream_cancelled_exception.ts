/** The turn was cancelled through its signal; the controller ends it silently. */
export class ChatStreamCancelledException extends Error {
  override readonly name = 'ChatStreamCancelledException';

  constructor() {
    super('The chat turn was cancelled.');
  }
}
