/*
 * Lets the real client talk to a service in the same process without a network. Constructing a
 * socket opens a connection on the hub; from then on send() passes text to the hub's `receive`,
 * and the hub's text comes back through `onmessage`. Handlers are read when a microtask runs, so a
 * client may assign them just after construction.
 */
import type { RealtimeHub } from '../../local-service/src/realtime/realtime_hub';
import type { RealtimeConnection } from '../../local-service/src/realtime/realtime_hub';

/**
 * A WebSocket class whose far end is an in-process service's realtime hub: frames go both
 * ways a microtask later, as a real socket would deliver them later than they were sent.
 */
export function hubSocketClass(hub: RealtimeHub) {
  return class HubSocket {
    readonly CONNECTING = 0;
    readonly OPEN = 1;
    readonly CLOSING = 2;
    readonly CLOSED = 3;
    readyState = 0;
    readonly protocol = '';
    binaryType = 'arraybuffer';
    onopen: ((event: Event) => void) | null = null;
    onmessage: ((event: MessageEvent) => void) | null = null;
    onclose: ((event: CloseEvent) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    private connection: RealtimeConnection | null = null;

    constructor(readonly url: string) {
      const opened = hub.open(new URL(url).searchParams, {
        send: (text) => queueMicrotask(() => this.onmessage?.({ data: text } as MessageEvent)),
        close: () => this.close(),
      });
      // A refused connection surfaces as a throw from the constructor, not as an `onerror` event.
      if (!opened.ok) throw new Error(opened.message);
      this.connection = opened.connection;
      queueMicrotask(() => {
        this.readyState = 1;
        this.onopen?.(new Event('open'));
      });
    }

    send(data: unknown): void {
      void this.connection?.receive(String(data));
    }

    close(): void {
      // `readyState` is set before the hub is told, so a close() that comes back during the call
      // ends here and `onclose` is not queued twice.
      if (this.readyState === 3) return;
      this.readyState = 3;
      this.connection?.closed();
      this.connection = null;
      queueMicrotask(() =>
        this.onclose?.({ code: 1000, reason: '', wasClean: true } as CloseEvent),
      );
    }

    addEventListener(): void {}
    removeEventListener(): void {}
  };
}
