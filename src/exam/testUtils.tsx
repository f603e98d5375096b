// Screen tests of leave, admission and exams: the screen in a stack, the routes it opens as stubs, a held server.
import { NavigationContainer, useNavigation, useRoute } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { CoachContext } from "@/core/CoachContext";
import { ModalHost } from "@/core/modal/ModalHost";
import { modalStore } from "@/core/modal/modalStore";
import { setTransport, type TransportRequest } from "@/core/request";
import { SharedHeader } from "@/core/navigation/headers";
import { Settings } from "@/core/settings";

const Stack = createNativeStackNavigator();

/** Routes the screens opened, with their parameters. */
export const opened: { name: string; params: Record<string, unknown> }[] = [];

/** Shows its name; a press goes back, as the opened screen would when it is done. */
function Stub() {
  const route = useRoute();
  const navigation = useNavigation();
  opened.push({ name: route.name, params: (route.params ?? {}) as Record<string, unknown> });
  return (
    <Text testID="stub" onPress={() => navigation.goBack()}>
      {route.name}
    </Text>
  );
}

/** Leaves the opened stub. */
export const leaveStub = async () => {
  fireEvent.press(screen.getByTestId("stub"));
  await act(async () => undefined);
};

const STUBS = ["Login", "LeaveAdd", "AdmissionDetail", "OrderExamRecord", "StudentDetail", "DateSelectNew"];

/**
 * The screen as the first route, under the shared header unless `ownBar`; `below` puts another route under it,
 * so that going back is visible.
 */
export function renderScreen(name: string, Screen: ComponentType, params?: object, below?: string, ownBar = false) {
  const stubs = STUBS.filter((stub) => stub !== name);
  return render(
    <>
      <NavigationContainer initialState={below ? { index: 1, routes: [{ name: below }, { name, params }] } : undefined}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen
            name={name}
            component={Screen}
            initialParams={params}
            options={ownBar ? undefined : { headerShown: true, header: (props) => <SharedHeader {...props} /> }}
          />
          {below && !stubs.includes(below) ? <Stack.Screen name={below} component={Stub} /> : null}
          {stubs.map((stub) => (
            <Stack.Screen key={stub} name={stub} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
    </>,
  );
}

export interface PendingCall extends TransportRequest {
  path: string;
  query: Record<string, string>;
  answer(body: unknown): Promise<void>;
}

/** A server whose every call waits until the test answers it. */
export function holdServer() {
  const calls: PendingCall[] = [];
  setTransport(
    (call) =>
      new Promise<string>((resolve) => {
        const url = new URL(call.url);
        calls.push({
          ...call,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          answer: (body) => act(async () => resolve(JSON.stringify(body))),
        });
      }),
  );
  return calls;
}

export function resetWorld() {
  Settings.BASE_URL = "http://school.test";
  Object.assign(CoachContext, { AUTHORIZATION: "token-1", COACH_ID: "7", SCHOOL_CODE: "S1", USER_NAME: "张建国" });
  modalStore.reset();
  opened.length = 0;
}

export const settle = () => act(async () => undefined);
export const toastText = () => modalStore.get().toast?.text;
export const ok = (data: unknown = null) => ({ success: true, data });
export const refused = (message: string) => ({ success: false, message });
export const expired = { status: 401 };
export const lastOpened = () => opened[opened.length - 1];
