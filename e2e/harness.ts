import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { after, before } from "node:test";
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from "playwright-core";

import { checkLook, recordFigures } from "./lookChecks";
import { LOOK, LOOK_PALETTE, lookContext, lookStorage, type Palette } from "./looks";

export const ROOT = resolve(__dirname, "..");
export const SHOTS = join(ROOT, "e2e", "screenshots");
const DIST = join(ROOT, "dist");

function newestTime(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestTime(join(path, name))), info.mtimeMs);
}

function buildIsFresh(): boolean {
  const built = existsSync(join(DIST, "index.html")) ? statSync(join(DIST, "index.html")).mtimeMs : 0;
  const sources = Math.max(
    ...["src", "public", "app.config.ts", "index.ts", "scripts/export-web.mjs", "package-lock.json"].map((name) =>
      newestTime(join(ROOT, name)),
    ),
  );
  return built > sources;
}

const LOCK = join(ROOT, "dist.lock");

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Builds the production web app when it is missing or older than its sources; test files running at once build it once. */
export function ensureWebBuild(): void {
  if (buildIsFresh()) return;
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      if (existsSync(LOCK) && Date.now() - statSync(LOCK).mtimeMs > 10 * 60_000) rmSync(LOCK, { recursive: true, force: true });
      sleepSync(500);
    }
  }
  try {
    if (buildIsFresh()) return;
    // Built aside and swapped in, so a journey running meanwhile never sees a half-written build.
    const next = join(ROOT, "dist.next");
    rmSync(next, { recursive: true, force: true });
    const run = spawnSync("npm", ["run", "build:web", "--", "--output-dir", next], { cwd: ROOT, stdio: "inherit", env: process.env });
    if (run.status !== 0) throw new Error("the web build failed");
    rmSync(DIST, { recursive: true, force: true });
    renameSync(next, DIST);
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => done(typeof address === "object" && address ? address.port : 0));
    });
  });
}

export interface BackOffice {
  base: string;
  terminal: string;
  dbFile: string;
  stop(): Promise<void>;
  /** Stops and starts the server again on the same database file. */
  restart(): Promise<void>;
}

async function waitFor(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the development back office exited:\n${output()}`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resume) => setTimeout(resume, 100));
  }
  throw new Error(`the development back office did not start:\n${output()}`);
}

/** The development back office on a fresh temporary database, serving the web build. */
export async function startBackOffice(env: Record<string, string> = {}, { web = true } = {}): Promise<BackOffice> {
  if (web) ensureWebBuild();
  const folder = mkdtempSync(join(tmpdir(), "vantorel-e2e-"));
  const dbFile = join(folder, "backoffice.db");
  const [port, terminalPort] = [await freePort(), await freePort()];
  let child: ChildProcess;
  let log = "";
  let stopping = false;
  const start = async () => {
    log = "";
    stopping = false;
    child = spawn(process.execPath, ["--import", "tsx", join(ROOT, "server", "main.ts")], {
      cwd: ROOT,
      env: {
        ...process.env,
        TZ: process.env.TZ ?? "Asia/Shanghai",
        BACKOFFICE_DB: dbFile,
        PORT: String(port),
        TERMINAL_PORT: String(terminalPort),
        HOST: "127.0.0.1",
        WEB_DIST: DIST,
        ...env,
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    child.stdout?.on("data", (chunk) => (log += chunk));
    child.stderr?.on("data", (chunk) => (log += chunk));
    // A back office that ends on its own leaves every later journey of the file with refused connections: say why.
    child.once("exit", (code, signal) => {
      if (!stopping)
        process.stderr.write(`The back office on port ${port} ended (${code ?? signal}); its last lines:\n${log.slice(-3000)}\n`);
    });
    await waitFor(`http://127.0.0.1:${port}/healthz`, child, () => log);
  };
  const stop = async () => {
    if (child.exitCode !== null) return;
    stopping = true;
    const exited = new Promise((done) => child.once("exit", done));
    child.kill("SIGTERM");
    await exited;
  };
  await start();
  return {
    base: `http://127.0.0.1:${port}`,
    terminal: `http://127.0.0.1:${terminalPort}`,
    dbFile,
    stop: async () => {
      await stop();
      rmSync(folder, { recursive: true, force: true });
    },
    restart: async () => {
      await stop();
      await start();
    },
  };
}

