import { createMaterialTopTabNavigator } from "@react-navigation/material-top-tabs";
import { useCallback } from "react";

import { useNav } from "@/core/navigation/useNav";
import { Colors } from "@/core/utils/Colors";
import { screenH, screenW } from "@/core/utils/scale";
import { ScoreSubjectTab } from "./components/ScoreSubjectTab";
import { ScoreTabBar } from "./components/ScoreTabBar";

const Tab = createMaterialTopTabNavigator();

/** Results of 科目二 and 科目三, each tab with its own range; tab changes are not history. */
export default function Score() {
  const navigation = useNav();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <Tab.Navigator
      backBehavior="none"
      // Known from the start, so that a page once shown stays mounted beside the other.
      initialLayout={{ width: screenW, height: screenH }}
      tabBar={(props) => <ScoreTabBar {...props} onBack={goBack} />}
      screenOptions={{ swipeEnabled: false, lazy: true, animationEnabled: false, sceneStyle: { backgroundColor: Colors.mainBackground } }}
    >
      <Tab.Screen name="科目二" component={ScoreSubjectTab} initialParams={{ subjectType: "subject_two" }} />
      <Tab.Screen name="科目三" component={ScoreSubjectTab} initialParams={{ subjectType: "subject_three" }} />
    </Tab.Navigator>
  );
}
