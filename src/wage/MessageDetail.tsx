/*
 * Shows a notice's HTML page and swaps it for an error text once the view reports a failure.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, font, themed } from "@/core/theme";

import { HtmlView } from "./HtmlView";

/** The notice's page; the sample notices ship without one, so it is empty. */
const NOTICE_PAGE = "";

export default function MessageDetail() {
  // Goes one way: after a failure the HTML view is unmounted and nothing here sets this back, so
  // only opening the screen anew tries again.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.page}>
      {failed ? (
        <View style={styles.center}>
          <Text style={styles.error}>网络错误</Text>
        </View>
      ) : (
        <HtmlView html={NOTICE_PAGE} onError={() => setFailed(true)} />
      )}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    center: { flex: 1, alignItems: "center", justifyContent: "center" },
    error: { fontSize: font.item, color: colors.textMuted },
  }),
);
