// Password guessing from many client addresses: the guessers are slowed, the coach is not locked out.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { call, SAMPLE_PASSWORD, SAMPLE_USER, startServer, TENANT_ID, withBackOffice, type TestServer } from "./harness";
import { Calls } from "../../src/core/api/calls";

let server: TestServer;
withBackOffice((started) => {
  server = started;
});

const WRONG = "用户名或密码错误";
/**
 * The seconds vary, so the wait is matched by pattern. The tests count a reply without this
 * message as a password that was really checked.
 */
const WAIT = /^密码错误次数过多，请\d+秒后再试$/;

const loginFrom = (target: TestServer, from: string, userName: string, password: string) =>
  call(target, Calls.login, { from, body: { tenantId: TENANT_ID, userName, password, limitRoles: ["coach"] } });
/**
 * The new password equals the old one, so a successful change leaves the account usable for later
 * logins.
 */
const changeFrom = (target: TestServer, from: string, userName: string, oldPwd: string) =>
  call(target, Calls.modifyPassword, { from, query: { tenantId: TENANT_ID, userName, oldPwd, newPwd: oldPwd } });

const attackers = Array.from({ length: 8 }, (_, i) => `127.0.0.${i + 2}`);

/** Every attacker sends `perAddress` wrong passwords for the name at once; the messages by address. */
async function wave(target: TestServer, userName: string, perAddress: number): Promise<string[][]> {
  return Promise.all(
    attackers.map(async (from) => {
      const replies = await Promise.all(
        Array.from({ length: perAddress }, (_, i) => loginFrom(target, from, userName, `guess-${from}-${i}`)),
      );
      // A reply without a message becomes an empty string, which counts as checked and then fails
      // the comparison with WRONG.
      return replies.map((r) => r.body.message ?? "");
    }),
  );
}

describe("guesses for a coach's name from several addresses", () => {
  it("wait at each guessing address; the coach's own address still logs in and changes the password", async () => {
    for (let round = 0; round < 4; round++) {
      const byAddress = await wave(server, SAMPLE_USER, 30);
      for (const messages of byAddress) {
        const checked = messages.filter((m) => !WAIT.test(m));
        // Of 30 guesses sent at once, an address gets at most five checked in the first round.
        // After a wait it gets one, not a new set of five.
        assert.ok(checked.length <= (round === 0 ? 5 : 1), `round ${round}: ${checked.length} checked from one address`);
        assert.ok(checked.every((m) => m === WRONG));
      }
      // Each round is one try after the address's wait, the way a patient attacker keeps a name busy.
      server.clock.advance(16 * 60_000);
    }
    // Puts the name under fresh guessing, 80 tries from eight addresses, just before the coach's
    // own requests.
    await wave(server, SAMPLE_USER, 10);
    const [own, change, fresh] = await Promise.all([
      loginFrom(server, "127.0.0.1", SAMPLE_USER, SAMPLE_PASSWORD),
      changeFrom(server, "127.0.0.1", SAMPLE_USER, SAMPLE_PASSWORD),
      loginFrom(server, "127.0.0.40", SAMPLE_USER, SAMPLE_PASSWORD),
    ]);
    assert.equal(own.body.success, true, own.body.message);
    assert.equal(change.body.success, true, change.body.message);
    // An address that never failed on the name is held back a moment by the name's count, never refused.
    assert.equal(fresh.body.success, true, fresh.body.message);
  });

  it("a login elsewhere does not free a guessing address", async () => {
    const name = "13800138001";
    // Eight tries exceed the five an address may have checked, so each attacker is waiting before
    // the real login.
    await wave(server, name, 8);
    assert.equal((await loginFrom(server, "127.0.0.50", name, SAMPLE_PASSWORD)).body.success, true);
    // The clock has not moved, so all 24 guesses must still be told to wait. If a success cleared
    // the failures for the whole name, some would be checked again.
    const after = (await wave(server, name, 3)).flat();
    assert.ok(
      after.every((m) => WAIT.test(m)),
      after.join(),
    );
  });
});

describe("a flood of made-up names", () => {
  let small: TestServer;
  before(async () => {
    // A separate server, so the cap of 50 rows does not affect the tests above.
    small = await startServer({ settings: { openTableRows: 50 } });
  });
  after(async () => {
    await small.stop();
  });

  it("does not push out a coach's name: the guessing address keeps waiting", async () => {
    const from = "127.0.0.60";
    const name = "13800138002";
    const first = await Promise.all(Array.from({ length: 10 }, (_, i) => loginFrom(small, from, name, `first-${i}`)));
    assert.equal(first.filter((r) => !WAIT.test(r.body.message ?? "")).length, 5);
    // Four addresses of the same attacker, 60 made-up names each, all at once.
    await Promise.all(
      ["127.0.0.60", "127.0.0.61", "127.0.0.62", "127.0.0.63"].flatMap((junkFrom, a) =>
        Array.from({ length: 60 }, (_, i) => loginFrom(small, junkFrom, `1990${a}${String(i).padStart(6, "0")}`, "x")),
      ),
    );
    // The flood used 240 different names, such as 19901000007 for a = 1 and i = 7, far more than
    // the table may hold.
    const rows = (small.office.db.prepare("SELECT COUNT(*) AS n FROM login_failures").get() as { n: number }).n;
    assert.ok(rows <= 50, `${rows} rows`);
    const guesses = await Promise.all(Array.from({ length: 5 }, (_, i) => loginFrom(small, from, name, `later-${i}`)));
    // With no time passed, a single checked guess here would mean the flood had displaced this
    // address's failures.
    assert.deepEqual(
      guesses.map((r) => WAIT.test(r.body.message ?? "")),
      Array(5).fill(true),
    );
  });
});
