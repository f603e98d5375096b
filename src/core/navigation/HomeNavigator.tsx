/*
 * Builds the main stack of screens and holds it back until the coach context has finished loading.
 * Until then only an empty page is drawn, so no screen mounts and none of their effects run early.
 * Header choices are shared option objects, and the screens come from a table of lazily imported
 * modules. A new route needs its entry in `MainParamList`, its component, and a `Stack.Screen`
 * below.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { useEffect, useState } from "react";

import { loadCoachContext } from "../CoachContext";
import { EmptyPage } from "./EmptyPage";

import { PeriodCalendarHeader, RangeCalendarHeader, SharedHeader } from "./headers";
import { lazyScreen } from "./lazyScreen";
import { SignContainer } from "./SignContainer";
import type { MainParamList } from "./types";

/**
 * Made once at module level: a stack created during render would be a new component type each time
 * and would remount the screens. `MainParamList` makes the compiler check each route name below.
 */
const Stack = createNativeStackNavigator<MainParamList>();

/**
 * The default for the whole stack, so a route without `options` of its own, such as `Score` or
 * `StudentDetail`, gets no header from the navigator. Routes that want one override it.
 */
const none: NativeStackNavigationOptions = { headerShown: false };
/**
 * `header` replaces the native bar with the app's own. It is rendered as an element rather than
 * called as a function, so the header is a component of its own and may use hooks.
 */
const shared: NativeStackNavigationOptions = { headerShown: true, header: (props) => <SharedHeader {...props} /> };
const periodCalendar: NativeStackNavigationOptions = {
  headerShown: true,
  // Used by `DateSelectNew` alone; the range header below serves `DateSelect`.
  header: (props) => <PeriodCalendarHeader {...props} />,
};
const rangeCalendar: NativeStackNavigationOptions = {
  headerShown: true,
  header: (props) => <RangeCalendarHeader {...props} />,
};

/**
 * The wrappers are built here, outside the component, so each route keeps the same component type
 * across renders; building them inside `HomeNavigator` would remount the open screen whenever it
 * renders. Each `import()` sits in a function, so its module is asked for only when that function
 * is called, and its path is written out because the bundler must find it at build time.
 * `SignContainer` is not in the table: it is imported directly and loads with this module.
 */
const screens = {
  Home: lazyScreen(() => import("@/home/Home")),
  Leave: lazyScreen(() => import("@/leave/Leave")),
  LeaveAdd: lazyScreen(() => import("@/leave/LeaveAdd")),
  Timing: lazyScreen(() => import("@/timing/Timing")),
  TimingCount: lazyScreen(() => import("@/timing/TimingCount")),
  TimingDetail: lazyScreen(() => import("@/timing/TimingDetail")),
  Admission: lazyScreen(() => import("@/admission/Admission")),
  AdmissionDetail: lazyScreen(() => import("@/admission/AdmissionDetail")),
  OrderExam: lazyScreen(() => import("@/exam/OrderExam")),
  OrderExamRecord: lazyScreen(() => import("@/exam/OrderExamRecord")),
  Score: lazyScreen(() => import("@/exam/Score")),
  ScoreDetail: lazyScreen(() => import("@/exam/ScoreDetail")),
  StudentAdd: lazyScreen(() => import("@/student/StudentAdd")),
  StudentSearch: lazyScreen(() => import("@/student/StudentSearch")),
  StudentDetail: lazyScreen(() => import("@/student/StudentDetail")),
  StudentExamRecord: lazyScreen(() => import("@/student/StudentExamRecord")),
  StudentEvaluate: lazyScreen(() => import("@/student/StudentEvaluate")),
  Setting: lazyScreen(() => import("@/account/Setting")),
  Feedback: lazyScreen(() => import("@/account/Feedback")),
  Wage: lazyScreen(() => import("@/wage/Wage")),
  WageDetail: lazyScreen(() => import("@/wage/WageDetail")),
  Message: lazyScreen(() => import("@/wage/Message")),
  MessageDetail: lazyScreen(() => import("@/wage/MessageDetail")),
  ModifyPsw: lazyScreen(() => import("@/account/ModifyPsw")),
  ModifyResult: lazyScreen(() => import("@/account/ModifyResult")),
  OrderHistory: lazyScreen(() => import("@/home/OrderHistory")),
  DateSelectNew: lazyScreen(() => import("@/date/DateSelectNew")),
  DateSelect: lazyScreen(() => import("@/date/DateSelect")),
};

/**
 * The main stack: every working screen, `Home` first. A reload or an address may open any of them
 * first, so the login state is read before the first of them asks the server.
 */
export function HomeNavigator() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Runs once, on mount. `finally` opens the stack after a failure too, so a context that could
    // not be read does not leave the app on the empty page; a load that never settles would.
    void loadCoachContext().finally(() => setReady(true));
  }, []);
  // Must stay below the hooks above, which have to run on each render whether or not the stack is
  // ready.
  if (!ready) return <EmptyPage />;
  // `options` are merged over `screenOptions`, so `ModifyResult`, which only turns off the swipe
  // back, still has no header. `initialRouteName` decides the first screen only when no address or
  // restored state names another.
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={none}>
      <Stack.Screen name="Home" component={screens.Home} />
      <Stack.Screen name="SignContainer" component={SignContainer} />
      <Stack.Screen name="Leave" component={screens.Leave} options={shared} />
      <Stack.Screen name="LeaveAdd" component={screens.LeaveAdd} options={shared} />
      <Stack.Screen name="Timing" component={screens.Timing} options={shared} />
      <Stack.Screen name="TimingCount" component={screens.TimingCount} options={shared} />
      <Stack.Screen name="TimingDetail" component={screens.TimingDetail} options={shared} />
      <Stack.Screen name="Admission" component={screens.Admission} options={shared} />
      <Stack.Screen name="AdmissionDetail" component={screens.AdmissionDetail} options={shared} />
      <Stack.Screen name="OrderExam" component={screens.OrderExam} options={shared} />
      <Stack.Screen name="OrderExamRecord" component={screens.OrderExamRecord} options={shared} />
      <Stack.Screen name="Score" component={screens.Score} />
      <Stack.Screen name="ScoreDetail" component={screens.ScoreDetail} />
      <Stack.Screen name="StudentAdd" component={screens.StudentAdd} />
      <Stack.Screen name="StudentSearch" component={screens.StudentSearch} />
      <Stack.Screen name="StudentDetail" component={screens.StudentDetail} />
      <Stack.Screen name="StudentExamRecord" component={screens.StudentExamRecord} />
      <Stack.Screen name="StudentEvaluate" component={screens.StudentEvaluate} options={shared} />
      <Stack.Screen name="Setting" component={screens.Setting} options={shared} />
      <Stack.Screen name="Feedback" component={screens.Feedback} options={shared} />
      <Stack.Screen name="Wage" component={screens.Wage} />
      <Stack.Screen name="WageDetail" component={screens.WageDetail} options={shared} />
      <Stack.Screen name="Message" component={screens.Message} options={shared} />
      <Stack.Screen name="MessageDetail" component={screens.MessageDetail} options={shared} />
      <Stack.Screen name="ModifyPsw" component={screens.ModifyPsw} />
      <Stack.Screen name="ModifyResult" component={screens.ModifyResult} options={{ gestureEnabled: false }} />
      <Stack.Screen name="OrderHistory" component={screens.OrderHistory} options={shared} />
      <Stack.Screen name="DateSelectNew" component={screens.DateSelectNew} options={periodCalendar} />
      <Stack.Screen name="DateSelect" component={screens.DateSelect} options={rangeCalendar} />
    </Stack.Navigator>
  );
}
