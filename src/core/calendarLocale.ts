import { LocaleConfig } from "react-native-calendars";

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
