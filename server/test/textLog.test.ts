// The request log never takes the back office down, whatever Fastify hands it.
import assert from "node:assert/strict";
import { request } from "node:http";
import { Writable } from "node:stream";
import { after, describe, it } from "node:test";

import { startServer, webBuild, type TestServer } from "./harness";
import { textLogger } from "../http/textLog";

describe("the request log", () => {
  it("writes a field JSON cannot write (a reply and its socket refer to each other) by its kind", () => {
    const lines: string[] = [];
    // Keeps each write as one entry. `done` has to be called, or the stream would hold back later
    // writes.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const reply: Record<string, unknown> = { statusCode: 200 };
    // Closes the loop reply → socket → reply, on which JSON.stringify throws.
    reply.socket = { _httpMessage: reply };
    textLogger("info", stream).info({ res: reply, err: new Error("stream closed") }, "stream error");
    assert.equal(lines.length, 1);
    assert.match(lines[0], /stream error res=\[Object\] Error: stream closed/);
  });

  describe("under downloads cut short", () => {
    let server: TestServer;
    // Eight mebibytes keep the transfer running when the client drops it. The client asks for
    // identity encoding because a file of equal bytes would compress to almost nothing.
    const dist = webBuild({ "index.html": "<!doctype html><title>Vantorel</title>", "assets/big.png": Buffer.alloc(8 * 1024 * 1024, 1) });
    // `server` is still undefined if the start failed, so the stop is optional.
    after(() => server?.stop());

    it("keeps answering after hundreds of clients from several addresses drop a file mid-way", async () => {
      server = await startServer({ settings: { webDist: dist, logLevel: "info" } });
      const { port } = new URL(server.baseUrl);
      const cut = (address: string) =>
        new Promise<void>((done) => {
          const sent = request(
            { host: "127.0.0.1", port, path: "/assets/big.png", localAddress: address, headers: { "accept-encoding": "identity" } },
            (reply) => {
              reply.once("data", () => {
                sent.destroy();
                done();
              });
            },
          );
          // Destroying the request can raise an error, which would be thrown if nobody listened.
          // Resolving a second time has no effect.
          sent.on("error", () => done());
          sent.end();
        });
      for (let round = 0; round < 5; round += 1) {
        // Sixty cuts a round, ten from each of six addresses, make 300 over five rounds.
        await Promise.all(Array.from({ length: 60 }, (_, i) => cut(`127.0.0.${2 + (i % 6)}`)));
      }
      assert.equal((await fetch(`${server.baseUrl}/healthz`)).status, 200);
    });
  });
});
