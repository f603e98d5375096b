import { createContext, useContext, type ReactNode } from "react";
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

const KeptAroundContext = createContext<number | null>(null);

/**
 * A kept copy that the screen around its pages shows (a header's control, say): the pages' lines count it in, so
 * the screen gives the age of what it shows once, not once for its frame and again for the page.
 */
export function KeptAround({ keptAt, children }: { keptAt: number | null; children: ReactNode }) {
  const outer = useContext(KeptAroundContext);
  return <KeptAroundContext.Provider value={oldestKept(keptAt, outer)}>{children}</KeptAroundContext.Provider>;
}

/** The rows under a reading screen's header: the offline line, and the age of kept data on view. */
export function DataLines({ keptAt = null, banner = false }: DataLinesProps) {
  const shownAt = oldestKept(keptAt, useContext(KeptAroundContext));
  return (
    <>
      {banner ? <OfflineBanner /> : null}
      {shownAt ? (
        <View style={styles.line} testID="kept-line">
          <Text style={styles.text} numberOfLines={1}>
            {keptLineText(shownAt)}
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
