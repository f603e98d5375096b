/*
 * Signs a coach in by user name and password. A press checks the fields and the consent tick,
 * sends the cleaned values to the server, and hands the answer to a second step that checks role
 * and token before anything is stored. The session starts, and the home opens, only after the
 * login has been saved. The name field may be filled from an earlier login, either at once from a
 * value read ahead or later from the store.
 */
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { LoginBody, UserInfo } from "@/core/api/account";
import { AccountCalls } from "@/core/api/accountCalls";
import { AppConfig } from "@/core/AppConfig";
import { showAlert } from "@/core/modal/alert";
import { toastLong, toastShort } from "@/core/modal/toast";
import { preloadScreen, routeNeeds } from "@/core/navigation/prepareScreen";
import { useNav } from "@/core/navigation/useNav";
import { MESSAGES } from "@/core/request";
import { serverCall } from "@/core/serverCall";
import { startSession } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { InputField } from "@/core/widgets/InputField";
import { OfflineBanner } from "@/core/widgets/OfflineBanner";

import { trimmed, withoutBlanks } from "./clean";
import { ConsentLine } from "./components/ConsentLine";
import { accountKeyboard } from "./components/keyboards";
import { takePreparedUserName } from "./loginNeeds";
import { hasToken, isCoach, saveLogin, storedUserName } from "./loginResult";

export default function Login() {
  const navigation = useNav();
  // The gate read the last name ahead, so the first frame shows it; a login opened later reads it here.
  const [prepared] = useState(takePreparedUserName);
  // Undefined means that nothing was read ahead, so the field starts empty and the effect below
  // asks the store.
  const [userName, setUserName] = useState(prepared ?? "");
  const [password, setPassword] = useState("");
  // Consent is not remembered: it starts as false here, matching the unticked start of the
  // CheckBox inside ConsentLine, which holds its own state. The two must begin alike, or the
  // picture and the check in login would disagree.
  const [isAgree, setIsAgree] = useState(false);

  // The last user name is read once, when the screen opens.
  useEffect(() => {
    // Compared with undefined rather than tested for truth, so an empty prepared name still counts
    // as an answer and the store is not asked again.
    if (prepared !== undefined) return;
    void storedUserName().then((name) => {
      // A name typed before the store answered stays.
      if (name) setUserName((typed) => (typed === "" ? name : typed));
    });
  }, [prepared]);

  // Takes the name as an argument instead of reading the state, because the field can change while
  // the request is under way; what is saved is the name that was sent.
  const successCallBack = (info: UserInfo | null, name: string) => {
    // The role is checked before the token, so an account that is not a coach gets the alert even
    // when its answer also lacks a token.
    if (!isCoach(info)) {
      showAlert("登录提示", "非教练账号，禁止登录！");
      return;
    }
    if (!hasToken(info)) {
      toastLong(MESSAGES.failed);
      return;
    }
    // Starting the session waits for the save. If saving is rejected, the second handler shows a
    // toast and the user stays here without a session, free to press again.
    saveLogin(info, name).then(
      () => {
        startSession(info);
        navigation.navigate("HomeNavigator");
      },
      () => toastShort("登录失败，请重试"),
    );
  };

  // The checks run from fields to consent and stop at the first failure, so one press shows one
  // message and sends nothing until all pass.
  const login = () => {
    if (isEmpty(userName) || isEmpty(password)) {
      toastShort("用户名和密码不能为空！");
      return;
    }
    if (!isAgree) {
      toastShort("请阅读并同意《用户协议》和《隐私政策》！");
      return;
    }
    // Cleaned once and used for both the request and the save: " li wei " is sent and stored as
    // "liwei".
    const name = withoutBlanks(userName);
    const data: LoginBody = {
      tenantId: AppConfig.tenantId,
      userName: name,
      password: trimmed(password),
      limitRoles: ["coach"],
    };
    // The home's code and pictures load while the login is on its way.
    void preloadScreen(routeNeeds("HomeNavigator"));
    serverCall(AccountCalls.login, { data, isProgress: true, withoutToken: true }, (info) => successCallBack(info, name));
  };

  // Affects only the button's colour. The button stays pressable when pale, which is why login
  // checks the fields again and can tell the user what is missing.
  const filled = !isEmpty(userName) && !isEmpty(password);
  return (
    <View style={styles.page}>
      <OfflineBanner />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          登录
        </Text>
        <InputField
          testID="login-user"
          placeholder="请输入用户名"
          value={userName}
          onChange={setUserName}
          boardType={accountKeyboard}
          marginH={styles.field}
        />
        <InputField
          testID="login-password"
          placeholder="请输入密码"
          type="password"
          value={password}
          onChange={setPassword}
          marginH={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          testID="login-button"
          onPress={login}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: filled ? colors.primary : colors.primaryPale },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.buttonText}>登录</Text>
        </Pressable>
        <Pressable accessibilityRole="link" hitSlop={TARGET_SLOP} style={styles.forget} onPress={() => navigation.navigate("Forget")}>
          <Text style={styles.forgetText}>忘记密码</Text>
        </Pressable>
      </ScrollView>
      <ConsentLine
        onCheckChange={setIsAgree}
        onAgreement={() => navigation.navigate("UserAgreement", { title: "用户协议" })}
        onPrivacy={() => navigation.navigate("PrivacyPolicy", { title: "隐私政策" })}
      />
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    scroll: { flex: 1 },
    content: { paddingTop: scaleHeight(90), paddingBottom: spaceY.loose },
    title: {
      marginHorizontal: spaceX.huge,
      marginBottom: scaleHeight(40),
      fontSize: font.display,
      fontWeight: "bold",
      color: colors.text,
    },
    field: { marginTop: spaceY.xl },
    button: {
      marginTop: scaleHeight(40),
      marginHorizontal: spaceX.huge,
      height: scaleHeight(44),
      borderRadius: scaleSize(4),
      alignItems: "center",
      justifyContent: "center",
    },
    pressed: { opacity: 0.85 },
    buttonText: { fontSize: font.title, fontWeight: "bold", color: colors.onPrimary },
    forget: { alignSelf: "flex-end", marginTop: spaceY.wide, marginRight: spaceX.huge },
    forgetText: { fontSize: font.body, color: colors.textSecondary },
  }),
);
