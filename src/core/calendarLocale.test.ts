/*
 * Checks through react-native-calendars' own LocaleConfig that the texts `setCalendarLocale`
 * writes into xdate's table reach the calendar library.
 */
import { LocaleConfig } from "react-native-calendars";

import { setCalendarLocale } from "./calendarLocale";

it("makes the Chinese month and day names the calendar's default texts", () => {
  setCalendarLocale();
  const zh = LocaleConfig.locales[LocaleConfig.defaultLocale];
  expect(zh.monthNames[0]).toBe("1月");
  expect(zh.dayNamesShort).toEqual(["周日", "周一", "周二", "周三", "周四", "周五", "周六"]);
  expect(zh.today).toBe("今日");
});
