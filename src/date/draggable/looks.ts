import type { StyleProp, TextStyle, ViewStyle } from "react-native";

/** The looks that callers add to the built-in ones of a day cell. */
export interface DayLooks {
  dayTextStyle?: StyleProp<TextStyle>;
  selectedDayTextStyle?: StyleProp<TextStyle>;
  dayContainerStyle?: StyleProp<ViewStyle>;
  singleDayContainerStyle?: StyleProp<ViewStyle>;
  beginDayContainerStyle?: StyleProp<ViewStyle>;
  middleDayContainerStyle?: StyleProp<ViewStyle>;
  endDayContainerStyle?: StyleProp<ViewStyle>;
}
