import { Dimensions, PixelRatio, Platform } from "react-native";

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

/** A desktop browser shows the app in a column of at most this width. */
export const MAX_WEB_WIDTH = 480;

const window = Dimensions.get("window");

/** Width of the app's column: the window, narrowed on the web to a phone's width. */
export const screenW = Platform.OS === "web" ? Math.min(window.width, MAX_WEB_WIDTH) : window.width;
export const screenH = window.height;

const systemFontScale = PixelRatio.getFontScale();
/** The user's system font scale, 1 when not enlarged. */
const fontScale = systemFontScale > 0 ? systemFontScale : 1;

export function isIphoneX(): boolean {
  if (Platform.OS !== "ios") return false;
  const { width, height } = window;
  return (width === 375 && height === 812) || (width === 812 && height === 375);
}

/** Widths, margins and picture sizes from the 375-point design grid. */
export function scaleSize(size: number): number {
  return (size * screenW) / DESIGN_WIDTH;
}

/** Heights and vertical gaps from the 667-point design grid. */
export function scaleHeight(size: number): number {
  return (size * screenH) / DESIGN_HEIGHT;
}

/** Font sizes; divided by the system font scale so text keeps its designed size. */
export function setSpText(size: number, withoutFontScale = false): number {
  const scaled = size * Math.min(screenW / DESIGN_WIDTH, screenH / DESIGN_HEIGHT);
  return withoutFontScale ? scaled : scaled / fontScale;
}

export const statusHeight = Platform.OS === "ios" ? scaleSize(isIphoneX() ? 44 : 20) : 0;
export const bottomHeight = scaleSize(isIphoneX() ? 40 : 10);
