/*
 * Runs in a DOM and checks that an element marked aria-hidden becomes inert and stops being so
 * once the mark is lifted. The styling call runs once, after the markup is in place, and its
 * observer stays on the body for the whole suite, so each test changes the attribute, waits for
 * the observer and then reads the result.
 */
import { styleWebControls } from "./webControls";

// The observer reports a change after the current task's microtasks.
const observed = async () => {
  await Promise.resolve();
  await Promise.resolve();
};
const inert = (id: string) => document.getElementById(id)!.hasAttribute("inert");
const pressTab = () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", bubbles: true }));

describe("the screens a navigator hides from a reader", () => {
  beforeAll(() => {
    document.body.innerHTML = `<div id="home"><button>培训</button></div><div id="pushed"></div>`;
    styleWebControls();
  });
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["queueMicrotask"] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ["once the page is idle", () => jest.runOnlyPendingTimers()],
    ["as soon as Tab is pressed", pressTab],
  ])("are out of the keyboard's reach %s", async (_when, settle) => {
    const home = document.getElementById("home")!;
    home.setAttribute("aria-hidden", "true");
    await observed();
    settle();
    expect(inert("home")).toBe(true);
    // Only the exact text "true" makes an element inert, so "false" lifts it just as removing the
    // attribute does.
    home.setAttribute("aria-hidden", "false");
    await observed();
    expect(inert("home")).toBe(false);
  });

  it("never turn inert when shown again before the page is idle", async () => {
    const home = document.getElementById("home")!;
    home.setAttribute("aria-hidden", "true");
    await observed();
    home.removeAttribute("aria-hidden");
    await observed();
    jest.runOnlyPendingTimers();
    pressTab();
    expect(inert("home")).toBe(false);
  });
});
