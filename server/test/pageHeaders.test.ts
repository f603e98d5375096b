// The headers of the web app's page and files: what a page that holds a login needs.
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { utimesSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "node:test";

import { requestFrom, webBuild, withBackOffice, type TestServer } from "./harness";

let server: TestServer;
let dist: string;
/**
 * Builds a page with one script from a file and one inline, whose text a test can vary to change
 * its hash.
 */
const inline = (text: string) =>
  `<!doctype html><title>Vantorel</title><script src="/assets/app.js" defer></script><script>${text}</script>`;
/**
 * The form in which a policy names an inline script: the base64 SHA-256 of the exact text between
 * the tags, in single quotes. One changed character gives another hash.
 */
const sha = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

withBackOffice(
  (started) => {
    server = started;
  },
  () => {
    dist = webBuild({ "index.html": inline("register()"), "assets/app.js": "console.log(1)" });
    return { settings: { webDist: dist } };
  },
);

/**
 * Turns the header into a map from directive to values: `default-src 'self'; object-src 'none'`
 * gives two entries with one value each. The filter drops the empty piece after a closing
 * semicolon. A missing header becomes the word "undefined", so every directive looked up is absent
 * and the assertions fail.
 */
const policyOf = (header: unknown): Map<string, string[]> =>
  new Map(
    String(header)
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name, values]),
  );

describe("headers of the web app", () => {
  it("the page and a script: a policy that allows only what the app uses, no framing, no sniffing", async () => {
    const { port } = new URL(server.terminalUrl);
    for (const path of ["/", "/Timing", "/assets/app.js"]) {
      const { status, headers } = await requestFrom("127.0.0.1", server.baseUrl + path);
      assert.equal(status, 200, path);
      const policy = policyOf(headers["content-security-policy"]);
      assert.deepEqual(policy.get("default-src"), ["'self'"]);
      // The comparison includes order, and the hash must also be present on the script file's own
      // reply.
      assert.deepEqual(policy.get("script-src"), ["'self'", "'wasm-unsafe-eval'", sha("register()")], path);
      assert.deepEqual(policy.get("connect-src"), ["'self'", server.baseUrl, `http://127.0.0.1:${port}`]);
      assert.deepEqual(policy.get("img-src"), ["'self'", "data:", "blob:", server.baseUrl]);
      assert.deepEqual(policy.get("frame-ancestors"), ["'none'"]);
      assert.deepEqual(policy.get("object-src"), ["'none'"]);
      // Looks through the values of all directives together, so a bare `*` fails wherever it
      // stands.
      assert.ok(![...policy.values()].flat().some((v) => v === "'unsafe-eval'" || v === "*"), path);
      assert.ok(!policy.get("script-src")!.includes("'unsafe-inline'"));
      assert.equal(headers["x-content-type-options"], "nosniff");
      assert.equal(headers["x-frame-options"], "DENY");
      assert.equal(headers["referrer-policy"], "no-referrer");
      assert.match(String(headers["permissions-policy"]), /(^|, )camera=\(self\)(,|$)/);
    }
  });

  it("names the terminal service of the address the browser used, and the new build's inline script", async () => {
    const { port } = new URL(server.baseUrl);
    const { headers } = await requestFrom("127.0.0.1", server.baseUrl + "/", { headers: { Host: `localhost:${port}` } });
    assert.ok(
      policyOf(headers["content-security-policy"])
        .get("connect-src")!
        .includes(`http://localhost:${new URL(server.terminalUrl).port}`),
    );
    writeFileSync(join(dist, "index.html"), inline("registerAgain()"));
    // Sets the modification time five seconds ahead, so the new page is seen as changed even if
    // both writes fall into the same clock tick. A policy with the old hash would make the browser
    // block the new inline script.
    utimesSync(join(dist, "index.html"), new Date(), new Date(Date.now() + 5000));
    const again = await requestFrom("127.0.0.1", server.baseUrl + "/");
    assert.deepEqual(policyOf(again.headers["content-security-policy"]).get("script-src"), [
      "'self'",
      "'wasm-unsafe-eval'",
      sha("registerAgain()"),
    ]);
  });
});
