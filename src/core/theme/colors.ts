import { isHighContrast } from "./appearance";
import { PALETTES, type Palette, type Role } from "./palettes";

const activePalette = (): Palette => (isHighContrast() ? PALETTES.highContrast : PALETTES.designed);

/** The colours by role, read from the palette in use at the moment a style is made. */
export const colors = Object.defineProperties(
  {} as Readonly<Palette>,
  Object.fromEntries(
    (Object.keys(PALETTES.designed) as Role[]).map((role) => [role, { enumerable: true, get: () => activePalette()[role] }]),
  ),
);

/** The header bars' look: flat, with a thin separator at the bottom. */
export const removeShadowStyle = () =>
  ({ shadowOpacity: 0, elevation: 0, borderBottomWidth: 1, borderBottomColor: colors.divider }) as const;