const startups = new WeakMap<BackOffice, Promise<void>>();

/** One back office for a journey file: started before its tests, stopped after them. Its fields are there once they run. */
export function useBackOffice(env: Record<string, string> = {}): BackOffice {
  const office = {} as BackOffice;
  before(async () => {
    const startup = startBackOffice(env).then((started) => void Object.assign(office, started));
    startups.set(office, startup);
    await startup;
  });
  after(async () => {
    await office.stop?.();
  });
  return office;
}

/** Chromium from CHROMIUM_PATH or the PATH. */
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const folder of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
      if (existsSync(join(folder, name))) return join(folder, name);
    }
  }
  throw new Error(
    "No Chromium found for the browser tests. Install it (Debian: apt-get install -y chromium fonts-noto-cjk) " +
      "or set CHROMIUM_PATH to its executable.",
  );
}

export interface BrowserOptions {
  /** Extra command-line switches (a fake camera stream, say). */
  args?: string[];
  hasTouch?: boolean;
  permissions?: string[];
}

export async function launchBrowser(options: BrowserOptions = {}): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(options.args ?? []),
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: options.hasTouch ?? false,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    permissions: options.permissions,
    ...lookContext(),
  });
  await lookStorage(context);
  const violations = await watchPolicy(context);
  const close = browser.close.bind(browser);
  browser.close = async (options) => {
    await close(options);
    expectNoViolations(violations);
  };
  const page = await context.newPage();
  countCalls(page);
  return { browser, context, page };
}

/** Records every Content-Security-Policy violation on the context's pages, whichever screen they are on. */
export async function watchPolicy(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding("__policyViolation", (_source, text: string) => void violations.push(text));
  await context.addInitScript(() => {
    document.addEventListener(
      "securitypolicyviolation",
      (e) => {
        const report = (window as unknown as { __policyViolation(text: string): void }).__policyViolation;
        report(
          `${e.effectiveDirective} blocked ${e.blockedURI || "inline"} on ${location.pathname}${location.search} (${e.sourceFile}:${e.lineNumber})`,
        );
      },
      true,
    );
  });
  return violations;
}

/** Fails with the violations seen, once the browser is closed: a journey passes only without any. */
export function expectNoViolations(violations: string[]): void {
  if (violations.length > 0) throw new Error(`Content-Security-Policy violations:\n${[...new Set(violations)].join("\n")}`);
}

// The app's calls still under way, per page: a screen has loaded when none is left.
const underWay = new WeakMap<Page, Set<unknown>>();

function countCalls(page: Page): void {
  const calls = new Set<unknown>();
  underWay.set(page, calls);
  const isCall = (url: string) => /\/(oauth|driving|examination|exam)\//.test(new URL(url).pathname);
  page.on("request", (request) => isCall(request.url()) && calls.add(request));
  page.on("requestfinished", (request) => calls.delete(request));
  page.on("requestfailed", (request) => calls.delete(request));
}

/** Waits until the screen has asked what it asks and drawn the answers: no call under way, the page settled. */
export async function quiet(page: Page): Promise<void> {
  await settled(page);
  await until(() => (underWay.get(page)?.size ?? 0) === 0, "the app's calls have ended");
  await settled(page);
}

/**
 * Lets the app's own motions (a field narrowing, a bar sliding, drawn as inline styles frame by frame; a dialog
 * fading in, drawn by the page's own animations) end before a screen is shot and measured; a screen that never
 * stands still (a carousel) is taken as it is after two seconds. Endless animations (a spinner) are not waited for.
 */
async function layoutStill(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((motion) => motion.playState !== "running" || motion.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 2000, polling: 50 },
    )
    .catch(() => undefined);
  await page
    .waitForFunction(
      () => {
        const state = window as unknown as { lastInlineStyles?: string };
        const styles = [...document.querySelectorAll<HTMLElement>("[style]")].map((element) => element.getAttribute("style")).join("|");
        const still = state.lastInlineStyles === styles;
        state.lastInlineStyles = styles;
        return still;
      },
      undefined,
      { timeout: 2000, polling: 100 },
    )
    .catch(() => undefined);
}

