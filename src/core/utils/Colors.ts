import type { ViewStyle } from "react-native";

/** Every colour the app draws, by its value's name. */
const palette = {
  mainBackground: "#F9F9FA",
  separatorLine: "#EDEFF0",
  textNormal: "#1F2D3D",
  textGray: "#A5ABB1",
  textBlue: "#20A0FF",
  textHalfBlue: "#A0D9FC",
  textUnable: "#79C6FF",
  textRed: "#FF6565",
  bgBack: "#3E3E3E",
  color666: "#666666",
  color333: "#333333",
  color999: "#999999",
  color8C: "#8C8C8C",
  colorA3: "#A3AAB5",
  color8F: "#8F969E",
  colorCC: "#CCCCCC",
  colorF5: "#F5F5F5",
  colorE9: "#E9ECEF",
  btClick: "#F3F3F3",
  textGreen: "#0DCD9E",
  scanGreen: "#00C050",
  rangeBlue: "#4291EF",
  rangeLightBlue: "#CEEAFF",
  white: "#FFFFFF",
  black: "#000000",
} as const;

/** The palette, with names by use beside the value names. */
export const Colors = {
  ...palette,
  background: palette.mainBackground,
  surface: palette.white,
  text: palette.textNormal,
  textMuted: palette.textGray,
  onPrimary: palette.white,
  divider: palette.separatorLine,
  primary: palette.textBlue,
  danger: palette.textRed,
  pressed: palette.btClick,
  shadow: palette.black,
  /** Behind dialogs, sheets of choices and the alert. */
  dialogVeil: "rgba(52,52,52,0.5)",
  /** Behind the loading overlay: the screen stays readable. */
  loadingVeil: "rgba(0,0,0,0.2)",
  /** The loading box and the toast. */
  darkBox: "rgba(0,0,0,0.8)",
  /** Around the scan window. */
  scanShade: "rgba(0,0,0,0.7)",
  /** Behind the subject sheet. */
  sheetVeil: "rgba(0, 0, 0, 0.4)",
  /** Over a photo with more behind it. */
  photoCover: "rgba(0, 0, 0, 0.55)",
  /** A control drawn on a dark or coloured fill. */
  onDarkControl: "rgba(255,255,255,0.15)",
  onPrimaryDivider: "rgba(255, 255, 255, 0.5)",
  onPrimaryMuted: "rgba(255, 255, 255, 0.85)",
  /** A control on the map. */
  mapControl: "rgba(255, 255, 255, 0.9)",
  track: "rgba(255, 0, 0, 0.5)",
  /** The offline banner: dark text on a pale amber, well above 4.5:1. */
  warningBack: "#FFF4E0",
  warningText: "#5C3B00",
} as const;

/** Header bar style: flat, with a thin separator at the bottom. */
export const removeShadowStyle: ViewStyle = {
  shadowOpacity: 0,
  elevation: 0,
  borderBottomWidth: 1,
  borderBottomColor: Colors.separatorLine,
};
