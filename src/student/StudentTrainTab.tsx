/*
 * Builds the training tab of a student's detail as one pager over four subjects. Subjects two and
 * three open the training records directly, while one and four nest a second pager that switches
 * between simulation and theory. The student id is read from the route and handed down again at
 * each level as initial params, because the pages at the bottom read their own route and not their
 * parent's.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback } from "react";

import { EventBus } from "@/core/events";
import { colors } from "@/core/theme";

import { SimulateTheorySwitch, SIMULATE, THEORY } from "./components/SimulateTheorySwitch";
import { TopTab, topTabOptions } from "./components/topTabs";
import { useStudentParams } from "./components/useStudentParams";
import StudentSimulateTabScreen from "./StudentSimulateTabScreen";
import StudentTrainRecords from "./StudentTrainRecords";

/** Simulation and theory of one subject, switched without animation. */
function StudentTrainAndSimulate({ subjectType }: { subjectType: string }) {
  const { studentId } = useStudentParams();
  // With swiping off, a sideways drag is left to the outer subject pager, and the switch in the
  // tab bar changes the page. Lazy mounting holds back the second page, and with it its requests,
  // until it is first opened.
  return (
    <TopTab.Navigator
      backBehavior="none"
      tabBar={(props) => <SimulateTheorySwitch {...props} subjectType={subjectType} />}
      screenOptions={{ swipeEnabled: false, lazy: true, animationEnabled: false, sceneStyle: { backgroundColor: colors.background } }}
      style={{ backgroundColor: colors.background }}
    >
      <TopTab.Screen name={SIMULATE} component={StudentSimulateTabScreen} initialParams={{ subjectType, studentId }} />
      <TopTab.Screen name={THEORY} component={StudentTrainRecords} initialParams={{ subjectType, studentId }} />
    </TopTab.Navigator>
  );
}

/**
 * A screen component gets no subjectType prop from the navigator, so each subject has its own
 * wrapper. They live at module level because a component created during rendering would be a new
 * type each time and remount its pages.
 */
const StudentTrainAndSimulate1 = () => <StudentTrainAndSimulate subjectType="subject_one" />;
const StudentTrainAndSimulate4 = () => <StudentTrainAndSimulate subjectType="subject_four" />;

/** The detail's "培训" tab: one page per subject. */
export default function StudentTrainTab() {
  const { studentId } = useStudentParams();
  // Sends the title on each focus, not just on mount. useCallback is required here: an unstable
  // function would run the effect again after every render.
  useFocusEffect(useCallback(() => EventBus.emit("stdTitle", "培训"), []));
  return (
    <TopTab.Navigator backBehavior="none" screenOptions={topTabOptions()}>
      <TopTab.Screen name="科目一" component={StudentTrainAndSimulate1} initialParams={{ subjectType: "subject_one", studentId }} />
      <TopTab.Screen name="科目二" component={StudentTrainRecords} initialParams={{ subjectType: "subject_two", studentId }} />
      <TopTab.Screen name="科目三" component={StudentTrainRecords} initialParams={{ subjectType: "subject_three", studentId }} />
      <TopTab.Screen name="科目四" component={StudentTrainAndSimulate4} initialParams={{ subjectType: "subject_four", studentId }} />
    </TopTab.Navigator>
  );
}
