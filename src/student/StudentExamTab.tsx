/*
 * Hosts two inner tabs for one student and hands each of them the studentId as an initial param.
 * On focus it also announces its title on the EventBus.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback } from "react";

import { EventBus } from "@/core/events";

import { TopTab, topTabOptions } from "./components/topTabs";
import { useStudentParams } from "./components/useStudentParams";
import StudentExamAppointments from "./StudentExamAppointments";
import StudentScoreSummary from "./StudentScoreSummary";

/** The detail's "考试" tab: the results by subject and the exam appointments. */
export default function StudentExamTab() {
  const { studentId } = useStudentParams();
  // useCallback keeps the effect's identity stable. With a new function on each render,
  // useFocusEffect would emit the title again after each render while focused, not just once per
  // focus.
  useFocusEffect(useCallback(() => EventBus.emit("stdTitle", "考试"), []));
  return (
    <TopTab.Navigator backBehavior="none" screenOptions={topTabOptions(30, 2)}>
      <TopTab.Screen name="成绩" component={StudentScoreSummary} initialParams={{ studentId }} />
      <TopTab.Screen name="约考" component={StudentExamAppointments} initialParams={{ studentId }} />
    </TopTab.Navigator>
  );
}
