/*
 * Changes a password from the user name, the old password and the new one. The submit button
 * depends on all three fields being filled; the request then goes out without a token, and its
 * callback ends the session before showing the result page.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { ModifyPasswordQuery } from "@/core/api/account";
import { Calls } from "@/core/api/calls";
import { AppConfig } from "@/core/AppConfig";
import { useNav } from "@/core/navigation/useNav";
import { serverCall } from "@/core/serverCall";
import { endSession } from "@/core/session";
import { colors, themed } from "@/core/theme";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight } from "@/core/utils/scale";
import { InputField } from "@/core/widgets/InputField";
import { MainButton } from "@/core/widgets/MainButton";

import { trimmed, withoutBlanks } from "./clean";
import { accountKeyboard } from "./components/keyboards";
import { PageHead } from "./components/PageHead";

export default function ModifyPsw() {
  const navigation = useNav();
  const [userName, setUserName] = useState("");
  const [oldPwd, setOldPwd] = useState("");
  const [newPwd, setNewPwd] = useState("");

  // Tests the text as typed, before any cleaning, and runs again on each render, so the button
  // follows every keystroke. One empty field is enough to give false.
  const checkSubmitButton = () => [userName, oldPwd, newPwd].every((value) => !isEmpty(value));

  const onSubmit = () => {
    // Cleans the values the same way as the login screen does, so a new password typed here as "
    // ab c " is sent as "ab c" and matches when it is typed the same way at the next login.
    const params: ModifyPasswordQuery = {
      tenantId: AppConfig.tenantId,
      userName: withoutBlanks(userName),
      oldPwd: trimmed(oldPwd),
      newPwd: trimmed(newPwd),
    };
    serverCall(Calls.modifyPassword, { params, isProgress: true, withoutToken: true }, () => {
      // The new password ends the session and what it had kept.
      endSession();
      // Comes after endSession, so the result page opens with the session already ended.
      navigation.navigate("ModifyResult");
    });
  };

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <PageHead title="修改密码" onBack={navigation.goBack} />
        <InputField testID="modify-user" placeholder="请输入用户名" value={userName} onChange={setUserName} boardType={accountKeyboard} />
        <InputField testID="modify-old" placeholder="请输入原密码" type="password" value={oldPwd} onChange={setOldPwd} />
        <InputField testID="modify-new" placeholder="请输入新的密码" type="password" value={newPwd} onChange={setNewPwd} />
        <MainButton text="确认" isVisible={checkSubmitButton()} onClick={onSubmit} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    button: { marginTop: scaleHeight(40) },
  }),
);
