/*
 * Shows the settings menu: ways to the feedback and password pages, text size, contrast, and
 * logging out. The two appearance rows hold no copy of their values: they draw what useAppearance
 * returns and pass a choice to the theme module. Logging out takes two steps, as the button only
 * opens a dialog and the dialog's confirm does the work.
 */
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MainParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { logout } from "@/core/request";
import { chooseHighContrast, chooseTextSize, colors, font, isHighContrast, spaceY, themed, useAppearance } from "@/core/theme";
import { scaleHeight } from "@/core/utils/scale";
import { ConfirmDialog } from "@/core/widgets/ConfirmDialog";

import { SettingItem } from "./components/SettingItem";
import { SettingSwitch } from "./components/SettingSwitch";
import { TextSizeChoice } from "./components/TextSizeChoice";

const SETTING_TITLE = "设置";

export default function Setting() {
  const navigation = useNav<MainParamList, "Setting">();
  const [isDialogShow, setIsDialogShow] = useState(false);
  const appearance = useAppearance();
  // Only a missing title counts; an empty string passed by the caller is kept as it is.
  const hasTitle = navigation.params.title !== undefined;

  // Setting the title turns hasTitle true, so the effect finds nothing to do on its next run and
  // does not keep writing the params.
  useEffect(() => {
    // Opened by its address without a title.
    if (!hasTitle) navigation.setParams({ title: SETTING_TITLE });
  }, [hasTitle, navigation]);

  const close = () => setIsDialogShow(false);
  // The dialog is closed first, so it does not stay open over whatever logout navigates to.
  // Cancelling and the dialog's own close request use close alone and leave the session as it is.
  const confirm = () => {
    close();
    logout(navigation);
  };

  return (
    <View style={styles.page}>
      <View style={styles.menu}>
        <SettingItem title="反馈与建议" onClick={() => navigation.navigate("Feedback", { title: "反馈与建议" })} />
        <SettingItem title="修改密码" onClick={() => navigation.navigate("ModifyPsw")} />
        <TextSizeChoice size={appearance.textSize} onChoose={(size) => void chooseTextSize(size)} />
        <SettingSwitch title="高对比度" on={isHighContrast(appearance)} onChange={(on) => void chooseHighContrast(on)} />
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

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    menu: { marginTop: spaceY.xl, backgroundColor: colors.surface },
    logout: {
      marginTop: spaceY.loose,
      height: scaleHeight(50),
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: colors.surface,
    },
    pressed: { backgroundColor: colors.pressed },
    logoutText: { fontSize: font.subtitle, color: colors.danger },
  }),
);
