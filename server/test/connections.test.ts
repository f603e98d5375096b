// Clients that hold connections open with slow bodies: they are cut in a few seconds, capped, and others are served.
import assert from "node:assert/strict";
import { connect, type Socket } from "node:net";
import { describe, it } from "node:test";

import { call, requestFrom, withBackOffice, type TestServer } from "./harness";
import { Calls } from "../../src/core/api/calls";

let server: TestServer;
withBackOffice((started) => {
  server = started;
});

/**
 * One slow connection and what became of it. Closed with an empty answer means it was refused at
 * the cap, while a held one gets an answer before it closes.
 */
interface Held {
  socket: Socket;
  drip: NodeJS.Timeout;
  answer: string;
  closed: boolean;
}

/** Opens connections from the address that send their headers and then their body one byte every half second. */
function slowBodies(url: string, from: string, count: number, path: string): Held[] {
  const { hostname, port } = new URL(url);
  return Array.from({ length: count }, () => {
    const socket = connect({ host: hostname, port: Number(port), localAddress: from });
    // At one byte per half second, the 5000 announced bytes would take over 40 minutes, so only
    // the server's own limit can end the request within the test.
    const held: Held = { socket, drip: setInterval(() => socket.writable && socket.write(" "), 500), answer: "", closed: false };
    socket.setEncoding("utf8");
    // A socket error without a listener would be thrown and end the test run. Resets are expected
    // here.
    socket.on("error", () => undefined);
    socket.on("data", (chunk: string) => (held.answer += chunk));
    socket.on("close", () => {
      held.closed = true;
      clearInterval(held.drip);
    });
    socket.write(`POST ${path} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: 5000\r\n\r\n{`);
    return held;
  });
}

/**
 * Returns quietly when the time is up, so the assertions after it decide whether the condition was
 * met.
 */
const until = async (check: () => boolean, ms: number) => {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 100));
};

/**
 * Several loopback source addresses let the test see that the cap counts per address and not in
 * total.
 */
const attackers = ["127.0.0.2", "127.0.0.3", "127.0.0.4", "127.0.0.5"];

describe("slow bodies on many connections", () => {
  it("are capped per address, answered 408 within seconds, and a normal client is served meanwhile", async () => {
    // The same addresses open 40 connections too many on both services, and each service must keep
    // a full allowance open, so the two count separately.
    const perAddress = server.config.maxConnectionsPerAddress;
    const api = attackers.map((from) => slowBodies(server.baseUrl, from, perAddress + 40, "/oauth/user/login"));
    const terminal = attackers.map((from) => slowBodies(server.terminalUrl, from, perAddress + 40, "/work/appSign/teaCheckIn"));
    const all = [...api, ...terminal].flat();
    try {
      // Well before any time limit: what is closed by then was refused at once.
      const groups = [...api, ...terminal];
      await until(() => groups.every((g) => g.filter((h) => h.closed).length >= 40), 4_000);
      // Fixed at this moment, so that held connections closed later by the time limit are not
      // counted as refused.
      const refused = new Set(all.filter((h) => h.closed && h.answer === ""));
      for (const byAddress of groups) {
        assert.equal(byAddress.filter((h) => refused.has(h)).length, 40, "the connections beyond the cap are refused at once");
        assert.equal(byAddress.filter((h) => !h.closed).length, perAddress);
      }
      // The coach's own client, on both services, while the slow ones are held.
      assert.deepEqual(await (await fetch(`${server.baseUrl}/healthz`)).json(), { ok: true });
      // Comes from an address with no slow connections, whose own allowance is therefore free.
      assert.equal((await call(server, Calls.smsVerifyCode, { from: "127.0.0.9" })).body.success, true);
      const preflight = await requestFrom("127.0.0.9", `${server.terminalUrl}/work/appSign/teaCheckIn`, { method: "OPTIONS" });
      assert.equal(preflight.status, 204);
      await until(() => all.every((h) => h.closed), 10_000);
      const held = all.filter((h) => !refused.has(h));
      assert.equal(held.filter((h) => !h.closed).length, 0, "every slow body is cut");
      assert.ok(
        held.every((h) => h.answer.startsWith("HTTP/1.1 408")),
        "and answered 408",
      );
    } finally {
      // Stops the timers and sockets even after a failure, since live ones would keep the process
      // running.
      for (const h of all) {
        clearInterval(h.drip);
        h.socket.destroy();
      }
    }
  });
});
