/*
 * Draws one table row of four single-line texts, used for the captions and for the students alike,
 * with the text colour as the only styling left to the caller.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, font, spaceX, themed } from "@/core/theme";
import { EMPTY_DATE } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight } from "@/core/utils/scale";

/**
 * The texts may be missing or null, as they can come straight from a server record.
 */
interface AdmissionRowProps {
  date?: string | null;
  name?: string | null;
  type?: string | null;
  people?: string | null;
  color: string;
}

/**
 * Swaps an empty text for the placeholder, so a gap in the data stays visible and the column is
 * not blank.
 */
const shown = (text: string | null | undefined) => (isEmpty(text) ? EMPTY_DATE : String(text));
/**
 * Matched by position to date, name, type and people, so both lists must change together. The
 * shares add up to 18: the date gets 5/18 of the inner width, the type 4/18.
 */
const FLEX = [5, 5, 4, 4];

/** Four centred columns in the ratio 5 : 5 : 4 : 4; an empty text shows "- - - -". */
export const AdmissionRow = memo(function AdmissionRow({ date, name, type, people, color }: AdmissionRowProps) {
  // The index is a sound key here because the four columns have a fixed number and order.
  return (
    <View style={styles.row}>
      {[date, name, type, people].map((text, i) => (
        <Text key={i} style={[styles.cell, { flex: FLEX[i], color }]} numberOfLines={1}>
          {shown(text)}
        </Text>
      ))}
    </View>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    row: {
      height: scaleHeight(44),
      flexDirection: "row",
      alignItems: "center",
      paddingHorizontal: spaceX.xl,
      backgroundColor: colors.surface,
    },
    cell: { textAlign: "center", fontSize: font.body, paddingHorizontal: spaceX.hair },
  }),
);
