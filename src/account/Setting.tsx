/*
 * Shows the settings menu, with rows that open other screens and a logout button guarded by a
 * dialog. One flag decides whether the dialog shows; cancelling only clears it, while confirming
 * clears it and then starts the logout.
 */
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MainParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { logout } from "@/core/request";
import { Colors } from "@/core/utils/Colors";
import { scaleHeight, setSpText } from "@/core/utils/scale";
import { ConfirmDialog } from "@/core/widgets/ConfirmDialog";

import { SettingItem } from "./components/SettingItem";

const SETTING_TITLE = "设置";

export default function Setting() {
  const navigation = useNav<MainParamList, "Setting">();
  const [isDialogShow, setIsDialogShow] = useState(false);
  // Compares with undefined, so an empty title still counts as given and is not replaced.
  const hasTitle = navigation.params.title !== undefined;

  // Setting the title makes hasTitle true on the next render, which stops the effect from setting
  // it again.
  useEffect(() => {
    // Opened by its address without a title.
    if (!hasTitle) navigation.setParams({ title: SETTING_TITLE });
  }, [hasTitle, navigation]);

  const close = () => setIsDialogShow(false);
  // The dialog closes before the logout starts, so a quick second tap on its button does not log
  // out twice. If the logout fails, the user is still here and can open the dialog again.
  const confirm = () => {
    close();
    logout(navigation);
  };

  return (
    <View style={styles.page}>
      <View style={styles.menu}>
        <SettingItem title="反馈与建议" onClick={() => navigation.navigate("Feedback", { title: "反馈与建议" })} />
        <SettingItem title="修改密码" onClick={() => navigation.navigate("ModifyPsw")} />
      </View>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        onPress={() => setIsDialogShow(true)}
      >
        <Text style={styles.logoutText}>退出登录</Text>
      </Pressable>
      <ConfirmDialog dialogVisible={isDialogShow} cancleBtnAction={close} requestClose={close} activeBtnAction={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  menu: { marginTop: scaleHeight(10), backgroundColor: Colors.surface },
  logout: {
    marginTop: scaleHeight(20),
    height: scaleHeight(50),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surface,
  },
  pressed: { backgroundColor: Colors.btClick },
  logoutText: { fontSize: setSpText(16), color: Colors.textRed },
});
