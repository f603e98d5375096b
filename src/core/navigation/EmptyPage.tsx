import { StyleSheet, View } from "react-native";

import { colors, themed } from "@/core/theme";

/** The page of a route whose screen is not there yet: its header above, the background below. */
export function EmptyPage() {
  return <View style={styles.page} />;
}

const styles = themed(() => StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } }));
