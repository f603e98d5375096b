/*
 * Walks one logged-in page through a student's entry and the order history, printing addresses
 * along the way and leaving a screenshot. It asserts nothing and moves on after fixed pauses.
 */
import { launchBrowser, loginOverHttp, openApp, shot, startBackOffice, storeLogin } from "./harness";
(async () => {
  const office = await startBackOffice();
  const { browser, page } = await launchBrowser();
  // Registered before the app opens, so requests of the first load are printed too.
  page.on("request", (r) => r.url().includes("driving") && console.log("REQ", r.url().replace(office.base, "")));
  const login = await loginOverHttp(office.base, "13800138000", "coach123");
  await storeLogin(page, login, "13800138000");
  await openApp(page, office.base);
  await page.waitForTimeout(1000);
  await page.getByText("彭慧娟", { exact: true }).first().click();
  await page.waitForTimeout(1500);
  console.log("URL", page.url());
  await page.goBack();
  await page.waitForTimeout(1000);
  await page.goto(office.base + "/OrderHistory?title=x");
  await page.waitForTimeout(3500);
  await page.mouse.move(187, 400);
  // The pause between wheel turns gives further rows time to load.
  for (let i = 0; i < 30; i++) { await page.mouse.wheel(0, 500); await page.waitForTimeout(150); }
  console.log("URL", page.url());
  await shot(page, "look-h");
  await browser.close();
  await office.stop();
})();
