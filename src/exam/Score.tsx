/*
 * Puts the results of two subjects in tabs that share one component and differ in the
 * `subjectType` they are given. With `lazy`, a tab's content is first rendered when the tab is
 * opened. Since `backBehavior` is `none`, going back leaves the screen instead of returning to the
 * tab shown before.
 */
import { useCallback } from "react";

import { createKeptTabNavigator } from "@/core/navigation/createKeptTabNavigator";
import { useNav } from "@/core/navigation/useNav";
import { colors } from "@/core/theme";

import { ScoreSubjectTab } from "./components/ScoreSubjectTab";
import { ScoreTabBar } from "./components/ScoreTabBar";

/**
 * Created once outside the component; a navigator made during render would be a new component type
 * each time and would remount its tabs.
 */
const Tab = createKeptTabNavigator();

/** Results of 科目二 and 科目三, each tab with its own range; tab changes are not history. */
export default function Score() {
  const navigation = useNav();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <Tab.Navigator
      backBehavior="none"
      tabBar={(props) => <ScoreTabBar {...props} onBack={goBack} />}
      screenOptions={{ swipeEnabled: false, lazy: true, animationEnabled: false, sceneStyle: { backgroundColor: colors.background } }}
    >
      <Tab.Screen name="科目二" component={ScoreSubjectTab} initialParams={{ subjectType: "subject_two" }} />
      <Tab.Screen name="科目三" component={ScoreSubjectTab} initialParams={{ subjectType: "subject_three" }} />
    </Tab.Navigator>
  );
}
