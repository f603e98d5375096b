import type { ViewStyle } from "react-native";

export const Colors = {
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
  btClick: "#F3F3F3",
  textGreen: "#0DCD9E",
} as const;

/** Header bar style: flat, with a thin separator at the bottom. */
export const removeShadowStyle: ViewStyle = {
  shadowOpacity: 0,
  elevation: 0,
  borderBottomWidth: 1,
  borderBottomColor: Colors.separatorLine,
};
