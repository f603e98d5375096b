// Screen tests: the screen in a stack with the modal host and the app's screen boundary, every route it opens as a stub that records it, and fresh stores.
import { createNavigationContainerRef, NavigationContainer, useNavigation, useRoute, type ParamListBase } from "@react-navigation/native";
import { createNativeStackNavigator, type NativeStackHeaderProps } from "@react-navigation/native-stack";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { AppConfig } from "@/core/AppConfig";
import { queryClient } from "@/core/data/queryClient";
import { ModalHost } from "@/core/modal/ModalHost";
import { modalStore } from "@/core/modal/modalStore";
import { screenBoundary } from "@/core/navigation/ScreenBoundary";
import { endSession, startSession, type Coach } from "@/core/session";
import { Settings } from "@/core/settings";
import { LocalStore } from "@/core/store/LocalStore";

const Stack = createNativeStackNavigator();

const warn = console.warn;
// The app silences this warning too: callBack and rightClick travel as route parameters by design.
// Assigned rather than spied on, so that a test's `jest.restoreAllMocks()` keeps it.
console.warn = (...args: unknown[]) => {
  const text = String(args[0]);
  if (!(text.startsWith("Non-serializable values") && /params\.(callBack|rightClick) \(Function\)/.test(text))) warn(...args);
};

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The parameters of the route on top, as the header bars read them. */
export const currentParams = () => (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;

/** Routes the screens opened, with their parameters. */
export const opened: { name: string; params: Record<string, unknown> }[] = [];
export const lastOpened = () => opened[opened.length - 1];

/** Shows its name and parameters; a press goes back, as the opened screen would when it is done. */
function Stub() {
  const route = useRoute();
  const navigation = useNavigation();
  opened.push({ name: route.name, params: (route.params ?? {}) as Record<string, unknown> });
  return (
    <Text testID="stub" onPress={() => navigation.goBack()}>
      {`${route.name} ${JSON.stringify(route.params ?? {})}`}
    </Text>
  );
}

/** The text of the stub on show: its route's name and parameters. */
export const stub = () => screen.queryByTestId("stub")?.props.children as string | undefined;

/** Leaves the opened stub. */
export const leaveStub = async () => {
  fireEvent.press(screen.getByTestId("stub"));
  await act(async () => undefined);
};

const STUBS = [
  "Login",
  "LoginNavigator",
  "HomeNavigator",
  "Home",
  "Forget",
  "Result",
  "UserAgreement",
  "PrivacyPolicy",
  "Setting",
  "Feedback",
  "ModifyPsw",
  "ModifyResult",
  "Timing",
  "TimingCount",
  "TimingDetail",
  "OrderExam",
  "OrderExamRecord",
  "Score",
  "Leave",
  "LeaveAdd",
  "Admission",
  "AdmissionDetail",
  "SignContainer",
  "SignResult",
  "StudentDetail",
  "StudentEvaluate",
  "StudentExamRecord",
  "StudentSearch",
  "StudentAdd",
  "OrderHistory",
  "DateSelectNew",
  "WageDetail",
  "MessageDetail",
];

interface RenderOptions {
  /** A route under the screen, so that going back is visible. */
  below?: string;
  /** A header bar of the app's (its shared one, say) over the screen, rather than the screen's own. */
  header?: ComponentType<NativeStackHeaderProps>;
  /** Opened from `below` once the stack shows, as the app opens it: its effects then run after the container's. */
  pushed?: boolean;
}

/** The screen as the top route of a stack, every other route a stub, and the modal host above. */
export function renderScreen(name: string, Screen: ComponentType, params?: object, { below, header: Header, pushed }: RenderOptions = {}) {
  const stubs = STUBS.filter((route) => route !== name);
  if (below && !stubs.includes(below)) stubs.push(below);
  const routes = below ? [{ name: below }, ...(pushed ? [] : [{ name, params }])] : undefined;
  const result = render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigationRef} initialState={routes ? { index: routes.length - 1, routes } : undefined}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: "none" }} screenLayout={screenBoundary}>
          <Stack.Screen
            name={name}
            component={Screen}
            initialParams={params}
            options={Header ? { headerShown: true, header: (props) => <Header {...props} /> } : undefined}
          />
          {stubs.map((route) => (
            <Stack.Screen key={route} name={route} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
    </QueryClientProvider>,
  );
  if (pushed) act(() => navigationRef.navigate(name, params));
  return result;
}

export const BASE = "http://school.test";

const SIGNED_IN: Coach = { token: "token-1", coachId: "7", schoolCode: "S1", userName: "张建国", identityCard: "", headPortrait: "" };
export const SIGNED_OUT: Coach = { token: "", coachId: "", schoolCode: "", userName: "", identityCard: "", headPortrait: "" };

/** A login result that makes this coach the session's. */
const loginOf = (coach: Coach) => ({
  authorization: coach.token,
  groupId: coach.schoolCode,
  nickname: coach.userName,
  headPortrait: coach.headPortrait,
  resources: [
    { type: "coachId", resourceId: coach.coachId },
    { type: "identityCard", resourceId: coach.identityCard },
  ],
});

/** The test server's address, the coach's session (signed in by default) with nothing cached, no dialog or toast, no route opened yet. */
export function resetWorld(coach: Partial<Coach> = SIGNED_IN) {
  Settings.BASE_URL = BASE;
  endSession();
  queryClient.clear();
  const next = { ...SIGNED_IN, ...coach };
  if (next.token !== "") startSession(loginOf(next));
  modalStore.reset();
  opened.length = 0;
}

export const COACH = {
  roles: ["coach"],
  groupId: "GZ4401001",
  nickname: "张建国",
  headPortrait: "",
  resources: [
    { type: "coachId", resourceId: "1" },
    { type: "identityCard", resourceId: "440102198001011234" },
  ],
};

/** A login kept in the store, as the start-up reads it (`null` keeps none). */
export async function storeLogin(info: object | null = COACH, token = "tok-1") {
  await LocalStore.delete(AppConfig.USER_INFO_KEY);
  await LocalStore.delete(AppConfig.TOKEN_KEY);
  if (info) await LocalStore.save(AppConfig.USER_INFO_KEY, info);
  if (token) await LocalStore.save(AppConfig.TOKEN_KEY, token);
}

const timersAreFake = () => "clock" in setTimeout;

/** Lets pending replies and effects run, and timers due now when the clock is fake. */
export const settle = () =>
  act(async () => {
    if (timersAreFake()) await jest.advanceTimersByTimeAsync(0);
  });

export const toastText = () => modalStore.get().toast?.text;
