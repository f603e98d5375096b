/*
 * Mounts one screen in a real native stack where the other known routes are stubs, and puts the
 * server in the test's hands. A test calls `resetWorld` and `holdServer` before `renderScreen`,
 * then finds the request with `callOf` and answers it. Navigation shows up in `opened`, which the
 * stubs fill and `resetWorld` empties.
 */
import { NavigationContainer, useRoute } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { CoachContext } from "@/core/CoachContext";
import { ModalHost } from "@/core/modal/ModalHost";
import { modalStore } from "@/core/modal/modalStore";
import { setTransport, type TransportRequest } from "@/core/request";
import { Settings } from "@/core/settings";

const Stack = createNativeStackNavigator();

/** Routes the screens open, with their parameters. */
export const opened: { name: string; params: Record<string, unknown> }[] = [];

/**
 * Records while rendering, so a stub that renders again adds a second entry for the same route.
 */
function Stub() {
  const route = useRoute();
  opened.push({ name: route.name, params: (route.params ?? {}) as Record<string, unknown> });
  return <Text testID="stub">{route.name}</Text>;
}

const STUBS = ["Login", "StudentDetail", "StudentEvaluate", "StudentExamRecord", "StudentSearch", "StudentAdd", "TimingDetail"];

/**
 * A navigator refuses two screens of one name, so the screen under test is taken out of the stubs.
 */
export function renderScreen(name: string, Screen: ComponentType, params?: object) {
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

export interface PendingCall extends TransportRequest {
  query: Record<string, string>;
  path: string;
  answer(body: unknown): Promise<void>;
}

/** A server whose every call waits until the test answers it. */
export function holdServer() {
  // This same array is returned and grows as requests arrive, so a test can keep one reference.
  const calls: PendingCall[] = [];
  setTransport(
    (call) =>
      new Promise<string>((resolve) => {
        const url = new URL(call.url);
        calls.push({
          ...call,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          // Resolving inside `act` lets the state updates that follow the reply finish before the
          // test goes on. A second answer changes nothing, as the promise is already settled.
          answer: (body) => act(async () => resolve(JSON.stringify(body))),
        });
      }),
  );
  return calls;
}

/** The pending call of a path, the latest by default. */
export const callOf = (calls: PendingCall[], path: string, nth = -1) => calls.filter((c) => c.path === path).at(nth) as PendingCall;

/**
 * `opened` is emptied in place because importers hold the same array.
 */
export function resetWorld() {
  Settings.BASE_URL = "http://school.test";
  Object.assign(CoachContext, { AUTHORIZATION: "token-1", COACH_ID: "7", SCHOOL_CODE: "S1", USER_NAME: "张教练" });
  modalStore.reset();
  opened.length = 0;
}

export const settle = () => act(async () => undefined);
export const toastText = () => modalStore.get().toast?.text;
export const ok = (data: unknown = null) => ({ success: true, data });
export const refused = (message: string) => ({ success: false, message });
