import { NavigationContainer, useRoute } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { modalStore } from "@/core/modal/modalStore";
import { ModalHost } from "@/core/modal/ModalHost";
import { setTransport, type TransportRequest } from "@/core/request";
import { Settings } from "@/core/settings";

const Stack = createNativeStackNavigator();

/** A route the screen under test opens: shows its name and parameters. */
function Stub() {
  const route = useRoute();
  return <Text testID="stub">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const STUBS = ["Login", "HomeNavigator", "LoginNavigator", "Forget", "Result", "UserAgreement", "PrivacyPolicy", "Setting", "Feedback", "ModifyPsw", "ModifyResult"];

/** The screen in a stack (above the stub `below`, if given), every route it opens as a stub, and the modal host. */
export function renderScreen(name: string, Screen: ComponentType, params?: object, below?: string) {
  const others = STUBS.filter((stub) => stub !== name);
  const initialState = below ? { index: 1, routes: [{ name: below }, { name, params }] } : undefined;
  return render(
    <>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {others.map((stub) => (
            <Stack.Screen key={stub} name={stub} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
    </>,
  );
}

export type Reply = unknown | Error | "hang";

/** Scripted server: each call takes the next reply; the calls are kept. */
export function scriptServer(...replies: Reply[]) {
  const calls: TransportRequest[] = [];
  const queue = [...replies];
  setTransport((call) => {
    calls.push(call);
    const reply = queue.length > 0 ? queue.shift() : { success: true, data: null };
    if (reply === "hang") return new Promise<string>(() => undefined);
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(JSON.stringify(reply));
  });
  return calls;
}

export const BASE = "http://school.test";

export function resetWorld() {
  Settings.BASE_URL = BASE;
  modalStore.reset();
}

export const toastText = () => modalStore.get().toast?.text;
export const ok = (data: unknown = null) => ({ success: true, data });
export const refused = (message: string) => ({ success: false, message });

/** The query of a sent address as a plain record. */
export const queryOf = (call: TransportRequest) => Object.fromEntries(new URL(call.url).searchParams);
