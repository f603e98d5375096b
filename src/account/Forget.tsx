/*
 * Resets a forgotten password in three calls: fetch a picture code, trade it for a text message,
 * then send the code from that message with the account name and new password. Each picture comes
 * with an id that must go back with the text typed from it, so the two are stored together. A
 * countdown started by a successful send blocks the next one until it runs out. All three calls go
 * out without a token, and their callbacks do nothing once the page is closed.
 */
import { useEffect, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { ResetPasswordQuery, SmsSendQuery } from "@/core/api/account";
import { AccountCalls } from "@/core/api/accountCalls";
import { AppConfig } from "@/core/AppConfig";
import { useMounted } from "@/core/hooks/useMounted";
import { toastLong, toastShort } from "@/core/modal/toast";
import { useNav } from "@/core/navigation/useNav";
import { disabledState } from "@/core/platform/disabledState";
import { serverCall } from "@/core/serverCall";
import { colors, font, spaceX, themed } from "@/core/theme";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { isEmpty } from "@/core/utils/isEmpty";
import { isPoneAvailable } from "@/core/utils/isPoneAvailable";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { InputField } from "@/core/widgets/InputField";
import { MainButton } from "@/core/widgets/MainButton";

import { trimmed, withoutBlanks } from "./clean";
import { accountKeyboard } from "./components/keyboards";
import { PageHead } from "./components/PageHead";
import { useCountdown } from "./hooks/useCountdown";

export default function Forget() {
  const navigation = useNav();
  const [userName, setUserName] = useState("");
  const [telephone, setTelephone] = useState("");
  const [imageCode, setImageCode] = useState("");
  const [verifyCode, setVerifyCode] = useState("");
  const [newPwd, setNewPwd] = useState("");
  const [verifyImage, setVerifyImage] = useState("");
  // A ref is enough, since nothing drawn depends on the id; getSMSCode reads whatever the latest
  // picture brought.
  const reqId = useRef("");
  const countdown = useCountdown();
  const mounted = useMounted();

  const getImageCode = () => {
    serverCall(AccountCalls.smsVerifyCode, { isProgress: true, withoutToken: true }, (reply) => {
      // An empty reply leaves the old picture and its id untouched, so the pair on the page still
      // matches.
      if (!mounted.current || !reply) return;
      reqId.current = String(reply.reqId ?? "");
      // A reply without an address stores "", and the render then leaves the image out.
      setVerifyImage(String(reply.verifyCode ?? ""));
    });
  };

  useEffect(() => {
    getImageCode();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the picture code is asked once, when the page opens
  }, []);

  // Checks run from missing input to wrong format, each stopping with its own toast. The countdown
  // comes last and stops silently.
  const getSMSCode = () => {
    if (isEmpty(telephone)) {
      toastShort("请先输入手机号码！");
      return;
    }
    if (isEmpty(imageCode)) {
      toastShort("请先填写图形验证码！");
      return;
    }
    // Sees the phone as typed, so blanks inside the number fail here even though the request
    // strips them.
    if (!isPoneAvailable(telephone)) {
      toastShort("请输入正确格式的手机号码！");
      return;
    }
    // visible is false while the seconds run, so a press that still arrives then sends no second
    // message.
    if (!countdown.visible) return;
    // The picture code goes out exactly as typed; only the phone is cleaned.
    const params: SmsSendQuery = { reqId: reqId.current, verifyCode: imageCode, telephone: withoutBlanks(telephone) };
    serverCall(AccountCalls.smsSend, { params, isProgress: true, withoutToken: true }, () => {
      if (!mounted.current) return;
      toastLong("短信验证码发送成功，请注意查收！");
      // Started on success only, so after a refusal or a broken connection the coach can try again
      // at once.
      countdown.start();
    });
  };

  const onSubmit = () => {
    // Blanks are removed everywhere in the name and the code, but only at the ends of the
    // password, where an inner space may be meant: "  new pw  " is sent as "new pw".
    const params: ResetPasswordQuery = {
      tenantId: AppConfig.tenantId,
      userName: withoutBlanks(userName),
      verifyCode: withoutBlanks(verifyCode),
      newPwd: trimmed(newPwd),
    };
    serverCall(AccountCalls.resetPassword, { params, isProgress: true, withoutToken: true }, () => {
      if (mounted.current) navigation.navigate("Result");
    });
  };

  // The phone is required here although the reset request does not carry it. The picture code is
  // not, as it only serves the text message.
  const canSubmit = [userName, telephone, newPwd, verifyCode].every((value) => !isEmpty(value));
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PageHead title="重置密码" onBack={navigation.goBack} />
        <InputField testID="forget-user" placeholder="请输入账户名" value={userName} onChange={setUserName} boardType={accountKeyboard} />
        <InputField testID="forget-phone" placeholder="请输入手机号" value={telephone} onChange={setTelephone} boardType="phone-pad" />
        <InputField
          testID="forget-image-code"
          placeholder="请输入图形验证码"
          value={imageCode}
          onChange={setImageCode}
          boardType={accountKeyboard}
        >
          {isEmpty(verifyImage) ? null : (
            <Image testID="code-picture" source={{ uri: verifyImage }} style={styles.picture} resizeMode="stretch" />
          )}
          <Pressable accessibilityRole="button" hitSlop={TARGET_SLOP} onPress={getImageCode}>
            <Text style={styles.refresh}>刷新</Text>
          </Pressable>
        </InputField>
        <InputField testID="forget-sms-code" placeholder="请输入短信验证码" value={verifyCode} onChange={setVerifyCode} boardType="numeric">
          <Pressable
            accessibilityRole="button"
            {...disabledState(!countdown.visible)}
            testID="send-code"
            hitSlop={TARGET_SLOP}
            onPress={getSMSCode}
          >
            <Text style={[styles.send, !countdown.visible && styles.counting]}>{` ${countdown.text}`}</Text>
          </Pressable>
        </InputField>
        <InputField testID="forget-new-password" placeholder="请输入新的密码" type="password" value={newPwd} onChange={setNewPwd} />
        <MainButton text="确认" isVisible={canSubmit} onClick={onSubmit} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    content: { paddingBottom: scaleHeight(40) },
    picture: { width: scaleSize(90), height: scaleSize(30), marginRight: spaceX.lg },
    refresh: { fontSize: font.body, color: colors.primary },
    send: { fontSize: font.body, color: colors.textStrong },
    counting: { color: colors.textMuted },
    button: { marginTop: scaleHeight(40) },
  }),
);
