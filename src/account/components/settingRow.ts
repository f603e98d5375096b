import { StyleSheet } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";
import { scaleHeight } from "@/core/utils/scale";

/** The look every row of 设置 shares: a title on the left, a thin line under it, a row that grows with larger text. */
export const settingRow = themed(() =>
  StyleSheet.create({
    row: {
      minHeight: scaleHeight(50),
      marginLeft: spaceX.gutter,
      paddingRight: spaceX.gutter,
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    pressed: { backgroundColor: colors.pressed },
    title: { flexShrink: 1, fontSize: font.item, color: colors.text },
  }),
);
