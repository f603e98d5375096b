/*
 * Sends real HTTP requests to a running server and checks the replies: envelopes for bad input,
 * token refusals, the static web build, generated settings and pictures, and a database fault. The
 * withBackOffice callbacks fill `server` and `dist`, which the first two groups share, along with
 * the server's clock and everything done to it before. The last group starts a server of its own
 * because it breaks the database. Harness `call` serves the API envelopes, `raw` shows plain
 * statuses and headers, and node's `get` is used where the undecoded bytes or the Host header
 * matter.
 */
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import { get } from "node:http";
import { join } from "node:path";
import { describe, it } from "node:test";
import { gunzipSync } from "node:zlib";

import { call, login, startServer, webBuild, withBackOffice, type TestServer } from "./harness";
import { Calls } from "../../src/core/api/calls";

/**
 * Both variables are empty while this module loads, so they may be read only inside tests and
 * helpers that run after the withBackOffice callbacks.
 */
let server: TestServer;
let dist: string;
withBackOffice(
  (started) => {
    server = started;
  },
  () => {
    // The page and the script have different contents, so a test can tell from the text alone
    // which of the two was served.
    dist = webBuild({ "index.html": "<!doctype html><title>Vantorel</title>", "assets/app.js": "console.log(1)" });
    return { settings: { webDist: dist } };
  },
);

/**
 * Reads `server.baseUrl` at the time of the call, since no server exists yet when this line runs.
 */
const raw = (path: string, init?: RequestInit) => fetch(server.baseUrl + path, init);

describe("bad input never crashes and never shows a stack", () => {
  const json = { "Content-Type": "application/json;charset=utf-8" };
  // Each row holds a name, the request, the expected HTTP status and the exact body. Unreadable
  // JSON and an array still answer 200 with `success: false`; size and type refusals carry their
  // own status. The oversized body is 70,014 bytes: 70,000 letters plus 14 for `{"content":""}`.
  // The array is valid JSON, so it gets as far as the check for tenantId.
  const cases: [string, RequestInit & { path?: string }, number, unknown][] = [
    [
      "a body that is not JSON",
      { method: "POST", headers: json, body: "{tenantId:" },
      200,
      { success: false, message: "请求内容不是有效的JSON" },
    ],
    [
      "an oversized body",
      { method: "POST", headers: json, body: JSON.stringify({ content: "x".repeat(70_000) }) },
      413,
      { success: false, message: "请求内容过大" },
    ],
    [
      "a body of another type",
      { method: "POST", headers: { "Content-Type": "application/xml" }, body: "<a/>" },
      415,
      { success: false, message: "请求内容类型不支持" },
    ],
    ["a JSON array body", { method: "POST", headers: json, body: "[1,2]" }, 200, { success: false, message: "参数tenantId不能为空" }],
  ];
  for (const [name, init, status, expected] of cases) {
    it(`answers ${name} with an envelope`, async () => {
      const response = await raw(Calls.login.path, init);
      assert.equal(response.status, status);
      // Compares the whole body, so an extra field such as a stack would fail the test.
      assert.deepEqual(await response.json(), expected);
    });
  }

  it("answers an unknown server path with 404 and a PUT without a body but with the JSON type as usual", async () => {
    const unknown = await raw("/driving/no/such/call");
    assert.deepEqual([unknown.status, await unknown.json()], [404, { status: 404, message: "接口不存在" }]);
    // The JSON content type with no body must not count as broken JSON, and logging out with an
    // unknown token still succeeds.
    const logout = await raw(`${Calls.logout.path}?authorization=x`, { method: "PUT", headers: { ...json, Authorization: "x" } });
    assert.deepEqual(await logout.json(), { success: true, data: null });
  });

  it("answers 401 for a missing, unknown and expired token", async () => {
    const me = await login(server);
    const body = { schoolCode: me.schoolCode, coachId: me.coachId, module: "other", content: "x" };
    // Shows that the token and body are accepted first, so the 401s below can only come from the
    // token.
    assert.equal((await call(server, Calls.feedbackCreate, { token: me.token, body })).body.success, true);
    const bearer = await call(server, Calls.feedbackCreate, { token: `Bearer ${me.token}`, body });
    assert.equal(bearer.body.success, true);
    // 72 hours and one second pass, 259,201,000 ms, which turns `me.token` into the expired token
    // of the loop. The shared server keeps this later time for the tests that follow.
    server.clock.advance(72 * 3600_000 + 1000);
    for (const token of [undefined, "unknown", me.token]) {
      const reply = await call(server, Calls.feedbackCreate, { token, body });
      assert.deepEqual([reply.httpStatus, reply.body], [401, { status: 401 }]);
    }
  });
});

