/*
 * Checks which screen the app starts on: the gate gives way to the login route without a stored
 * token, and to home or the addressed screen with one. The tests share one back office but no
 * browser state.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { launchBrowser, loginOverHttp, openLoggedIn, passGate, SAMPLE_USER, SEED_PASSWORD, shot, useBackOffice } from "./harness";

const office = useBackOffice();

test("a fresh start shows the gate, then the login route", async () => {
  const { browser, page } = await launchBrowser();
  try {
    await page.goto(office.base + "/");
    await page.waitForSelector('[data-testid="splash"]');
    await shot(page, "foundation-gate");
    await page.waitForURL(/\/Login$/, { timeout: 5000 });
    assert.equal(await page.locator('[data-testid="splash"]').count(), 0);
    await shot(page, "foundation-login");
  } finally {
    await browser.close();
  }
});

test("with a stored token the home route shows; a working address without one goes to the login", async () => {
  const login = await loginOverHttp(office.base, SAMPLE_USER, SEED_PASSWORD);
  const { browser, page } = await openLoggedIn(office, "/", { login });
  try {
    await page.waitForURL(/\/Home/, { timeout: 5000 });
    await shot(page, "foundation-home");
    // A full page load starts the app anew, so the gate must pass again; the stored login survives
    // it and the address is kept.
    await page.goto(office.base + "/Timing?title=%E8%AE%A1%E6%97%B6");
    await passGate(page);
    assert.match(page.url(), /\/Timing/);
    await shot(page, "foundation-timing-reload");
  } finally {
    await browser.close();
  }
  // A separate browser has empty storage, so no login carries over.
  const fresh = await launchBrowser();
  try {
    await fresh.page.goto(office.base + "/Timing?title=x");
    await fresh.page.waitForURL(/\/Login$/, { timeout: 5000 });
  } finally {
    await fresh.browser.close();
  }
});
