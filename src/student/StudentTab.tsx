/*
 * Lays out a header with search and add buttons, the offline banner, and a pager with one tab per
 * entry of SUBJECTS. All the tabs mount the same list component; what tells them apart is the
 * title and subject value passed as initial params, so a new entry in SUBJECTS is enough to get
 * another tab. The page's own code requests no students and leaves that to the lists.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { ownBar } from "@/core/navigation/ownBar";
import { useNav } from "@/core/navigation/useNav";
import { colors, font, spaceX, themed } from "@/core/theme";
import { scaleSize } from "@/core/utils/scale";
import { SUBJECTS } from "@/core/utils/SubjectUtil";
import { OfflineBanner } from "@/core/widgets/OfflineBanner";
import { Images } from "@/image";

import { TopTab, topTabOptions } from "./components/topTabs";
import SubjectStudentList from "./SubjectStudentList";

/** The Home screen's "学员" tab. */
export default function StudentTab() {
  const nav = useNav();
  // The tab's name doubles as its route name, so names in SUBJECTS must differ, just as the values
  // used as keys must. With backBehavior "none", going back does not step through the tabs visited
  // before.
  return (
    <View style={styles.page}>
      <View style={[ownBar.bar, styles.barSides]}>
        <Text style={styles.title} accessibilityRole="header">
          学员
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          testID="student-search"
          hitSlop={scaleSize(8)}
          onPress={() => nav.navigate("StudentSearch")}
          style={styles.icon}
        >
          <Image source={Images.icon_search} style={styles.iconPicture} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加"
          testID="student-add"
          hitSlop={scaleSize(8)}
          onPress={() => nav.navigate("StudentAdd")}
          style={styles.icon}
        >
          <Image source={Images.icon_add} style={styles.iconPicture} />
        </Pressable>
      </View>
      <OfflineBanner />
      <TopTab.Navigator backBehavior="none" screenOptions={topTabOptions()}>
        {SUBJECTS.map((subject) => (
          <TopTab.Screen
            key={subject.value}
            name={subject.name}
            component={SubjectStudentList}
            initialParams={{ title: subject.name, subject: subject.value }}
          />
        ))}
      </TopTab.Navigator>
    </View>
  );
}

/**
 * The title's flex takes the free width and so pushes both icons to the right edge.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    barSides: { paddingHorizontal: spaceX.gutter },
    title: { flex: 1, fontSize: font.large, fontWeight: "bold", color: colors.text },
    icon: { marginLeft: scaleSize(18) },
    iconPicture: { width: scaleSize(20), height: scaleSize(20), resizeMode: "contain" },
  }),
);
