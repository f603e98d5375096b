import { Settings } from "../settings";
import { loadSettings } from "./loadSettings";

const built = { ...Settings };
const realFetch = globalThis.fetch;

function answer(reply: () => Promise<unknown>) {
  const fetch = jest.fn(reply);
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return fetch;
}
const json = (body: unknown, ok = true) => () => Promise.resolve({ ok, json: () => Promise.resolve(body) });

afterEach(() => {
  Object.assign(Settings, built);
  globalThis.fetch = realFetch;
});

describe("the web build's settings at start", () => {
  it("reads settings.json at the site root, fresh, and each name there wins", async () => {
    const fetch = answer(json({ TERMINAL_EID: "eid-web", BASE_URL: "https://school.example/" }));
    await loadSettings();
    expect(fetch).toHaveBeenCalledWith(`${window.location.origin}/settings.json`, { cache: "no-store" });
    expect(Settings).toEqual({ ...built, BASE_URL: "https://school.example", TERMINAL_EID: "eid-web" });
  });

  it.each([
    ["a missing file", json({ TERMINAL_EID: "never" }, false)],
    ["a file that is no JSON", () => Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError("bad")) })],
    ["a failed request", () => Promise.reject(new TypeError("offline"))],
    ["a file of another shape", json(["x"])],
  ])("%s changes nothing but the base address: the page's own origin", async (_case, reply) => {
    answer(reply);
    await loadSettings();
    expect(Settings).toEqual({ ...built, BASE_URL: window.location.origin });
  });
});
