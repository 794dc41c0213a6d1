/*
 * Accepts WebSocket upgrades on one path and ties each socket to a connection of the realtime hub.
 * The hub decides from the query before the handshake, so a refusal can still be a plain HTTP
 * answer. After it, text frames go to the connection, and the end of the socket is reported to it.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { RawData, WebSocket } from 'ws';
import type { LocalService } from '../app';
import { realtimeHubOf } from '../realtime/realtime_hub';

const REALTIME_PATH = '/realtime/v1/websocket';
const REASONS = { 400: 'Bad Request', 401: 'Unauthorized', 404: 'Not Found' } as const;

/**
 * An upgrade hands over the bare socket with no response object, so the whole HTTP answer is
 * written by hand. The length is counted in bytes, as a message may hold characters longer than
 * one.
 */
function refuse(socket: Duplex, status: keyof typeof REASONS, message: string): void {
  const body = JSON.stringify({ message });
  socket.end(
    `HTTP/1.1 ${status} ${REASONS[status]}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

function textOf(data: RawData): string {
  // Fragments are joined before decoding, since a character may be split between two of them.
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

/** WebSocket endpoints (the realtime channel) hook into the HTTP server here. */
export function attachUpgradeHandlers(server: Server, service: LocalService): void {
  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The request holds only a path and query; the base is there so that URL can parse it.
    const url = new URL(request.url ?? '/', 'http://local.invalid');
    if (url.pathname !== REALTIME_PATH) return refuse(socket, 404, 'Not found');
    // Stays null until the handshake is done; anything the hub sends before that is dropped.
    let client: WebSocket | null = null;
    const opened = realtimeHubOf(service.ctx).open(url.searchParams, {
      send: (text) => client?.send(text),
      close: (code, reason) => client?.close(code, reason),
    });
    if (!opened.ok) return refuse(socket, opened.status, opened.message);
    const { connection } = opened;
    // A failed handshake destroys the socket without a client: the connection ends there.
    socket.once('close', () => {
      if (!client) connection.closed();
    });
    sockets.handleUpgrade(request, socket, head, (ws) => {
      client = ws;
      ws.on('message', (data, isBinary) => {
        if (!isBinary) void connection.receive(textOf(data));
      });
      ws.on('close', () => connection.closed());
      // A close event follows an error, so closed() can be called twice for one connection.
      ws.on('error', () => connection.closed());
    });
  });
  // Upgraded sockets keep a closing server waiting until they end: end them first.
  const close = server.close.bind(server);
  // Callers keep using server.close as usual; the original was bound above, so this does not call
  // itself.
  server.close = (callback?: (error?: Error) => void) => {
    for (const ws of sockets.clients) ws.terminate();
    sockets.close();
    return close(callback);
  };
}
