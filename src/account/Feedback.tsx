/*
 * Form on which a coach picks one category and writes a text, then submits the two together as one
 * feedback record. The draft store, not component state, holds the category index and the text as
 * a single value. Every render turns the index into a module code; that code and the text decide
 * whether the submit button is enabled, and the same code is what gets sent.
 */
import { StyleSheet, Text, TextInput, View } from "react-native";

import type { FeedbackBody, FeedbackModule } from "@/core/api/account";
import { Calls } from "@/core/api/calls";
import { toastShort } from "@/core/modal/toast";
import { useNav } from "@/core/navigation/useNav";
import { serverCall } from "@/core/serverCall";
import { getCoach } from "@/core/session";
import { useDraft } from "@/core/store/useDraft";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { isEmpty } from "@/core/utils/isEmpty";
import { bottomHeight, scaleHeight, scaleSize } from "@/core/utils/scale";
import { MainButton } from "@/core/widgets/MainButton";
import { SUBMIT_ON_RETURN } from "@/core/widgets/submitOnReturn";

import { CATEGORIES, CategoryTags } from "./components/CategoryTags";

/**
 * Used twice below: as the field's own limit, and to cut the text the field reports before it
 * enters the draft.
 */
const FEEDBACK_MAX = 300;

export default function Feedback() {
  const navigation = useNav();
  const draft = useDraft("feedback", { position: -1, content: "" });
  const { position: mPosition, content } = draft.value;
  // Both the starting -1 and an index at or past the end of CATEGORIES give "", which keeps the
  // submit button off and makes onCommit do nothing.
  const module: FeedbackModule | "" = mPosition >= 0 && mPosition < CATEGORIES.length ? CATEGORIES[mPosition].module : "";
  // The draft is replaced as a whole, so the category has to be passed along with the new text.
  const setContent = (text: string) => draft.change({ position: mPosition, content: text });

  const choose = (index: number) => {
    // Tapping the category already chosen neither clears it nor writes the draft.
    if (index === mPosition) return;
    draft.change({ position: index, content });
  };

  const send = (chosen: FeedbackModule) => {
    const data: FeedbackBody = {
      schoolCode: getCoach().schoolCode,
      coachId: getCoach().coachId,
      module: chosen,
      type: "coach",
      content,
    };
    // The draft is cleared only in this callback, so a call that never gets here leaves category
    // and text in place for another try.
    serverCall(Calls.feedbackCreate, { data, isProgress: true, navigation }, () => {
      draft.clear();
      toastShort("反馈成功！感谢您提出的建议，我们会尽快解决和优化！");
      navigation.goBack();
    });
  };

  const onCommit = () => {
    // The test also narrows the type: send takes a real FeedbackModule, so "" cannot reach the
    // request body.
    if (module !== "") send(module);
  };

  return (
    <View style={styles.page}>
      <Text style={styles.heading}>意见所属类别</Text>
      <CategoryTags position={mPosition} onChoose={choose} label="意见所属类别" />
      <Text style={styles.heading}>反馈内容</Text>
      <TextInput
        testID="feedback-content"
        style={styles.box}
        multiline
        maxLength={FEEDBACK_MAX}
        placeholder="给点反馈和建议..."
        placeholderTextColor={colors.textMuted}
        value={content}
        onChangeText={(text) => setContent(text.slice(0, FEEDBACK_MAX))}
        returnKeyType="done"
        {...SUBMIT_ON_RETURN}
        onSubmitEditing={() => undefined}
        textAlignVertical="top"
        underlineColorAndroid="transparent"
      />
      <View style={styles.spacer} />
      <MainButton text="提交" isVisible={!isEmpty(module) && !isEmpty(content)} onClick={onCommit} style={styles.button} />
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, paddingHorizontal: spaceX.gutter, backgroundColor: colors.surface },
    heading: {
      marginTop: spaceY.loose,
      marginBottom: spaceY.xxl,
      fontSize: font.item,
      fontWeight: "bold",
      color: colors.text,
    },
    box: {
      height: scaleHeight(160),
      padding: spaceX.xl,
      borderWidth: 1,
      borderRadius: scaleSize(4),
      borderColor: colors.divider,
      backgroundColor: colors.background,
      fontSize: font.body,
      color: colors.text,
    },
    spacer: { flex: 1 },
    button: { marginBottom: spaceY.huge + bottomHeight },
  }),
);
