// A scripted server for `request`: each call is kept, and answered from the script or held until the test answers it.
import { act } from "@testing-library/react-native";

import { setTransport, type TransportRequest } from "@/core/request";

/** A reply body, a transport failure, a call that waits for the test ("hang"), or a body made from the call. */
type Reply = unknown | Error | "hang" | ((call: TransportRequest) => unknown);

interface ServerCall extends TransportRequest {
  path: string;
  query: Record<string, string>;
  /** Answers this call, if it is still waiting. */
  answer(body: unknown): Promise<void>;
}

type ServerCalls = ServerCall[] & {
  /** Answers the oldest call still waiting. */
  answer(body: unknown): void;
};

export const ok = (data: unknown = null) => ({ success: true, data });
export const refused = (message: string) => ({ success: false, message });
/** The server's reply to an expired or revoked login. */
export const expired = { status: 401 };

export const queryOf = (call: TransportRequest) => Object.fromEntries(new URL(call.url).searchParams);
export const pathOf = (call: TransportRequest) => new URL(call.url).pathname;

interface Held {
  resolve(text: string): void;
}

function fakeServer(replies: Reply[], otherwise: Reply): ServerCalls {
  const queue = [...replies];
  const held: Held[] = [];
  const release = (entry: Held, body: unknown) => {
    const index = held.indexOf(entry);
    if (index < 0) return;
    held.splice(index, 1);
    entry.resolve(JSON.stringify(body));
  };
  const calls: ServerCall[] = [];
  setTransport((call) => {
    const next = queue.length > 0 ? queue.shift() : otherwise;
    const reply = typeof next === "function" ? (next as (request: TransportRequest) => unknown)(call) : next;
    const entry: Held = { resolve: () => undefined };
    calls.push({ ...call, path: pathOf(call), query: queryOf(call), answer: (body) => act(async () => release(entry, body)) });
    if (reply === "hang") {
      return new Promise<string>((resolve) => {
        entry.resolve = resolve;
        held.push(entry);
      });
    }
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(JSON.stringify(reply));
  });
  return Object.assign(calls, {
    answer: (body: unknown) => {
      if (held[0]) release(held[0], body);
    },
  });
}

/** Each call takes the next reply; once the script is used up, calls get `ok(null)`. */
export const scriptServer = (...replies: Reply[]) => fakeServer(replies, ok());

/** Every call waits until the test answers it. */
export const holdServer = () => fakeServer([], "hang");

/** The call to a path, the latest by default. */
export const callOf = (calls: ServerCall[], path: string, nth = -1) => calls.filter((call) => call.path === path).at(nth) as ServerCall;
