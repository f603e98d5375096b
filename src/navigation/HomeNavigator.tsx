/*
 * Registers the working screens in one native stack inside the data provider, and draws the
 * student detail screen once in advance. Each screen takes its header from a few shared option
 * objects, or has none by default. After mounting, an effect waits for running interactions to
 * finish, prepares the student detail, and mounts it beside the navigator with rehearsal
 * parameters and replies; once it reports being drawn it is removed. The rehearsal therefore moves
 * one way, from "waiting" through "drawing" to "done".
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { useEffect, useState } from "react";
import { InteractionManager } from "react-native";

import Feedback from "@/account/Feedback";
import ModifyPsw from "@/account/ModifyPsw";
import ModifyResult from "@/account/ModifyResult";
import Setting from "@/account/Setting";
import Admission from "@/admission/Admission";
import AdmissionDetail from "@/admission/AdmissionDetail";
import { DataProvider } from "@/core/data/DataProvider";
import { PeriodCalendarHeader, RangeCalendarHeader, SharedHeader } from "@/core/navigation/headers";
import { stackScreenBoundary } from "@/core/navigation/ScreenBoundary";
import type { MainParamList } from "@/core/navigation/types";
import { coveringScreen } from "@/core/platform/coveringScreen";
import { RehearsedScreen } from "@/core/platform/RehearsedScreen";
import DateSelect from "@/date/DateSelect";
import DateSelectNew from "@/date/DateSelectNew";
import OrderExam from "@/exam/OrderExam";
import OrderExamRecord from "@/exam/OrderExamRecord";
import Score from "@/exam/Score";
import ScoreDetail from "@/exam/ScoreDetail";
import Home from "@/home/Home";
import OrderHistory from "@/home/OrderHistory";
import Leave from "@/leave/Leave";
import LeaveAdd from "@/leave/LeaveAdd";
import { prepareStudentDetail, REHEARSED_REPLIES, REHEARSED_STUDENT } from "@/student/openStudent";
import StudentAdd from "@/student/StudentAdd";
import StudentDetail from "@/student/StudentDetail";
import StudentEvaluate from "@/student/StudentEvaluate";
import StudentExamRecord from "@/student/StudentExamRecord";
import StudentSearch from "@/student/StudentSearch";
import Timing from "@/timing/Timing";
import TimingCount from "@/timing/TimingCount";
import TimingDetail from "@/timing/TimingDetail";
import Message from "@/wage/Message";
import MessageDetail from "@/wage/MessageDetail";
import Wage from "@/wage/Wage";
import WageDetail from "@/wage/WageDetail";

import { SignContainer } from "./SignContainer";

/** The full call table comes with the main stack: the calls before a login read their schemas here. */
export { Calls } from "@/core/api/calls";

/**
 * Typed with `MainParamList`, so a screen name missing from that list, or a component whose params
 * do not fit, fails at compile time.
 */
const Stack = createNativeStackNavigator<MainParamList>();

/**
 * The default for the whole stack through `screenOptions`. A screen's own `options` are merged
 * over it, so a screen that sets only `gestureEnabled`, as `ModifyResult` does, still has no
 * header.
 */
const none: NativeStackNavigationOptions = { headerShown: false };
/**
 * Needs both entries: `header` alone would draw nothing, because `headerShown` would remain false
 * from the stack's default. The same holds for the two calendar variants below. These objects sit
 * at module level, so they stay the same between renders.
 */
const shared: NativeStackNavigationOptions = { headerShown: true, header: (props) => <SharedHeader {...props} /> };
/**
 * Used by `DateSelectNew` only; `DateSelect` takes the range variant instead.
 */
const periodCalendar: NativeStackNavigationOptions = {
  headerShown: true,
  header: (props) => <PeriodCalendarHeader {...props} />,
};
const rangeCalendar: NativeStackNavigationOptions = {
  headerShown: true,
  header: (props) => <RangeCalendarHeader {...props} />,
};

/**
 * The main stack: every working screen, `Home` first. The stack is one chunk of the web build, loaded after
 * the login: screens split finer would share their libraries, which the bundler then puts in the first download. The data
 * layer lives here too, out of the login's path; the gate has read the login before any of them shows.
 */
