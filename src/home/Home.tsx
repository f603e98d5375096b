/*
 * Builds the main screen of the app: three bottom tabs, each pairing a screen with a selected and
 * an unselected icon. The tab navigator does the switching and tells each icon whether its tab is
 * focused. The route names are the Chinese labels, so initialRouteName must match one of them
 * exactly.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { createFixedTabNavigator } from "@/core/navigation/createFixedTabNavigator";
import type { FixedTabOptions } from "@/core/navigation/FixedTabBar";
import type { HomeTabParamList } from "@/core/navigation/types";
import { colors, themed } from "@/core/theme";
import { statusHeight } from "@/core/utils/scale";
import { Images } from "@/image";
import StudentTab from "@/student/StudentTab";

import MineTab from "./MineTab";
import TrainTab from "./TrainTab";

const Tab = createFixedTabNavigator<HomeTabParamList>();

/**
 * Returns a component bound to one pair of pictures. It reads `styles` only when drawn, by which
 * time the constant at the end of the module is set.
 */
const icon = (selected: ImageSourcePropType, unSelected: ImageSourcePropType): FixedTabOptions["tabBarIcon"] =>
  function TabIcon({ focused }) {
    return <Image source={focused ? selected : unSelected} style={styles.icon} />;
  };

const screenOptions = themed((): FixedTabOptions => ({
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.tabInactive,
}));

/** The working home: the Train, Student and Mine tabs, each made when first shown and then kept. */
export default function Home() {
  // With backBehavior "none" the back action does not step through earlier tabs but goes on to
  // whatever is around the navigator.
  return (
    <View style={styles.page}>
      <Tab.Navigator initialRouteName="培训" backBehavior="none" screenOptions={{ ...screenOptions }}>
        <Tab.Screen
          name="培训"
          component={TrainTab}
          options={{ tabBarIcon: icon(Images.home_train_selected, Images.home_train_unSelected) }}
        />
        <Tab.Screen
          name="学员"
          component={StudentTab}
          options={{ tabBarIcon: icon(Images.home_student_selected, Images.home_student_unSelected) }}
        />
        <Tab.Screen
          name="我的"
          component={MineTab}
          options={{ tabBarIcon: icon(Images.home_mine_selected, Images.home_mine_unSelected) }}
        />
      </Tab.Navigator>
    </View>
  );
}

/**
 * The top padding shows the page's band colour behind the status bar.
 */
const styles = themed(() =>
  StyleSheet.create({
    // iOS keeps the status bar free; elsewhere statusHeight is 0.
    page: { flex: 1, paddingTop: statusHeight, backgroundColor: colors.band },
    icon: { width: 24, height: 24, resizeMode: "contain" },
  }),
);