/** A screenshot of the screen as the journey reached it, checked with axe-core first: every screen a journey shows is checked. */
export async function shot(page: Page, name: string, { palette = LOOK_PALETTE }: { palette?: Palette } = {}): Promise<void> {
  const where = `${name} (${new URL(page.url()).pathname})`;
  await layoutStill(page);
  // Taken first, so a screen that fails its checks can be looked at.
  const folder = LOOK === "designed" ? SHOTS : join(SHOTS, LOOK);
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
  const findings = await expectAccessible(page, where, palette);
  await recordFigures(page, name, findings.filter((finding) => finding.rule === "color-contrast").length);
  await checkLook(page, where);
}

export interface LoginResult {
  token: string;
  userInfo: Record<string, unknown>;
}

/** Logs in over HTTP, as the login screen does. */
export async function loginOverHttp(base: string, userName: string, password: string): Promise<LoginResult> {
  const reply = await fetch(`${base}/oauth/user/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify({ tenantId: "333333", userName, password, limitRoles: ["coach"] }),
  });
  const body = (await reply.json()) as { success?: boolean; data?: Record<string, unknown>; message?: string };
  if (!body.success || !body.data) throw new Error(`login failed: ${body.message ?? reply.status}`);
  return { token: String(body.data.authorization), userInfo: body.data };
}

/** Puts a login into the page's store before the app starts, as a finished login leaves it. */
export async function storeLogin(page: Page, login: LoginResult, userName = ""): Promise<void> {
  const { authorization: _token, ...info } = login.userInfo;
  await page.addInitScript(
    ([token, userInfo, name]) => {
      if (sessionStorage.getItem("vantorel-e2e-login")) return;
      sessionStorage.setItem("vantorel-e2e-login", "1");
      localStorage.setItem("authorization", JSON.stringify(token));
      localStorage.setItem("userInfo", JSON.stringify(userInfo));
      if (name) localStorage.setItem("userName", JSON.stringify(name));
    },
    [login.token, info, userName] as const,
  );
}

/** The start-up gate shows its picture for its wait; then the first screen takes its place. */
export async function passGate(page: Page): Promise<void> {
  const gate = page.getByTestId("splash");
  await gate.waitFor();
  await gate.waitFor({ state: "detached" });
}

// The root stack's screens above the top switch open without the gate.
const ABOVE_THE_GATE = /^\/(Forget|Result|UserAgreement|PrivacyPolicy)\b/;

export async function openApp(page: Page, base: string, path = "/"): Promise<void> {
  await page.goto(base + path);
  if (!ABOVE_THE_GATE.test(path)) await passGate(page);
}

/** Waits until `check` holds; fails naming `what` once `timeout` ms have gone by. */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting until ${what}`);
    await new Promise((resume) => setTimeout(resume, 50));
  }
}

/** What a screenshot should show: the pictures loaded, the fonts ready and the last changes drawn. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  });
}

/** Waits until the element and everything around it are drawn fully opaque: a fade-in has ended. */
export async function fadedIn(locator: Locator): Promise<void> {
  await locator.waitFor();
  const opaque = () =>
    locator.evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== "1") return false;
      }
      return true;
    });
  await until(opaque, "the element has faded in", 3000);
}

/** Waits until a scrolled view (a wheel turning to its entry, a pager turning a page) has come to rest. */
export async function cameToRest(locator: Locator): Promise<void> {
  // The view, or the scroller inside it.
  const offset = () =>
    locator.evaluate((view) => {
      const inner = view.querySelector("div");
      return view.scrollTop + view.scrollLeft + (inner ? inner.scrollTop + inner.scrollLeft : 0);
    });
  let last = await offset();
  let still = 0;
  await until(
    async () => {
      const now = await offset();
      still = now === last ? still + 1 : 0;
      last = now;
      return still >= 3;
    },
    "the view has come to rest",
    3000,
  );
}

/** The press guard of the app's controls: a second press within this time is not taken. */
export const PRESS_GUARD_MS = 500;

/** Lets the press guard pass, as a coach's next press comes after it. */
export const pressGuardPassed = (page: Page) => page.waitForTimeout(PRESS_GUARD_MS + 100);