export default function HomeNavigator() {
  // The screen the home's lists open most, made ready once the home has drawn.
  const [rehearsal, setRehearsal] = useState<"waiting" | "drawing" | "done">("waiting");
  // Runs on mount only, because the dependency list is empty, so moving between screens later does
  // not start another rehearsal.
  useEffect(() => {
    // Drawing a whole extra screen takes time on the JavaScript thread. Waiting for interactions
    // to end keeps that work from competing with the transition that brings up the home.
    const task = InteractionManager.runAfterInteractions(() => {
      // Comes before the state change, so the preparation has been started by the time the
      // rehearsed screen first renders.
      prepareStudentDetail();
      setRehearsal("drawing");
    });
    // If the stack is unmounted while still waiting, for example when the top switch goes back to
    // the login, the task is dropped and neither prepares the screen nor sets state on a component
    // that is gone.
    return () => task.cancel();
  }, []);
  // The rehearsed screen is a sibling of the navigator, not a route in it: it adds no history
  // entry and cannot be navigated to. It stays inside `DataProvider`, so it has the same data
  // context as the real screens. It is mounted only during "drawing", and its `onDrawn` sets
  // "done", which unmounts it. A new screen needs its entry in the list here as well as in
  // `MainParamList`.
  return (
    <DataProvider>
      <Stack.Navigator initialRouteName="Home" screenOptions={none} screenLayout={stackScreenBoundary}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="SignContainer" component={SignContainer} />
        <Stack.Screen name="Leave" component={Leave} options={shared} />
        <Stack.Screen name="LeaveAdd" component={LeaveAdd} options={shared} />
        <Stack.Screen name="Timing" component={Timing} options={shared} />
        <Stack.Screen name="TimingCount" component={TimingCount} options={shared} />
        <Stack.Screen name="TimingDetail" component={TimingDetail} options={shared} />
        <Stack.Screen name="Admission" component={Admission} options={shared} />
        <Stack.Screen name="AdmissionDetail" component={AdmissionDetail} options={shared} />
        <Stack.Screen name="OrderExam" component={OrderExam} options={shared} />
        <Stack.Screen name="OrderExamRecord" component={OrderExamRecord} options={shared} />
        <Stack.Screen name="Score" component={Score} />
        <Stack.Screen name="ScoreDetail" component={ScoreDetail} />
        <Stack.Screen name="StudentAdd" component={StudentAdd} />
        <Stack.Screen name="StudentSearch" component={StudentSearch} />
        <Stack.Screen name="StudentDetail" component={StudentDetail} options={coveringScreen} />
        <Stack.Screen name="StudentExamRecord" component={StudentExamRecord} />
        <Stack.Screen name="StudentEvaluate" component={StudentEvaluate} options={shared} />
        <Stack.Screen name="Setting" component={Setting} options={shared} />
        <Stack.Screen name="Feedback" component={Feedback} options={shared} />
        <Stack.Screen name="Wage" component={Wage} />
        <Stack.Screen name="WageDetail" component={WageDetail} options={shared} />
        <Stack.Screen name="Message" component={Message} options={shared} />
        <Stack.Screen name="MessageDetail" component={MessageDetail} options={shared} />
        <Stack.Screen name="ModifyPsw" component={ModifyPsw} />
        <Stack.Screen name="ModifyResult" component={ModifyResult} options={{ gestureEnabled: false }} />
        <Stack.Screen name="OrderHistory" component={OrderHistory} options={shared} />
        <Stack.Screen name="DateSelectNew" component={DateSelectNew} options={periodCalendar} />
        <Stack.Screen name="DateSelect" component={DateSelect} options={rangeCalendar} />
      </Stack.Navigator>
      {rehearsal === "drawing" ? (
        <RehearsedScreen
          component={StudentDetail}
          params={REHEARSED_STUDENT}
          replies={REHEARSED_REPLIES}
          onDrawn={() => setRehearsal("done")}
        />
      ) : null}
    </DataProvider>
  );
}
