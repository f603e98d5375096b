import { StyleSheet } from "react-native";

import { colors, themed } from "../theme";
import { scaleHeight, statusHeight } from "../utils/scale";

/** The top bar a screen without the stack's header draws itself: under the status bar, 48 high, white. */
export const ownBar = themed(() =>
  StyleSheet.create({
    bar: {
      paddingTop: statusHeight,
      height: statusHeight + scaleHeight(48),
      flexDirection: "row",
      alignItems: "center",
      backgroundColor: colors.surface,
    },
    /** Over a page whose content starts right under it. */
    ruled: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  }),
);
