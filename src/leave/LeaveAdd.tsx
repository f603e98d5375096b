/*
 * Collects a leave request in three fields kept in a stored draft, and sends it only after a check
 * and a confirmation. The two date fields and the reason input write to the draft, and each render
 * reads it back as the values shown. Submitting runs `checkLeave`; a failure becomes a toast, a
 * pass opens the dialog, and the dialog's confirm button starts the server call. The success
 * callback empties the draft and leaves the screen, so until it runs the entered values stay in
 * place.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";
import { BackHandler, Platform, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { Calls } from "@/core/api/calls";
import { LEAVE_MAX_DAYS, LEAVE_REASON_MAX, type LeaveCreateBody } from "@/core/api/leave";
import { invalidateCalls } from "@/core/data/queryClient";
import { toastLong, toastShort } from "@/core/modal/toast";
import type { MainParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { TEXT_NAMED_BY_LABEL } from "@/core/platform/textAsName";
import { serverCall } from "@/core/serverCall";
import { getCoach } from "@/core/session";
import { useDraft } from "@/core/store/useDraft";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { ConfirmDialog } from "@/core/widgets/ConfirmDialog";
import { MainButton } from "@/core/widgets/MainButton";
import { SUBMIT_ON_RETURN } from "@/core/widgets/submitOnReturn";

import { DateTimeField, type DateTimeFieldHandle } from "./components/DateTimeField";

const dateUtil = new DateUtil();
/**
 * Display pattern only: the draft and the request keep "yyyy-MM-dd HH:mm:ss", which is the form
 * `checkLeave` compares and slices.
 */
const SHOWN = "yyyy.MM.dd  HH:mm";

/** The first failed check's toast, or null when the request may go out. */
export function checkLeave(applyReason: string, beginTime: string, endTime: string): { text: string; long: boolean } | null {
  // The empty checks come before the comparisons because "" sorts before any other text: a missing
  // end time would otherwise be reported as a wrong order instead of a missing value.
  if (isEmpty(applyReason)) return { text: "请假原因不能为空！", long: false };
  if (beginTime === "") return { text: "开始时间不能为空！", long: false };
  if (endTime === "") return { text: "结束时间不能为空！", long: false };
  // Both are "yyyy-MM-dd HH:mm:ss": the texts compare as the moments do, to the second.
  if (endTime < beginTime) return { text: "开始时间必须大于结束时间", long: true };
  // Only the first ten characters, the "yyyy-MM-dd" part, go into the count, so the time of day
  // has no influence on this limit. A count equal to `LEAVE_MAX_DAYS` still passes.
  if (dateUtil.countDays(endTime.slice(0, 10), beginTime.slice(0, 10)) > LEAVE_MAX_DAYS) {
    return { text: `时间范围非法，不能超过${LEAVE_MAX_DAYS}天`, long: true };
  }
  // Equal start and end times get here too, since the order check rejects only an end that is
  // strictly earlier.
  return null;
}

