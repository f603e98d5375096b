/*
 * Checks how a settings file fetched at start changes the built-in values. Each case takes fresh
 * modules from start(), puts a fake fetch in place with answer(), loads, then compares the whole
 * Settings object with the copy made before loading. The fake must be in place before loadSettings
 * is called, since that call fetches straight away.
 */
import type * as SettingsModule from "../settings";
import type * as LoadModule from "./loadSettings";

const realFetch = globalThis.fetch;

function answer(reply: () => Promise<unknown>) {
  const fetch = jest.fn(reply);
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return fetch;
}
const json =
  (body: unknown, ok = true) =>
  () =>
    Promise.resolve({ ok, json: () => Promise.resolve(body) });

// The file is read once per start, so each case starts the modules afresh.
function start() {
  let modules!: { Settings: typeof SettingsModule.Settings; loadSettings: typeof LoadModule.loadSettings };
  jest.isolateModules(() => {
    modules = {
      Settings: (require("../settings") as typeof SettingsModule).Settings,
      loadSettings: (require("./loadSettings") as typeof LoadModule).loadSettings,
    };
  });
  // A copy, because loading changes Settings in place: the object itself would match whatever
  // happened to it.
  return { ...modules, built: { ...modules.Settings } };
}

afterEach(() => {
  globalThis.fetch = realFetch;
});

describe("the web build's settings at start", () => {
  it("reads settings.json at the site root, fresh, and each name there wins", async () => {
    const { Settings, loadSettings, built } = start();
    const fetch = answer(json({ TERMINAL_EID: "eid-web", BASE_URL: "https://school.example/" }));
    // Both calls get the same pending promise, hence the single fetch expected below.
    await Promise.all([loadSettings(), loadSettings()]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(`${window.location.origin}/settings.json`, { cache: "no-store" });
    expect(Settings).toEqual({ ...built, BASE_URL: "https://school.example", TERMINAL_EID: "eid-web" });
  });

  // The first file has a usable body but a failed status, so "never" would show up if the status
  // were ignored. The array passes the loader's object check and reaches applySettings, which must
  // take nothing from it.
  it.each([
    ["a missing file", json({ TERMINAL_EID: "never" }, false)],
    ["a file that is no JSON", () => Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError("bad")) })],
    ["a failed request", () => Promise.reject(new TypeError("offline"))],
    ["a file of another shape", json(["x"])],
  ])("%s changes nothing but the base address: the page's own origin", async (_case, reply) => {
    const { Settings, loadSettings, built } = start();
    answer(reply);
    await loadSettings();
    expect(Settings).toEqual({ ...built, BASE_URL: window.location.origin });
  });
});
