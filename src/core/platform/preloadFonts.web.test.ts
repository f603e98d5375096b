/*
 * Checks that text samples are laid out in the page and then removed. The box is gone by the time
 * preloadFonts returns, so the first case records its state from inside the faked layout call and
 * compares that record afterwards. The second case watches the body for an append that must not
 * come.
 */
import { preloadFonts } from "./preloadFonts";

// What react-native-web draws Text and TextInput in.
const SYSTEM = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

describe("the next screen's fonts, made while the gate waits", () => {
  afterEach(() => jest.restoreAllMocks());

  it("lays out each sample once in react-native-web's system font, unseen, and leaves nothing behind", () => {
    const laidOut: {
      hidden: string | null;
      opacity: string;
      lines: { family: string; size: string; weight: string; text: string | null }[];
      inPage: boolean;
    }[] = [];
    // Measuring is the step that forces layout, so what the box holds at this moment is what gets
    // laid out. A plain function, not an arrow, receives the measured element as `this`.
    jest.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      laidOut.push({
        hidden: this.getAttribute("aria-hidden"),
        opacity: this.style.opacity,
        lines: Array.from(this.children as HTMLCollectionOf<HTMLElement>, ({ style, textContent }) => ({
          family: style.fontFamily,
          size: style.fontSize,
          weight: style.fontWeight,
          text: textContent,
        })),
        inPage: document.body.contains(this),
      });
      return {} as DOMRect;
    });
    preloadFonts([
      { text: "登录", fontSize: 28, fontWeight: "bold" },
      { text: "请输入用户名", fontSize: 15 },
    ]);
    // Two samples share one box, so one measurement covers both.
    expect(laidOut).toHaveLength(1);
    const [box] = laidOut;
    expect(box).toMatchObject({ hidden: "true", opacity: "0", inPage: true });
    // The second sample gives no weight and falls back to "normal"; its size 15 becomes "15px".
    expect(box.lines).toEqual([
      { family: SYSTEM, size: "28px", weight: "bold", text: "登录" },
      { family: SYSTEM, size: "15px", weight: "normal", text: "请输入用户名" },
    ]);
    expect(document.body.children).toHaveLength(0);
  });

  it("touches the page not at all without samples", () => {
    const append = jest.spyOn(document.body, "append");
    preloadFonts([]);
    expect(append).not.toHaveBeenCalled();
  });
});