/** The leave request form: start, end, reason; confirmed, then posted. */
export default function LeaveAdd() {
  const navigation = useNav<MainParamList, "LeaveAdd">();
  const draft = useDraft("leave", { beginTime: "", endTime: "", applyReason: "" });
  const { applyReason, beginTime, endTime } = draft.value;
  // The draft is changed as a whole object, so each setter spreads the current value first;
  // without the spread the other two fields would be missing from what is passed on.
  const setBeginTime = (value: string) => draft.change({ ...draft.value, beginTime: value });
  const setEndTime = (value: string) => draft.change({ ...draft.value, endTime: value });
  const [isDialogShow, setDialogShow] = useState(false);
  const beginField = useRef<DateTimeFieldHandle>(null);
  const endField = useRef<DateTimeFieldHandle>(null);
  // The back-key handler below is created once and would keep seeing the `isDialogShow` of its
  // first render. This ref is rewritten on every render, so the handler reads the current state.
  const dialogShown = useRef(false);
  dialogShown.current = isDialogShow;

  // The back key never leaves the form: it closes the dialog or a picker, else it is consumed.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps this callback the same between renders, so the listener is
      // added once per focus and not again after every keystroke.
      const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
        if (dialogShown.current) {
          setDialogShow(false);
          return true;
        }
        // At most one thing is closed per key press: the dialog first, then the start picker, then
        // the end picker. The last result is not tested, because the key is consumed either way.
        if (beginField.current?.hidePicker()) return true;
        endField.current?.hidePicker();
        return true;
      });
      // Runs on blur as well as on unmount; without it the listener would go on swallowing the
      // back key on whichever screen comes next.
      return () => subscription.remove();
    }, []),
  );

  // The input has the same `maxLength`; cutting here as well means no text from this handler can
  // exceed the limit, so the counter's `LEAVE_REASON_MAX - length` does not drop below zero.
  const changeReason = (text: string) => draft.change({ ...draft.value, applyReason: text.slice(0, LEAVE_REASON_MAX) });

  // Sends nothing itself: it only decides between a toast and the dialog. The `long` flag of the
  // failed check picks how long the toast stays.
  const onCommit = () => {
    const failed = checkLeave(applyReason, beginTime, endTime);
    if (failed) {
      (failed.long ? toastLong : toastShort)(failed.text);
      return;
    }
    setDialogShow(true);
  };

  // Reached only through the dialog's confirm button, after `onCommit` has passed the values, so
  // nothing is checked again here.
  const addLeave = () => {
    const body: LeaveCreateBody = {
      schoolCode: getCoach().schoolCode,
      teacherId: getCoach().coachId,
      beginTime,
      endTime,
      applyReason,
      applyUser: getCoach().userName,
      leaveFrom: Platform.OS,
    };
    // The draft is cleared and the leave query invalidated before going back, so the screen
    // underneath is not returned to with either still pending.
    serverCall(Calls.leaveCreate, { data: body, isProgress: true, navigation }, () => {
      draft.clear();
      invalidateCalls(Calls.leaveQuery);
      toastShort("请假提交成功！");
      navigation.goBack();
    });
  };

  const closeDialog = () => setDialogShow(false);

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.group}>
          <DateTimeField
            ref={beginField}
            testID="leave-begin"
            label=" 开始日期"
            isMust
            format={SHOWN}
            value={beginTime}
            onSelect={setBeginTime}
          />
          <View style={styles.line} />
          <DateTimeField ref={endField} testID="leave-end" label=" 结束日期" isMust format={SHOWN} value={endTime} onSelect={setEndTime} />
        </View>
        <View style={styles.reasonBox}>
          <Text style={styles.label} aria-hidden>
            请假事由<Text style={styles.must}>＊</Text>
          </Text>
          <TextInput
            testID="leave-reason"
            accessibilityLabel="请假事由"
            aria-required
            style={styles.input}
            multiline
            maxLength={LEAVE_REASON_MAX}
            placeholder="请输入请假事由"
            placeholderTextColor={colors.textMuted}
            value={applyReason}
            onChangeText={changeReason}
            returnKeyType="done"
            {...SUBMIT_ON_RETURN}
            onSubmitEditing={noop}
            textAlignVertical="top"
          />
          <Text
            style={styles.counter}
            testID="leave-counter"
            role={TEXT_NAMED_BY_LABEL}
            aria-label={`还可输入 ${LEAVE_REASON_MAX - applyReason.length} 字`}
          >
            {`${LEAVE_REASON_MAX - applyReason.length}/${LEAVE_REASON_MAX}`}
          </Text>
        </View>
        <MainButton text="提交" isVisible onClick={onCommit} style={styles.button} />
      </ScrollView>
      <ConfirmDialog
        dialogVisible={isDialogShow}
        content="是否确认提交请假申请？"
        cancleBtnAction={closeDialog}
        requestClose={closeDialog}
        activeBtnAction={() => {
          // The dialog is closed before the request starts, so it does not stay over the form
          // while the call is running.
          setDialogShow(false);
          addLeave();
        }}
      />
    </View>
  );
}

/**
 * Given to the reason input as `onSubmitEditing`, so submitting from the keyboard never posts the
 * form. It may stand below the component because it is read only at render time, when the whole
 * module has been evaluated.
 */
const noop = () => undefined;

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    group: { marginTop: spaceY.xl, backgroundColor: colors.surface },
    line: { height: StyleSheet.hairlineWidth * 2, marginLeft: spaceX.gutter, backgroundColor: colors.divider },
    reasonBox: { marginTop: spaceY.xl, paddingHorizontal: spaceX.gutter, paddingTop: scaleHeight(14), backgroundColor: colors.surface },
    label: { fontSize: font.item, color: colors.text },
    must: { fontSize: font.small, color: colors.danger },
    input: {
      height: scaleHeight(140),
      marginTop: spaceY.xl,
      padding: spaceX.xl,
      borderRadius: scaleSize(4),
      backgroundColor: colors.background,
      fontSize: font.body,
      color: colors.text,
    },
    counter: { alignSelf: "flex-end", marginVertical: spaceY.lg, fontSize: font.caption, color: colors.textFaint },
    button: { marginTop: scaleHeight(40) },
  }),
);
