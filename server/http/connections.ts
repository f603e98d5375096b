import type { Server } from "node:http";

import type { Config } from "../config";

/** A request whose headers and body have not all come within this time is answered 408 and closed. */
export const REQUEST_TIMEOUT_MS = 5_000;

/**
 * Fastify's and Node's time limits: whole requests within `REQUEST_TIMEOUT_MS` (Node looks for late ones every
 * second, not every 30), kept-alive connections closed after 5 s without a request, silent ones after 10 s.
 */
export const connectionOptions = {
  requestTimeout: REQUEST_TIMEOUT_MS,
  connectionTimeout: 10_000,
  keepAliveTimeout: 5_000,
  maxRequestsPerSocket: 10_000,
  http: { connectionsCheckingInterval: 1_000, headersTimeout: REQUEST_TIMEOUT_MS, requestTimeout: REQUEST_TIMEOUT_MS },
} as const;

/**
 * Refuses a new connection at once beyond the caps: in all (Node's own `maxConnections`) and per client address (a
 * counter), so that one client holding connections leaves descriptors for the others.
 */
export function capConnections(server: Server, config: Config): void {
  server.maxConnections = config.maxConnections;
  const open = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = socket.remoteAddress ?? "";
    const count = open.get(address) ?? 0;
    if (count >= config.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
