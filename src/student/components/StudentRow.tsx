import { memo, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { colors, font, spaceX, textScale, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { scaleHeight, scaleSize } from "@/core/utils/scale";

import { StudentPhoto } from "./StudentPhoto";

const dateUtil = new DateUtil();
/**
 * At a scale of 1 a row is 65 + 2 * 12 = 89 high, plus the hairline border.
 */
const PHOTO_HEIGHT = scaleSize(65);
const PADDING = scaleHeight(12);

/** The text column holds its three lines at the photo's height; larger text makes it taller in proportion. */
const columnHeight = () => PHOTO_HEIGHT * textScale();

/**
 * At the designed size each line keeps to one line and every row has one height, so lists place rows without
 * measuring them; larger text lets a line wrap and its row grow to hold it.
 */
const fixedRows = () => textScale() === 1;
const lineCount = () => (fixedRows() ? 1 : undefined);

/** A row's height at the designed size, and its least height at larger ones. */
export const studentRowHeight = () => columnHeight() + 2 * PADDING + StyleSheet.hairlineWidth;

const rowLayout = (_: unknown, index: number) => {
  const length = studentRowHeight();
  return { length, offset: length * index, index };
};

/** For a list of these rows: the first screen's rows drawn at once, a window of `windowSize` screens. */
const rowListProps = (windowSize: number) => () => ({
  getItemLayout: fixedRows() ? rowLayout : undefined,
  initialNumToRender: 8,
  maxToRenderPerBatch: 10,
  windowSize,
});

/**
 * A search's one page of at most a hundred rows: a window of 21 screens holds it whole at a phone's height,
 * so a fast scroll mounts no rows while it moves.
 */
export const searchRowListProps = rowListProps(21);

/** A list paged without end: a window of 7 screens, about forty rows at a phone's height, however many are loaded. */
export const pagedRowListProps = rowListProps(7);

/** The designed gap of two spaces between the training's date and its coach. */
const textGap = () => font.caption * 0.5;

/**
 * Gives a date in the form 2024.03.05. A missing date goes to the formatter as it is, which
 * decides what to show.
 */
const day = (text: string | null | undefined) => dateUtil.formatStrToStr(text, "yyyy.MM.dd");

/**
 * Memo compares these by reference, so a caller that makes nameExtra, right or onPress anew on
 * each render makes the row render again too.
 */
interface StudentRowProps {
  name?: string | null;
  archivesPhoto?: string | null;
  fallback: ImageSourcePropType;
  gmtLastTrain?: string | null;
  lastTrainCoachName?: string | null;
  gmtCreate?: string | null;
  /** Beside the name (badges). */
  nameExtra?: ReactNode;
  /** At the right edge, outside the touch area. */
  right?: ReactNode;
  /**
   * Without it the row has no button role and no pressed colour.
   */
  onPress?: () => void;
}

/** One student: photo, name, last training, enrolment date. */
export const StudentRow = memo(function StudentRow(props: StudentRowProps) {
  const body = (
    <>
      <StudentPhoto uri={props.archivesPhoto} fallback={props.fallback} width={scaleSize(75)} height={PHOTO_HEIGHT} />
      <View style={styles.column}>
        <View style={[styles.nameLine, !fixedRows() && styles.wrapping]}>
          <Text style={styles.name} numberOfLines={lineCount()}>
            {props.name ?? ""}
          </Text>
          {props.nameExtra}
        </View>
        {fixedRows() ? (
          <Text style={styles.line} numberOfLines={1}>
            最近培训：{day(props.gmtLastTrain)}
            <Text>{"  "}</Text>
            {props.lastTrainCoachName ?? ""}
          </Text>
        ) : (
          <View style={styles.wrapping}>
            <Text style={styles.line}>最近培训：{day(props.gmtLastTrain)}</Text>
            <Text style={styles.line}>{props.lastTrainCoachName ?? ""}</Text>
          </View>
        )}
        <Text style={[styles.line, styles.light]} numberOfLines={lineCount()}>
          报名时间：{day(props.gmtCreate)}
        </Text>
      </View>
    </>
  );
  return (
    <View style={styles.row}>
      {props.onPress ? (
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
          onPress={props.onPress}
          testID="student-row"
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.touch}>{body}</View>
      )}
      {props.right ? <View style={styles.right}>{props.right}</View> : null}
    </View>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    row: {
      minHeight: studentRowHeight(),
      flexDirection: "row",
      alignItems: "center",
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    touch: { flex: 1, alignSelf: "stretch", flexDirection: "row", alignItems: "center", paddingLeft: spaceX.gutter },
    pressed: { backgroundColor: colors.pressed },
    column: { flex: 1, marginLeft: spaceX.xxl, justifyContent: "space-between", minHeight: columnHeight() },
    nameLine: { flexDirection: "row", alignItems: "center" },
    name: { fontSize: font.subtitle, color: colors.text, fontWeight: "bold", flexShrink: 1 },
    // Larger text: a name that no longer fits beside what precedes it moves to the next line whole, on every
    // platform, rather than breaking inside itself (a text breaks between any two Chinese characters).
    wrapping: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", columnGap: textGap() },
    line: { fontSize: font.caption, color: colors.textSecondary },
    light: { color: colors.textMuted },
    right: { paddingHorizontal: spaceX.gutter },
  }),
);
