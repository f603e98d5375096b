// Lesson photos are served only at the addresses the back office signs for a logged-in coach.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { call, login, requestFrom, withBackOffice, type LoginResult, type TestServer } from "./harness";
import { Calls } from "../../src/core/api/calls";
import type { Page } from "../../src/core/api/common";
import type { RecordPhoto } from "../../src/core/api/timing";

/**
 * The restart test replaces this value, so helpers must read it when they are called and not keep
 * a copy.
 */
let server: TestServer;
let me: LoginResult;
withBackOffice(async (started) => {
  server = started;
  me = await login(server);
});

/**
 * The defaults are evaluated at each call, which is why the helper works after the hook and again
 * after a restart. The statement picks one lesson of coach 1 with stored photos and takes its
 * first and last photo times as the range to ask for.
 */
async function signedPhotos(target = server, token = me.token): Promise<string[]> {
  const lesson = target.office.db
    .prepare(
      `SELECT p.virtual_id, p.class_id, MIN(p.gmt_photo) AS first, MAX(p.gmt_photo) AS last FROM record_photos p
         JOIN training_records r ON r.id = p.record_id WHERE r.coach_id = 1 AND p.photos_url <> '' GROUP BY p.record_id LIMIT 1`,
    )
    .get() as { virtual_id: string; class_id: string; first: string; last: string };
  const { body } = await call<Page<RecordPhoto>>(target, Calls.recordPhotos, {
    token,
    query: {
      virtualId: lesson.virtual_id,
      gmtBegin: lesson.first,
      gmtEnd: lesson.last,
      currentPage: 1,
      pageSize: 1000,
      classId: lesson.class_id,
    },
  });
  assert.equal(body.success, true);
  return body.data!.list.map((p) => p.photosUrl!);
}

const statusOf = async (url: string, from = "127.0.0.1") => (await requestFrom(from, url)).status;

describe("lesson photos", () => {
  it("answer at the addresses a lesson's reply hands out, the same address within the hour", async () => {
    const urls = await signedPhotos();
    assert.ok(urls.length > 0);
    // The lists are compared as whole texts in order, expiry and signature included.
    assert.deepEqual(await signedPhotos(), urls);
    for (const url of urls) {
      assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/files\/photos\/\d+\.png\?expires=\d+&sig=[\w-]+$/);
      const reply = await requestFrom("127.0.0.1", url);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers["content-type"], "image/png");
    }
  });

  it("refuse 403 for an unsigned, altered, moved or expired address", async () => {
    const [url] = await signedPhotos();
    const { origin, pathname, searchParams } = new URL(url);
    const expires = searchParams.get("expires")!;
    const sig = searchParams.get("sig")!;
    // parseInt stops at the dot, so 12.png becomes 13.png while the signature still belongs to 12.
    const otherId = pathname.replace(/\d+\.png$/, (name) => `${Number.parseInt(name, 10) + 1}.png`);
    // Each entry departs from the good address in one way. Raising expires under the old signature
    // must fail too, so the expiry has to be covered by the signature.
    const bad = [
      `${origin}${pathname}`,
      `${origin}${pathname}?expires=${expires}`,
      `${origin}${pathname}?expires=${expires}&sig=${sig.slice(0, -2)}AA`,
      `${origin}${pathname}?expires=${Number(expires) + 3600_000}&sig=${sig}`,
      `${origin}${otherId}?expires=${expires}&sig=${sig}`,
      `${origin}${pathname}?expires=${expires}&sig=${sig}&sig=${sig}`,
    ];
    for (const address of bad) assert.equal(await statusOf(address), 403, address);
    server.clock.advance(5 * 3600_000);
    assert.equal(await statusOf(url), 403, "expired");
    // The clock is shared with the tests below, so the five hours are taken back.
    server.clock.advance(-5 * 3600_000);
  });

  it("cannot be fetched by counting ids, from many addresses at once", async () => {
    const ids = (server.office.db.prepare("SELECT id FROM record_photos LIMIT 400").all() as { id: number }[]).map((r) => r.id);
    // The remainder spreads the requests over 20 senders whose last number runs from 2 to 21:
    // index 45 gives 5, hence 7. A limit per sender would not be enough to pass.
    const statuses = await Promise.all(ids.map((id, i) => statusOf(`${server.baseUrl}/files/photos/${id}.png`, `127.0.0.${2 + (i % 20)}`)));
    // One status other than 403 would add a second member to the set.
    assert.deepEqual([...new Set(statuses)], [403]);
  });

  it("keep their addresses valid across a restart: the key stays beside the database", async () => {
    const [url] = await signedPhotos();
    server = await server.restart();
    me = await login(server);
    // Only the path and query are carried over, because the restarted server has its own base URL.
    const path = new URL(url).pathname + new URL(url).search;
    assert.equal(await statusOf(server.baseUrl + path), 200);
  });
});
