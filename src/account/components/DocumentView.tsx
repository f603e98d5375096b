/*
 * Renders a document's heading and body as two texts in one scroll view, so the heading scrolls
 * away with the body. Paragraph breaks and indents come from the characters in the body string; no
 * markup is parsed.
 */
import { ScrollView, StyleSheet, Text } from "react-native";

import { Colors } from "@/core/utils/Colors";
import { isIphoneX, scaleSize, setSpText } from "@/core/utils/scale";

import type { AgreementText } from "../agreements/types";

/** A fixed document: the heading over the body, scrolled as one piece. */
export function DocumentView({ document }: { document: AgreementText }) {
  return (
    <ScrollView testID="document" focusable style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        {document.heading}
      </Text>
      <Text style={styles.body}>{document.body}</Text>
    </ScrollView>
  );
}

/**
 * The bottom padding is chosen once, when the module loads: 55 scaled units on phones isIphoneX
 * reports, otherwise 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  content: { paddingHorizontal: scaleSize(14), paddingBottom: scaleSize(isIphoneX() ? 55 : 30) },
  heading: {
    textAlign: "center",
    fontSize: setSpText(22),
    lineHeight: setSpText(60),
    fontWeight: "bold",
    color: Colors.textNormal,
  },
  body: { fontSize: setSpText(14), lineHeight: setSpText(24), color: Colors.textNormal },
});
