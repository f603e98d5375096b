/*
 * Signs a coach in by QR code through the browser's camera, which plays a clip drawn here instead
 * of a live picture. Each test hands a text to withCamera, which has qrVideo write the clip,
 * starts a browser on it, opens the scanner and then runs the test's own checks. The clip must
 * exist before the browser starts, as its path is a launch argument. The texts cover a back-office
 * code, a terminal code, words that are no JSON and a sim no vehicle has.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, test } from "node:test";
import type { Page } from "playwright-core";
import QRCode from "qrcode";

import { openApp, openLoggedIn, SAMPLE_USER, settled, shot, until, useBackOffice, useSampleLogin } from "./harness";
import { VEHICLES } from "../server/seed/facts";

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_ZONE = 4;

const office = useBackOffice();
const login = useSampleLogin(office);
const folder = mkdtempSync(join(tmpdir(), "vantorel-qr-"));

after(() => rmSync(folder, { recursive: true, force: true }));

/** A Y4M clip whose frames show the code black on white, centred, with its quiet zone. */
function qrVideo(name: string, text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const span = modules.size + 2 * QUIET_ZONE;
  // Whole pixels per module keep the edges sharp. A code of 25 modules spans 33 with its quiet
  // zone, so the scale is 480 / 33 = 14, the picture 462 pixels wide, left 89 and top 9. The
  // largest QR code, 177 modules, still gets 2.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);
  // Starts all white, which also draws the quiet zone; the loops below add just the dark modules.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        // Index of the first pixel of one pixel row of the module. With scale 14, left 89 and top
        // 9, module (0, 0) starts at row 65, column 145: 65 × 640 + 145 = 41745.
        const row = (top + (y + QUIET_ZONE) * scale + dy) * WIDTH + left + (x + QUIET_ZONE) * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  // 4:2:0 video holds one colour sample for 2 × 2 pixels, here 320 × 240 a plane, and 128 means no
  // colour. The same buffer serves both planes.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma, chroma]);
  const file = join(folder, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
  return file;
}

/** The Train tab with the camera showing the code; requests to any other origin are refused and recorded. */
async function withCamera(name: string, text: string, run: (page: Page) => Promise<void>): Promise<void> {
  const video = qrVideo(name, text);
  const { browser, context, page } = await openLoggedIn(office, null, {
    login,
    userName: SAMPLE_USER,
    args: ["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${video}`, "--use-fake-ui-for-media-stream"],
    permissions: ["camera"],
  });
  const foreign: string[] = [];
  const allowed = [new URL(office.base).origin, new URL(office.terminal).origin];
  // Set before openApp below, so the app's first requests already pass through it.
  await context.route("**/*", (route) => {
    const url = route.request().url();
    // The data: and blob: addresses are let through first, as they carry their content or point
    // into the page and reach no server.
    if (url.startsWith("data:") || url.startsWith("blob:") || allowed.includes(new URL(url).origin)) return route.continue();
    foreign.push(url);
    return route.abort();
  });
  try {
    await openApp(page, office.base);
    await page.getByText("签到", { exact: true }).click();
    await page.getByText("扫码签到", { exact: true }).waitFor();
    await run(page);
    // An aborted request need not disturb the page, so the list is checked even when the test's
    // own steps passed.
    assert.deepEqual(foreign, [], "no request leaves the app's and the terminal's origins");
  } finally {
    await browser.close();
  }
}

const SCAN = { timeout: 20_000 };
/**
 * A vehicle with an imei from the first vehicle's school; it may be the first vehicle itself.
 */
const terminal = VEHICLES.find((v) => v.imei && v.school === VEHICLES[0].school)!;

describe("QR sign-in on a camera stream", () => {
  test("a back-office code signs in and shows the greeting and the month's tiles", async () => {
    await withCamera("office", JSON.stringify({ sim: VEHICLES[0].virtualId }), async (page) => {
      await page.getByText("Hi，张建国教练，你已经扫码成功").waitFor(SCAN);
      for (const title of ["培训人数", "培训人次", "总时长", "总里程"]) await page.getByText(title, { exact: true }).waitFor();
      await page.getByText(/^\d+\.\d{2}小时$/).waitFor();
      await page.getByText(/^\d+\.\d{2}km$/).waitFor();
      assert.doesNotMatch(await page.evaluate(() => document.body.innerText), /undefined|NaN/);
      await settled(page);
      await shot(page, "sign-result-office");
      await page.getByLabel("返回").click();
      await page.getByText("签到", { exact: true }).waitFor();
    });
  });

  test("a terminal code signs in at the operator's service", async () => {
    // The terminal's screen: the development QR page's code, with a sign-in number the stand-in issued.
    const codes = (await (await fetch(`${office.base}/dev/qr.json`)).json()) as { license: string; texts: string[] }[];
    const code = codes.find((c) => c.license === terminal.license)!.texts.find((t) => t.includes("imei"))!;
    await withCamera("terminal", code, async (page) => {
      await page.getByText("签到成功！").waitFor(SCAN);
      await shot(page, "sign-result-terminal");
    });
  });

  test("a code that is no JSON gives the default alert, and again after 确定", async () => {
    await withCamera("words", "hello, coach", async (page) => {
      const alert = page.getByText("识别失败，请在车载设备终端扫描正确的二维码！");
      await alert.waitFor(SCAN);
      await shot(page, "sign-alert");
      await page.getByText("确定", { exact: true }).click();
      // The first alert must be gone before the next wait, or that wait would be met by the alert
      // just closed. The camera still shows the same code, so scanning it again brings the alert
      // back.
      await alert.waitFor({ state: "detached" });
      await alert.waitFor(SCAN);
    });
  });

  test("an unknown sim shows the error page; 重新加载 asks again", async () => {
    await withCamera("unknown", JSON.stringify({ sim: "VT-NO-SUCH-CAR" }), async (page) => {
      let puts = 0;
      page.on("request", (request) => request.method() === "PUT" && request.url().includes("/sign/commond") && (puts += 1));
      await page.getByText("重新加载").waitFor(SCAN);
      await page.getByText("未找到该车辆，请扫描车载终端上的二维码").last().waitFor();
      await shot(page, "sign-result-error");
      // Counted from here, so the sign-ins sent by the scan itself do not matter, however many
      // there were.
      const before = puts;
      await page.getByText("重新加载").click();
      await page.getByText("重新加载").waitFor();
      // A timeout is swallowed so that the comparison below reports the failure with both numbers.
      await until(() => puts > before, "the sign-in is sent again").catch(() => undefined);
      assert.equal(puts, before + 1);
    });
  });
});
