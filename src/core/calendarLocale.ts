// react-native-calendars' LocaleConfig is xdate's locale table; setting it through xdate directly keeps
// the calendar library out of the web build's first download.
import LocaleConfig from "xdate";

const months = ["1月", "2月", "3月", "4月", "5月", "6月", "7月", "8月", "9月", "10月", "11月", "12月"];
const days = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];

export function setCalendarLocale(): void {
  LocaleConfig.locales.zh = {
    monthNames: months,
    monthNamesShort: months,
    dayNames: days,
    dayNamesShort: days,
    today: "今日",
  };
  LocaleConfig.defaultLocale = "zh";
}
