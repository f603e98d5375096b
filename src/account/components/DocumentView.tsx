/*
 * Renders one agreement text as a heading and a body inside a scroll view. The body is a single
 * text, so its paragraphs and indents come entirely from the line breaks and em spaces in the
 * string.
 */
import { ScrollView, StyleSheet, Text } from "react-native";

import { colors, font, themed } from "@/core/theme";
import { isIphoneX, scaleSize } from "@/core/utils/scale";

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
 * Line heights are taken from larger font steps, so they come from the same scale as the text
 * sizes.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: scaleSize(14), paddingBottom: scaleSize(isIphoneX() ? 55 : 30) },
    heading: {
      textAlign: "center",
      fontSize: font.xlarge,
      lineHeight: font.giant,
      fontWeight: "bold",
      color: colors.text,
    },
    body: { fontSize: font.body, lineHeight: font.figure, color: colors.text },
  }),
);
