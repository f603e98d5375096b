// Password hashing beside other calls: a run of password changes must not hold up a cheap call.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { call, SAMPLE_PASSWORD, SAMPLE_USER, TENANT_ID, withBackOffice, type TestServer } from "./harness";
import { Calls } from "../../src/core/api/calls";
import { FIXED_COACHES } from "../seed/facts";

let server: TestServer;
withBackOffice((started) => {
  server = started;
});

const NAMES = [SAMPLE_USER, ...FIXED_COACHES.filter((c) => c.phone !== "").map((c) => c.phone)];
const IN_FLIGHT = 20;
const SECONDS = 4;

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

describe("password changes under way", () => {
  it("leave the event loop free: a cheap call is answered many times over while the hashes run", async (t) => {
    const until = Date.now() + SECONDS * 1000;
    let changes = 0;
    const failures: string[] = [];
    // Each change keeps the password, so that the next one on the name checks the same old password.
    const changer = async (i: number) => {
      const userName = NAMES[i % NAMES.length];
      while (Date.now() < until) {
        const { body } = await call(server, Calls.modifyPassword, {
          query: { tenantId: TENANT_ID, userName, oldPwd: SAMPLE_PASSWORD, newPwd: SAMPLE_PASSWORD },
        });
        if (body.success) changes++;
        else failures.push(body.message ?? "");
      }
    };
    const latencies: number[] = [];
    const cheap = async () => {
      while (Date.now() < until) {
        const start = performance.now();
        const response = await fetch(`${server.baseUrl}/healthz`);
        await response.arrayBuffer();
        assert.equal(response.status, 200);
        latencies.push(performance.now() - start);
      }
    };
    await Promise.all([...Array.from({ length: IN_FLIGHT }, (_, i) => changer(i)), cheap()]);
    latencies.sort((a, b) => a - b);
    t.diagnostic(
      `${changes} changes; cheap call: ${latencies.length} answered, p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms`,
    );
    assert.deepEqual(failures, []);
    assert.ok(changes > 0);
    // A hash that blocks lets about one cheap call through per change; off the loop, many.
    assert.ok(latencies.length > 3 * changes, `${latencies.length} cheap calls beside ${changes} changes`);
  });
});