/** The seeded sample coach, and the password every seeded account shares. */
export const SAMPLE_USER = process.env.SEED_COACH_USER ?? "13800138000";
export const SEED_PASSWORD = process.env.SEED_COACH_PASSWORD ?? "coach123";

/** The sample coach's login on the file's back office, made once before its tests. */
export function useSampleLogin(office: BackOffice): LoginResult {
  const login = {} as LoginResult;
  // The file's top-level hooks start together, so this one waits for the back office.
  before(async () => {
    await startups.get(office);
    Object.assign(login, await loginOverHttp(office.base, SAMPLE_USER, SEED_PASSWORD));
  });
  return login;
}

export interface LoggedInOptions extends BrowserOptions {
  login: LoginResult;
  /** Kept as the last name typed on the login screen. */
  userName?: string;
  /** When given, the page may reach these addresses' origins only; every other request is refused. */
  reach?: string[];
}

/** A browser whose app starts with `login` stored, opened at `path` (not opened when `path` is null). */
export async function openLoggedIn(
  office: BackOffice,
  path: string | null,
  { login, userName, reach, ...browserOptions }: LoggedInOptions,
): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  const opened = await launchBrowser(browserOptions);
  try {
    if (reach) {
      const origins = reach.map((address) => new URL(address).origin);
      await opened.context.route(
        (url) => !origins.includes(url.origin),
        (route) => route.abort(),
      );
    }
    await storeLogin(opened.page, login, userName);
    if (path !== null) await openApp(opened.page, office.base, path);
    return opened;
  } catch (error) {
    // A browser left open would keep the test run from ending.
    await opened.browser.close();
    throw error;
  }
}

const pad = (n: number) => String(n).padStart(2, "0");
/** A local date as the app's day texts write it: 2019-07-01. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** A day text as the range chips show it: 2019.07.01. */
export const dotted = (day: string) => day.replace(/-/g, ".");

/** Scrolls a list (or the scroller inside it) to its end, as a coach's swipe would. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((list) => {
    const scroller = (list.scrollHeight > list.clientHeight ? list : list.querySelector("div")) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

const END_TEXT = "没有更多数据";

/** Swipes a list to its end and waits for what that brings: more rows, or the list's end (a few seconds at most). */
export async function swipeForMore(page: Page, testId: string, swipe = () => scrollToEnd(page, testId)): Promise<void> {
  // Every list of that name counts (kept tab pages too): only the one swiped can grow.
  const height = () =>
    page.getByTestId(testId).evaluateAll((lists) =>
      lists.reduce((sum, list) => {
        const scroller = (list.scrollHeight > list.clientHeight ? list : list.querySelector("div")) as HTMLElement;
        return sum + scroller.scrollHeight;
      }, 0),
    );
  const before = await height();
  await swipe();
  const grown = async () => (await height()) > before || (await page.getByText(END_TEXT).count()) > 0;
  // A swipe that loads nothing (a page still on its way) is followed by the caller's next one.
  await until(grown, `more rows in ${testId}`, 3000).catch(() => undefined);
}

/** Opens a screen from the Train tab's quick menu, as a coach does. */
export async function openFromMenu(page: Page, office: BackOffice, entry: string, address: RegExp): Promise<void> {
  await openApp(page, office.base);
  await page.getByText(entry, { exact: true }).first().click();
  await page.waitForURL(address);
}

/** Waits until no field has the focus: the web blurs a submitted field from a timer, after the key's events. */
export async function waitForBlur(page: Page): Promise<void> {
  await page.waitForFunction(() => document.activeElement === document.body || document.activeElement === null);
}

/**
 * The page's network, switched through a DevTools session of its own. Chromium's offline emulation keeps failing
 * the network after a reload but lets the new document's `navigator.onLine` read true, which a phone without a
 * network never says; said again to the new document, it reads false.
 */
export async function pageNetwork(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const emulate = (offline: boolean) =>
    cdp.send("Network.emulateNetworkConditions", { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  return {
    offline: () => emulate(true),
    online: () => emulate(false),
    async reloadOffline() {
      await page.reload();
      await emulate(true);
    },
  };
}

/** Waits until the build's service worker is active and controls the page, as on any visit after the first. */
export async function untilServiceWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) => navigator.serviceWorker.addEventListener("controllerchange", done, { once: true }));
  });
}

interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** For a contrast finding: the text and background colours axe measured. */
  colours?: [string, string];
}

const AXE_SOURCE = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

/** Every finding of axe-core on the page as it stands, one per element and rule. */
async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // A dialog or toast fading in or out is measured once it stands: mid-fade its texts are paler than it ever shows
  // them. CSS fades are the document's animations; the app's own fades move inline opacities from frame to frame.
  await page.waitForFunction(
    () => {
      const state = window as unknown as { lastOpacities?: string };
      const opacities = [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].map((element) => element.style.opacity).join();
      const still = state.lastOpacities === opacities;
      state.lastOpacities = opacities;
      const cssFading = document
        .getAnimations()
        .some((animation) => animation.playState === "running" && animation.effect?.getTiming().iterations !== Infinity);
      return still && !cssFading;
    },
    undefined,
    { timeout: 5000, polling: 100 },
  );
  // Run as the debugger runs it, not as a script element: the page's policy rightly refuses inline scripts.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    type Node = { impact?: string; target: unknown[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] };
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: Node[] }[] }> } }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ["violations"] });
    return violations.flatMap(({ id, nodes }) =>
      nodes.map((node) => {
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        return {
          rule: id,
          impact: node.impact ?? "",
          target: node.target.join(" "),
          html: node.html.slice(0, 160),
          colours: data ? ([data.fgColor, data.bgColor] as [string, string]) : undefined,
        };
      }),
    );
  });
}

// The screens' fixed palette, colours the app's design names: where axe finds such a text too faint, the look stays.
const FIXED_PALETTE = new Set(
  [
    "#20A0FF",
    "#EDEFF0",
    "#999999",
    "#FF6565",
    "#F9F9FA",
    "#F5F5F5",
    "#F3F3F3",
    "#CEEAFF",
    "#A5ABB1",
    "#A3AAB5",
    "#A0D9FC",
    "#8F969E",
    "#79C6FF",
    "#666666",
    "#4291EF",
    "#3E3E3E",
    "#333333",
    "#1F2D3D",
    "#0DCD9E",
    "#00C050",
  ].map((colour) => colour.toLowerCase()),
);

/** A contrast finding whose text or background is one of the fixed palette's colours. */
const isFixedPaletteContrast = (finding: AxeFinding) =>
  finding.rule === "color-contrast" && !!finding.colours?.some((colour) => FIXED_PALETTE.has(colour.toLowerCase()));

/** Elements a finger or a keyboard can press that tell a screen reader no role (axe has no rule for a bare div). */
async function controlsWithoutRole(page: Page): Promise<AxeFinding[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[tabindex="0"]:not([role]):not(a, button, input, textarea, select)')]
      // A scroller takes the focus so a keyboard can scroll it; it is no control.
      .filter((element) => {
        const { overflowX, overflowY } = getComputedStyle(element);
        return ![overflowX, overflowY].some((overflow) => overflow === "auto" || overflow === "scroll");
      })
      .map((element) => ({
        rule: "control-without-role",
        impact: "serious",
        target: element.getAttribute("data-testid") ?? element.tagName.toLowerCase(),
        html: element.outerHTML.slice(0, 160),
      })),
  );
}

/**
 * Fails on any critical or serious finding of axe-core on the page and on a control without a role; the designed
 * palette's contrast is exempt, the high-contrast one's is not. Gives axe's findings.
 */
export async function expectAccessible(page: Page, where: string, palette: Palette = LOOK_PALETTE): Promise<AxeFinding[]> {
  const findings = await axeFindings(page);
  const exempt = (finding: AxeFinding) => palette === "designed" && isFixedPaletteContrast(finding);
  const failing = [...findings, ...(await controlsWithoutRole(page))].filter(
    (finding) => (finding.impact === "critical" || finding.impact === "serious") && !exempt(finding),
  );
  if (failing.length > 0) {
    const lines = failing.map((finding) => `  ${finding.rule} (${finding.impact}) ${finding.target}: ${finding.html}`);
    throw new Error(`axe-core on ${where}:\n${lines.join("\n")}`);
  }
  return findings;
}
