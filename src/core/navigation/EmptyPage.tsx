import { StyleSheet, View } from "react-native";

import { Colors } from "../utils/Colors";

/** The page of a route whose screen is not there yet: its header above, the background below. */
export function EmptyPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.mainBackground } });
