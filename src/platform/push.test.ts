import { describe, expect, it } from 'vitest';
import { pushPermissionOf, readWorkerPushMessage } from './push';

describe('the Web Push adapter', () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('maps the browser’s %s to %s', (permission, state) => {
    expect(pushPermissionOf(permission)).toBe(state);
  });

  it('reads a message as the worker posts it, and nothing else', () => {
    expect(
      readWorkerPushMessage({
        messageId: 'm1',
        sentTime: 42,
        data: { characterId: 'aria' },
        notification: { title: 'Aria', body: 7 },
      }),
    ).toEqual({
      messageId: 'm1',
      sentTime: 42,
      data: { characterId: 'aria' },
      notification: { title: 'Aria', body: null },
    });
    expect(readWorkerPushMessage({ messageId: 'm1', sentTime: 'soon', data: {} })).toMatchObject({
      sentTime: null,
      notification: null,
    });
    for (const value of [null, 'x', { data: [1] }, { messageId: 'm' }]) {
      expect(readWorkerPushMessage(value)).toBeNull();
    }
  });
});
