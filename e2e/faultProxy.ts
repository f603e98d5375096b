// A proxy in front of the back office that can alter its replies on the way to the app: the school's server is outside input.
import { createServer, request, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/** Turns one reply's parsed body into the altered one. */
export type Fault = (body: unknown) => unknown;

export interface FaultProxy {
  base: string;
  /** The fault for the replies of each path; a path not named passes unchanged. */
  faults: Map<string, Fault>;
  stop(): Promise<void>;
}

/** Every date text ("gmt…" fields) in the reply as an epoch number, at any depth. */
export const datesAsNumbers: Fault = (body) => {
  const walk = (value: unknown, key = ""): unknown => {
    if (Array.isArray(value)) return value.map((item) => walk(item));
    if (value && typeof value === "object") {
      return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, walk(inner, name)]));
    }
    return key.startsWith("gmt") && typeof value === "string" ? Date.parse(value.replace(" ", "T")) || 1559520000000 : value;
  };
  return walk(body);
};

// The host header goes through unchanged, so the addresses the back office hands out (settings, pictures) name the proxy.
function forwardHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const { "accept-encoding": _plain, ...rest } = headers;
  return rest;
}

export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const { hostname, port } = new URL(target);
  const faults = new Map<string, Fault>();
  const server: Server = createServer((incoming, outgoing) => {
    const path = (incoming.url ?? "/").split("?")[0];
    const onward = request(
      { hostname, port, method: incoming.method, path: incoming.url, headers: forwardHeaders(incoming.headers) },
      (reply) => {
        const fault = faults.get(path);
        if (!fault) {
          outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(outgoing);
          return;
        }
        const chunks: Buffer[] = [];
        reply.on("data", (chunk: Buffer) => chunks.push(chunk));
        reply.on("end", () => {
          const envelope = JSON.parse(Buffer.concat(chunks).toString("utf8")) as { data?: unknown };
          const body = Buffer.from(JSON.stringify({ ...envelope, data: fault(envelope.data) }));
          outgoing.writeHead(reply.statusCode ?? 200, { ...reply.headers, "content-length": String(body.length) });
          outgoing.end(body);
        });
      },
    );
    onward.on("error", () => outgoing.destroy());
    incoming.pipe(onward);
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    faults,
    stop: () => new Promise((closed) => server.close(() => closed())),
  };
}
