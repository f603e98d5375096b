/*
 * Draws the wage query form: a dark band with the back button and title, and below it a picture,
 * two fields and the query button. The button leads to the detail screen with a title as its only
 * parameter, so what is typed stays in this component's state and goes when it unmounts.
 */
import { useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useNav } from "@/core/navigation/useNav";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { InputField } from "@/core/widgets/InputField";
import { MainButton } from "@/core/widgets/MainButton";
import { Images } from "@/image";

import { WAGE_SAMPLE_NAME } from "./sampleData";

/**
 * Worked out once when the module loads; the safe-area inset is added at render because it comes
 * from a hook.
 */
const DARK_HEIGHT = scaleHeight(175);

export default function Wage() {
  const navigation = useNav();
  const insets = useSafeAreaInsets();
  // Held only to show what is typed: the number is neither stored, sent nor logged.
  const [idCard, setIdCard] = useState("");

  const query = () => navigation.navigate("WageDetail", { title: "工资明细" });

  // The top inset goes into both the padding and the height, so an inset of 44 moves the bar down
  // by 44 and leaves the band's inner height unchanged. The empty view after the title is as wide
  // as the back button, which keeps the title centred. With taps set to "handled", the button
  // reacts to the first tap even while the keyboard is open.
  return (
    <ScrollView style={styles.page} bounces={false} keyboardShouldPersistTaps="handled">
      <View style={[styles.dark, { paddingTop: insets.top, height: DARK_HEIGHT + insets.top }]}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={TARGET_SLOP}
            style={styles.back}
            onPress={navigation.goBack}
          >
            <Image source={Images.back_white} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            工资
          </Text>
          <View style={styles.back} />
        </View>
      </View>
      <View style={styles.sheet}>
        <Image source={Images.bg_salary} style={styles.picture} resizeMode="contain" />
        {/* The name is a fixed sample: typing does not change it. */}
        <InputField placeholder="请输入姓名" value={WAGE_SAMPLE_NAME} onChange={() => undefined} testID="wage-name" />
        <InputField placeholder="请输入身份证号码" value={idCard} onChange={setIdCard} testID="wage-id-card" />
        <MainButton text="查询" isVisible onClick={query} style={styles.button} />
      </View>
    </ScrollView>
  );
}

/**
 * The picture's negative top margin pulls it up over the band: of the 175 in height, 50 go to the
 * bar and 120 to the overlap, so it starts 5 below the bar. Change these three together.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    dark: { backgroundColor: colors.band },
    bar: { height: scaleHeight(50), flexDirection: "row", alignItems: "center", paddingHorizontal: spaceX.gutter },
    back: { width: scaleSize(30), height: "100%", justifyContent: "center" },
    backIcon: { width: scaleSize(20), height: scaleSize(20) },
    title: { flex: 1, textAlign: "center", color: colors.onPrimary, fontSize: font.heading, fontWeight: "500" },
    sheet: { alignItems: "stretch", paddingBottom: spaceY.huge },
    picture: {
      width: scaleSize(313),
      height: scaleSize(191),
      alignSelf: "center",
      marginTop: -scaleHeight(120),
      marginBottom: spaceY.loose,
    },
    button: { marginTop: scaleHeight(40) },
  }),
);
