/**
 * The two palettes of the same roles. Private to the theme: screens name roles, never these values.
 * The high-contrast one keeps the designed character (the blue accent, the grey scale, the dark bands), darkened so
 * that text reaches 4.5:1 and large text and controls' edges 3:1 on the backgrounds they are drawn on.
 */
const designed = {
  /** Page background, section gaps. */
  background: "#F9F9FA",
  /** Cards, rows, bars. */
  surface: "#FFFFFF",
  /** A quieter band of a surface: the calendar's week bar. */
  surfaceMuted: "#F5F5F5",
  /** Around the phone-wide column on a wide browser window. */
  frameOutside: "#E9ECEF",
  /** Separator lines and borders. */
  divider: "#EDEFF0",
  /** The highlight of a pressed control. */
  pressed: "#F3F3F3",
  /** Normal text, titles. */
  text: "#1F2D3D",
  /** Dark text of figures and table cells. */
  textStrong: "#333333",
  /** Grey text: labels, second lines. */
  textSecondary: "#666666",
  /** Light grey text: captions, counters. */
  textFaint: "#999999",
  /** Secondary text and placeholders, outlines of unchosen tags. */
  textMuted: "#A5ABB1",
  /** Titles of score rings. */
  textSoft: "#8F969E",
  /** The accent: enabled buttons, links, selection. */
  primary: "#20A0FF",
  /** The pale accent: the login button while a field is empty, the agreement links. */
  primaryPale: "#A0D9FC",
  /** Text, icons and spinners drawn on the accent, a dark band or a photo. */
  onPrimary: "#FFFFFF",
  /** The text of a disabled main button. */
  onPrimaryDisabled: "#79C6FF",
  onPrimaryDivider: "rgba(255, 255, 255, 0.5)",
  onPrimaryMuted: "rgba(255, 255, 255, 0.85)",
  /** Warnings, times, failed results. */
  danger: "#FF6565",
  /** Green tags and figures. */
  success: "#0DCD9E",
  /** Dark header bands (Train and Mine tabs, sign-in result, score detail, wage). */
  band: "#3E3E3E",
  /** Secondary text on a dark band. */
  onBandMuted: "#A5ABB1",
  /** The ring around an avatar on a dark band. */
  bandRing: "#8C8C8C",
  /** The tab bar's unchosen tabs. */
  tabInactive: "#A3AAB5",
  /** A control drawn on a dark or coloured fill. */
  onDarkControl: "rgba(255,255,255,0.15)",
  /** The ends and the inside of a chosen range of days. */
  rangeEdge: "#4291EF",
  rangeFill: "#CEEAFF",
  /** The camera's page, its shade around the scan window, its line and hint. */
  camera: "#000000",
  cameraShade: "rgba(0,0,0,0.7)",
  scanLine: "#00C050",
  scanHint: "#CCCCCC",
  /** Behind dialogs, sheets of choices and the alert. */
  dialogVeil: "rgba(52,52,52,0.5)",
  /** Behind the subject sheet. */
  sheetVeil: "rgba(0, 0, 0, 0.4)",
  /** Behind the loading overlay: the screen stays readable. */
  loadingVeil: "rgba(0,0,0,0.2)",
  /** The loading box and the toast. */
  darkBox: "rgba(0,0,0,0.8)",
  /** Behind the photo viewer: the screen under it does not show through. */
  photoBackdrop: "#3E3E3E",
  /** Over a photo with more behind it. */
  photoCover: "rgba(0, 0, 0, 0.55)",
  /** A control on the map. */
  mapControl: "rgba(255, 255, 255, 0.9)",
  /** A training track on the map. */
  track: "rgba(255, 0, 0, 0.5)",
  shadow: "#000000",
  /** The offline banner: dark text on a pale amber, well above 4.5:1. */
  warningBack: "#FFF4E0",
  warningText: "#5C3B00",
  /** The keyboard's focus ring. */
  focusRing: "#20A0FF",
};

export type Role = keyof typeof designed;
export type Palette = Record<Role, string>;

const highContrast: Palette = {
  ...designed,
  surfaceMuted: "#EEEEEE",
  divider: "#8A929A",
  pressed: "#E2E2E2",
  text: "#111A24",
  textStrong: "#1A1A1A",
  textSecondary: "#474747",
  textFaint: "#575757",
  textMuted: "#5A6168",
  textSoft: "#51575E",
  primary: "#0064B8",
  primaryPale: "#2F6696",
  onPrimaryDisabled: "#FFFFFF",
  onPrimaryDivider: "rgba(255, 255, 255, 0.8)",
  onPrimaryMuted: "#FFFFFF",
  danger: "#C4262E",
  success: "#00765A",
  band: "#262626",
  onBandMuted: "#C8CDD2",
  bandRing: "#B0B0B0",
  tabInactive: "#5A6270",
  onDarkControl: "rgba(255,255,255,0.25)",
  rangeEdge: "#0F5CB8",
  scanHint: "#E6E6E6",
  photoBackdrop: "#262626",
  focusRing: "#0064B8",
};

export const PALETTES = { designed, highContrast } as const;
