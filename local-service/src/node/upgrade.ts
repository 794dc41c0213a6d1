import type { Server } from 'node:http';
import type { LocalService } from '../app';

/** WebSocket endpoints (the realtime channel) hook into the HTTP server here. */
export function attachUpgradeHandlers(server: Server, _service: LocalService): void {
  server.on('upgrade', (_request, socket) => {
    socket.destroy();
  });
}
