/*
 * Checks that a copy from the same calendar day shows only its time, while another day, or the
 * same date in another year, adds the date.
 */
import { keptLineText } from "./keptLineText";

describe("the offline line", () => {
  const now = new Date(2024, 2, 10, 8, 30);
  it.each([
    ["kept earlier today", new Date(2024, 2, 10, 7, 5), "离线数据 · 更新于 07:05"],
    ["kept just after midnight", new Date(2024, 2, 10, 0, 0), "离线数据 · 更新于 00:00"],
    ["kept yesterday evening", new Date(2024, 2, 9, 23, 59), "离线数据 · 更新于 3月9日 23:59"],
    ["kept the same day a year before", new Date(2023, 2, 10, 8, 0), "离线数据 · 更新于 3月10日 08:00"],
  ])("%s", (_case, at, line) => {
    expect(keptLineText(at.getTime(), now)).toBe(line);
  });
});
