/*
 * Mounts one screen in a real native stack, with stubs in place of its neighbours, and replaces
 * the network with scripted answers. A test puts the stored login and modal state in order with
 * resetWorld, installs scriptServer before the screen sends its first call, and then renders. The
 * small readers at the end look at the stub, the toast and the recorded requests. settle advances
 * Jest's timers, so fake timers must be on.
 */
import { NavigationContainer, useRoute } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { AppConfig } from "@/core/AppConfig";
import { CoachContext } from "@/core/CoachContext";
import { modalStore } from "@/core/modal/modalStore";
import { ModalHost } from "@/core/modal/ModalHost";
import { setTransport, type TransportRequest } from "@/core/request";
import { Settings } from "@/core/settings";
import { LocalStore } from "@/core/store/LocalStore";

const Stack = createNativeStackNavigator();

/**
 * The route is drawn as one string, so a test can compare it whole: Login opened without
 * parameters reads "Login {}".
 */
function Stub() {
  const route = useRoute();
  return <Text testID="stub">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const STUBS = [
  "Login",
  "Home",
  "Timing",
  "OrderExam",
  "Score",
  "Leave",
  "Admission",
  "SignContainer",
  "SignResult",
  "StudentDetail",
  "Setting",
  "OrderHistory",
];

/** The screen in a stack, every route it opens as a stub showing its name and parameters, and the modal host. */
export function renderScreen(name: string, Screen: ComponentType, params?: object) {
  // The screen's own name is filtered out of the stubs because a navigator rejects two screens of
  // the same name. ModalHost stands beside the navigator, so dialogs and pickers are found by the
  // same queries as the screen.
  return render(
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {STUBS.filter((stub) => stub !== name).map((stub) => (
            <Stack.Screen key={stub} name={stub} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
    </>,
  );
}

/**
 * To the compiler unknown swallows the rest of the union; the other members record the cases that
 * scriptServer treats specially.
 */
export type Reply = unknown | Error | "hang" | ((call: TransportRequest) => unknown);

/** Scripted server: each call takes the next reply (a function answers from the call); the calls are kept. */
export function scriptServer(...replies: Reply[]) {
  const calls: TransportRequest[] = [];
  const queue = [...replies];
  const pending: ((text: string) => void)[] = [];
  setTransport((call) => {
    calls.push(call);
    // The length is tested rather than the value, so a scripted undefined is still used up as a
    // reply. Calls beyond the script succeed with null data.
    let reply = queue.length > 0 ? queue.shift() : { success: true, data: null };
    // The function's result passes through the checks below, so it may itself return "hang" or an
    // Error.
    if (typeof reply === "function") reply = (reply as (c: TransportRequest) => unknown)(call);
    if (reply === "hang") return new Promise<string>((resolve) => pending.push(resolve));
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(JSON.stringify(reply));
  });
  // The returned value is the live array of calls with answer attached, so later requests show up
  // in it. With no call hanging, answer does nothing.
  return Object.assign(calls, {
    /** Answers the oldest hanging call. */
    answer: (body: unknown) => pending.shift()?.(JSON.stringify(body)),
  });
}

export const BASE = "http://school.test";
export const ok = (data: unknown = null) => ({ success: true, data });
export const refused = (message: string) => ({ success: false, message });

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

/** A logged-in coach in the store (or none), fresh modal state and an empty `CoachContext`. */
export async function resetWorld(info: object | null = COACH, token = "tok-1") {
  Settings.BASE_URL = BASE;
  modalStore.reset();
  Object.assign(CoachContext, { AUTHORIZATION: "", COACH_ID: "", SCHOOL_CODE: "", USER_NAME: "", IDENTITYCARD: "", HEAD_PORTRAIT: "" });
  // Both keys are deleted first, so that a null info or an empty token leaves nothing from the
  // previous test. The two are independent: resetWorld(null) still stores the default token.
  await LocalStore.delete(AppConfig.USER_INFO_KEY);
  await LocalStore.delete(AppConfig.TOKEN_KEY);
  if (info) await LocalStore.save(AppConfig.USER_INFO_KEY, info);
  if (token) await LocalStore.save(AppConfig.TOKEN_KEY, token);
}

export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
export const stub = () => screen.queryByTestId("stub")?.props.children as string | undefined;
export const toastText = () => modalStore.get().toast?.text;
export const queryOf = (call: TransportRequest) => Object.fromEntries(new URL(call.url).searchParams);
export const pathOf = (call: TransportRequest) => new URL(call.url).pathname;
