/**
 * The slop around a small control (an icon, a text link, a tick box: 14 points or more each way) that makes its hit
 * area at least 44 × 44 on a phone. The web's hit areas are the page style's (platform/webControls).
 */
export const TARGET_SLOP = 15;
