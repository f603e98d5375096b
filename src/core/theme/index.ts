export {
  chooseHighContrast,
  chooseTextSize,
  isHighContrast,
  loadAppearance,
  textScale,
  useAppearance,
  useAppearanceVersion,
  type TextSize,
} from "./appearance";
export { colors, removeShadowStyle } from "./colors";
export { spaceX, spaceY } from "./spacing";
export { themed } from "./themed";
export { designedFont, font } from "./type";