describe("web build, settings and pictures", () => {
  it("serves the build, its index.html for the app's own addresses, and nothing outside it", async () => {
    const asset = await raw("/assets/app.js");
    assert.equal(asset.headers.get("content-type"), "text/javascript; charset=utf-8");
    assert.equal(await asset.text(), "console.log(1)");
    for (const path of ["/", "/Timing?title=%E8%AE%A1%E6%97%B6", "/StudentDetail"]) {
      const page = await raw(path);
      assert.equal(page.status, 200, path);
      assert.match(await page.text(), /<title>Vantorel<\/title>/);
    }
    // A missing asset must not fall back to index.html, or the browser would be given HTML where
    // it asked for a script.
    assert.equal((await raw("/assets/missing.js")).status, 404);
    // URL parsing folds `%2e%2e` like `..`, so the first path is sent as /etc/passwd; `%2f` is
    // left alone, so the other two arrive with their encoded climb.
    for (const path of ["/%2e%2e/%2e%2e/etc/passwd", "/..%2f..%2fetc%2fhostname", "/assets/..%2f..%2f..%2fetc%2fhosts"]) {
      const text = await (await raw(path)).text();
      // Either the app's page or the 404 message will do, as both show that the reply is not the
      // file named in the path.
      assert.ok(text.includes("Vantorel") || text.includes("接口不存在"), path);
    }
  });

  it("sends the build's text files gzip-compressed only to a browser that takes gzip", async () => {
    // fetch adds its own Accept-Encoding and unpacks the body, which would hide what is tested
    // here; `get` hands over the bytes as sent.
    const plainGet = (path: string, acceptEncoding?: string) =>
      new Promise<{ encoding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
        // Undefined leaves the header out entirely, which is a case of its own in the table.
        const headers = acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding };
        get(`${server.baseUrl}${path}`, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () =>
            resolve({ encoding: response.headers["content-encoding"], vary: response.headers.vary, body: Buffer.concat(chunks) }),
          );
        }).on("error", reject);
      });
    // The last value tells whether gzip is expected. In `br;q=1, *;q=0.5` gzip is not named and
    // falls under the wildcard at 0.5, so it is allowed; in `gzip;q=0, *` the explicit zero
    // outweighs the wildcard.
    const cases: [string, string | undefined, boolean][] = [
      ["/assets/app.js", "gzip, deflate, br", true],
      ["/assets/app.js", "br;q=1, *;q=0.5", true],
      ["/assets/app.js", "gzip;q=0, *", false],
      ["/assets/app.js", "identity", false],
      ["/assets/app.js", undefined, false],
      ["/Timing", "gzip", true],
    ];
    for (const [path, acceptEncoding, gzipped] of cases) {
      const reply = await plainGet(path, acceptEncoding);
      const label = `${path} with ${acceptEncoding}`;
      assert.equal(reply.encoding, gzipped ? "gzip" : undefined, label);
      // Vary is required on uncompressed replies too, or a shared cache could hand one browser's
      // variant to another.
      assert.equal(reply.vary, "Accept-Encoding", label);
      const text = (gzipped ? gunzipSync(reply.body) : reply.body).toString();
      assert.equal(text, path === "/Timing" ? "<!doctype html><title>Vantorel</title>" : "console.log(1)", label);
    }
  });

  it("sends a changed file as it is now, not as it was first compressed", async () => {
    const file = join(dist, "assets", "changing.js");
    writeFileSync(file, "console.log('first')");
    // This first read gives the server the chance to keep a compressed copy, which the second read
    // must not receive.
    assert.equal(await (await raw("/assets/changing.js")).text(), "console.log('first')");
    // The text grows from 20 to 33 bytes, so the change shows in the size even if both writes get
    // the same modification time.
    writeFileSync(file, "console.log('second, and longer')");
    assert.equal(await (await raw("/assets/changing.js")).text(), "console.log('second, and longer')");
  });

  it("writes settings.json for the origin the browser used", async () => {
    const port = new URL(server.baseUrl).port;
    const settings = await new Promise((resolve, reject) => {
      get({ host: "127.0.0.1", port, path: "/settings.json", headers: { Host: `localhost:${port}` } }, (response) => {
        let text = "";
        response.on("data", (chunk) => (text += chunk));
        response.on("end", () => resolve(JSON.parse(text)));
      }).on("error", reject);
    });
    assert.deepEqual(settings, {
      BASE_URL: `http://localhost:${port}`,
      TERMINAL_SIGN_ADDRESS: `http://localhost:${new URL(server.terminalUrl).port}/work/appSign/teaCheckIn`,
      TERMINAL_EID: "vantorel-dev-eid",
    });
  });

  it("draws portraits and lesson photos as PNG, and 404s for unknown ones", async () => {
    const photoId = (server.office.db.prepare("SELECT id FROM record_photos LIMIT 1").get() as { id: number }).id;
    // Signs with the server's clock, because the token test has moved it days away from real time.
    const signed = (path: string) => server.office.api.ctx.files.sign(path, server.clock.now());
    for (const path of ["/files/portraits/s1-m.png", signed(`/files/photos/${photoId}.png`)]) {
      const response = await raw(path);
      assert.equal(response.headers.get("content-type"), "image/png", path);
      // A PNG file starts with a non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
      assert.equal(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
        "PNG",
      );
    }
    // The unknown photo is signed as well, so its 404 comes from the missing picture and not from
    // a missing signature.
    for (const path of [signed("/files/photos/999999999.png"), "/files/portraits/x.png", "/files/verify/abc.png"]) {
      assert.equal((await raw(path)).status, 404, path);
    }
  });

  it("shows the development pages", async () => {
    assert.deepEqual(await (await raw("/healthz")).json(), { ok: true });
    const qr = await (await raw("/dev/qr")).text();
    // The quotes of the JSON appear as `&quot;` because it is escaped for HTML.
    assert.ok(qr.includes("&quot;sim&quot;:&quot;VT4401001001&quot;"));
    assert.ok(qr.includes("&quot;imei&quot;:&quot;861234050000011&quot;"));
    assert.match(await (await raw("/dev/sms")).text(), /短信收件箱/);
  });
});

describe("a fault inside the server", () => {
  it("answers {status: 500} without a stack and logs it", async () => {
    const broken = await startServer();
    const me = await login(broken);
    // Login has to come first, as it needs the database; after this the next call with a good
    // token fails inside the server.
    broken.office.db.close();
    const reply = await call(broken, Calls.feedbackCreate, {
      token: me.token,
      body: { schoolCode: me.schoolCode, coachId: me.coachId, module: "other", content: "x" },
    });
    assert.deepEqual([reply.httpStatus, reply.body], [500, { status: 500 }]);
    assert.ok(broken.logs.some((line) => line.includes("fault while answering")));
    // The database is closed already, so just the two services are left to close.
    await broken.office.api.close();
    await broken.office.terminal.close();
  });
});
