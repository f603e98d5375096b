/*
 * Shows a paged list of evaluations for one student above an input for adding another. Typed text
 * lives in a draft keyed by the student, and both the send button and the keyboard's submit go
 * through the same handler. That handler stops blank text, posts the rest, and on success clears
 * the draft, marks the detail's follow data as outdated and refreshes the list. The input's height
 * follows its measured content within fixed limits.
 */
import { memo, useCallback, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from "react-native";

import { Calls } from "@/core/api/calls";
import { EVALUATION_MAX_LENGTH, type Evaluation, type EvaluationCreate } from "@/core/api/student";
import { invalidateCalls } from "@/core/data/queryClient";
import { usePageQuery } from "@/core/data/usePageQuery";
import { usePagedListProps } from "@/core/list/usePagedListProps";
import { toastShort } from "@/core/modal/toast";
import type { MainParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { serverCall } from "@/core/serverCall";
import { getCoach, useCoach } from "@/core/session";
import { useDraft } from "@/core/store/useDraft";
import { colors, font, spaceX, spaceY, textScale, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { bottomHeight, scaleHeight, scaleSize } from "@/core/utils/scale";
import { DataLines } from "@/core/widgets/DataLines";
import { SUBMIT_ON_RETURN } from "@/core/widgets/submitOnReturn";

import { KeyboardShift } from "./components/KeyboardShift";

export const NO_EVALUATION_TEXT = "暂时没有教练评价该学员哟！";
export const BLANK_EVALUATION_TEXT = "评价内容不能为空！";
const LOAD_MORE_THRESHOLD = 0.4;
/**
 * Both limits are unscaled and go through scaleHeight before being compared with a measured
 * height. Only the upper one is also multiplied by textScale: at a text scale of 1.5 the ceiling
 * is half as high again, while the floor stays the same.
 */
const MIN_INPUT = 40;
const MAX_INPUT = 90;

const dateUtil = new DateUtil();

/** The input follows its content (in pixels) between 40 and 90 points high; larger text raises the top. */
export const inputHeightOf = (contentHeight: number) =>
  Math.min(scaleHeight(MAX_INPUT) * textScale(), Math.max(scaleHeight(MIN_INPUT), contentHeight));

/** What coaches of the school wrote about the student, and a remark of one's own. */
export default function StudentEvaluate() {
  const nav = useNav<MainParamList, "StudentEvaluate">();
  // Holds the handle from the latest render, so addEvaluate can read it when sending without
  // listing nav as a dependency and being rebuilt whenever nav changes.
  const navRef = useRef(nav);
  navRef.current = nav;
  // Fixed at the first render: the draft key, the list query and the posted id all use this value,
  // so they can't drift apart if the route's params change later.
  const studentId = useRef(nav.params.studentId).current;
  // The student's id is part of the key, so text begun for one student doesn't turn up in the
  // input for another.
  const draft = useDraft(`evaluation/${String(studentId)}`, "");
  const { value: evaluateContent, change: setEvaluateContent, clear: clearDraft } = draft;
  // Zero until the input reports its content size; inputHeightOf lifts that to the lower limit, so
  // the first render already has a usable height.
  const [inputHeight, setInputHeight] = useState(0);
  const input = useRef<TextInput>(null);

  const { schoolCode } = useCoach();
  const list = usePageQuery(Calls.evaluationQuery, { schoolCode, studentId }, { navigation: nav, emptyText: NO_EVALUATION_TEXT });
  // Taken out of the list object so that addEvaluate depends on this function alone and not on the
  // whole list result.
  const { onRefresh } = list;

  // Reached from the button and from the keyboard, so the blank check has to sit here and not in
  // either control. The callback is rebuilt with each change of the text; otherwise it would post
  // an older version of it.
  const addEvaluate = useCallback(() => {
    if (isEmpty(evaluateContent)) {
      toastShort(BLANK_EVALUATION_TEXT);
      return;
    }
    // The coach is read from the session at the moment of sending, which is why no coach value
    // appears in the dependencies. The content goes out as typed, with leading and trailing spaces
    // kept.
    const data: EvaluationCreate = {
      schoolCode: getCoach().schoolCode,
      coachId: getCoach().coachId,
      coachName: getCoach().userName,
      studentId: studentId as EvaluationCreate["studentId"],
      content: evaluateContent,
    };
    // The callback runs on success only. After a refusal the draft, the cached detail and the list
    // stay as they were, so the user can press send again without retyping.
    serverCall(Calls.evaluationCreate, { data, isProgress: true, navigation: navRef.current }, () => {
      clearDraft();
      // The detail counts the remark when it shows again.
      invalidateCalls(Calls.attentionExtend);
      // Asks for page 1 again instead of adding the remark locally, so the new card comes from the
      // server with its own id and time.
      onRefresh();
    });
  }, [evaluateContent, studentId, onRefresh, clearDraft]);

  // Empty dependencies keep the function the same across renders, so typing in the input doesn't
  // hand the list a new renderer at each keystroke.
  const renderItem: ListRenderItem<Evaluation> = useCallback(({ item }) => <EvaluationCard item={item} />, []);

  const pagedProps = usePagedListProps(list, { threshold: LOAD_MORE_THRESHOLD, emptyMarginTop: scaleHeight(150), quietWhenEmpty: true });
  return (
    <KeyboardShift>
      <View style={styles.page}>
        <DataLines keptAt={list.keptAt} />
        <FlatList
          testID="evaluation-list"
          style={styles.list}
          data={list.dataList}
          keyExtractor={(item, index) => `${item.id ?? index}`}
          renderItem={renderItem}
          {...pagedProps}
          keyboardShouldPersistTaps="handled"
        />
        <View style={styles.bar}>
          <TextInput
            ref={input}
            testID="evaluation-input"
            style={[styles.input, { height: inputHeightOf(inputHeight) }]}
            value={evaluateContent}
            onChangeText={setEvaluateContent}
            placeholder="来评价一下这个学员吧......"
            placeholderTextColor={colors.textMuted}
            maxLength={EVALUATION_MAX_LENGTH}
            multiline
            autoCapitalize="none"
            returnKeyType="send"
            {...SUBMIT_ON_RETURN}
            onSubmitEditing={addEvaluate}
            onContentSizeChange={(event) => setInputHeight(event.nativeEvent.contentSize.height)}
          />
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.send, pressed && styles.pressed]}
            onPress={addEvaluate}
            testID="evaluation-send"
          >
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        </View>
      </View>
    </KeyboardShift>
  );
}

/**
 * Memoised because each typed character renders the whole screen again; a card is drawn anew only
 * when its item is a different object. A missing coach name or content shows as empty text. The
 * time is formatted twice from one value: "2019-06-05 14:30:00" gives "06月05日", two spaces, then
 * "14:30".
 */
const EvaluationCard = memo(function EvaluationCard({ item }: { item: Evaluation }) {
  return (
    <View style={styles.card} testID="evaluation-card">
      <View style={styles.cardHead}>
        <Text style={styles.coach}>教练：{item.coachName ?? ""}</Text>
        <Text style={styles.time}>
          {dateUtil.formatStrToStr(item.gmtEvaluation, "MM月dd日")}
          {"  "}
          {dateUtil.formatStrToStr(item.gmtEvaluation, "HH:mm")}
        </Text>
      </View>
      <Text style={styles.content}>{item.content ?? ""}</Text>
    </View>
  );
});

/**
 * The bar aligns its children to the bottom, so the send button stays beside the last line as the
 * input grows. The button's height of 40 equals the input's lower limit, which lines the two up
 * while the text is short; change them together. bottomHeight is added to the bar's lower padding
 * only, so the gap above the input doesn't change with it.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    list: { flex: 1 },
    card: {
      marginHorizontal: spaceX.xl,
      marginTop: spaceY.xl,
      padding: spaceX.gutter,
      borderRadius: scaleSize(6),
      backgroundColor: colors.surface,
    },
    cardHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
    coach: { fontSize: font.body, fontWeight: "bold", color: colors.text },
    time: { fontSize: font.caption, color: colors.textMuted },
    content: { marginTop: spaceY.lg, fontSize: font.body, lineHeight: font.large, color: colors.textSecondary },
    bar: {
      flexDirection: "row",
      alignItems: "flex-end",
      paddingHorizontal: spaceX.xl,
      paddingTop: spaceY.lg,
      paddingBottom: spaceY.lg + bottomHeight,
      backgroundColor: colors.surface,
      borderTopWidth: 1,
      borderTopColor: colors.divider,
    },
    input: {
      flex: 1,
      paddingHorizontal: spaceX.xl,
      paddingVertical: spaceY.lg,
      borderRadius: scaleSize(4),
      backgroundColor: colors.background,
      fontSize: font.body,
      color: colors.text,
      textAlignVertical: "top",
    },
    send: {
      marginLeft: spaceX.xl,
      height: scaleHeight(40),
      paddingHorizontal: spaceX.wide,
      justifyContent: "center",
      borderRadius: scaleSize(4),
      backgroundColor: colors.primary,
    },
    pressed: { opacity: 0.8 },
    sendText: { fontSize: font.item, color: colors.onPrimary },
  }),
);
