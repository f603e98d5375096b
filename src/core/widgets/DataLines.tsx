import { StyleSheet, Text, View } from "react-native";

import { colors, font, themed } from "@/core/theme";

import { OfflineBanner } from "./OfflineBanner";
import { keptLineText } from "../data/keptLineText";
import { scaleSize } from "../utils/scale";

interface DataLinesProps {
  /** When the kept copy on view was loaded; absent or null while what shows is fresh. */
  keptAt?: number | null;
  /** The screen draws its own header bar, which has no offline line of its own. */
  banner?: boolean;
}

/** The rows under a reading screen's header: the offline line, and the age of kept data on view. */
export function DataLines({ keptAt, banner = false }: DataLinesProps) {
  return (
    <>
      {banner ? <OfflineBanner /> : null}
      {keptAt ? (
        <View style={styles.line} testID="kept-line">
          <Text style={styles.text} numberOfLines={1}>
            {keptLineText(keptAt)}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/** The oldest of several kept copies on one screen, or null when all are fresh. */
export const oldestKept = (...times: (number | null)[]): number | null =>
  times.reduce<number | null>((oldest, at) => (at === null ? oldest : oldest === null ? at : Math.min(oldest, at)), null);

const styles = themed(() =>
  StyleSheet.create({
    line: { height: scaleSize(24), justifyContent: "center", alignItems: "center", backgroundColor: colors.divider },
    text: { fontSize: font.caption, color: colors.textSecondary },
  }),
);
