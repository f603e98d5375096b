import { createNavigationContainerRef, NavigationContainer, type NavigationState } from "@react-navigation/native";
import { createNativeStackNavigator, type NativeStackNavigationOptions } from "@react-navigation/native-stack";

import { createSwitchNavigator } from "@/core/navigation/createSwitchNavigator";
import { LoginStackHeader } from "@/core/navigation/headers";
import { lazyScreen } from "@/core/navigation/lazyScreen";
import { screenBoundary } from "@/core/navigation/ScreenBoundary";
import type { RootParamList, SwitchParamList } from "@/core/navigation/types";
import { handOverSplash } from "@/core/platform/inlineSplash";

import { HomeNavigator } from "./homeScreen";
import { linking } from "./linking";
import { LoginScreen } from "./loginScreen";
import Splash from "./Splash";

const Root = createNativeStackNavigator<RootParamList>();
const Switch = createSwitchNavigator();

/**
 * Overrides the root stack's hidden header for the two text pages; Forget and Result keep it
 * hidden.
 */
const loginStack: NativeStackNavigationOptions = {
  headerShown: true,
  header: (props) => <LoginStackHeader {...props} />,
};

/**
 * The import stands inside a function, so creating the screen object does not itself request the
 * page's module.
 */
const Forget = lazyScreen(() => import("@/account/Forget"));
const Result = lazyScreen(() => import("@/account/Result"));
const UserAgreement = lazyScreen(() => import("@/account/UserAgreement"));
const PrivacyPolicy = lazyScreen(() => import("@/account/PrivacyPolicy"));

/** The top switch: the gate, the login, or the working screens; never two at once. */
function LoginNavigator() {
  // The satisfies check rejects a misspelled route name at compile time.
  return (
    <Switch.Navigator initialRouteName={"Splash" satisfies keyof SwitchParamList}>
      <Switch.Screen name="Splash" component={Splash} />
      <Switch.Screen name="Login" component={LoginScreen} />
      <Switch.Screen name="HomeNavigator" component={HomeNavigator} />
    </Switch.Navigator>
  );
}

const container = createNavigationContainerRef<RootParamList>();

// The gate takes over the page's start-up picture itself; a screen opened by its address in its place does at once.
const onReady = () => {
  // The current route is the innermost one, so the gate is recognised even though it lies inside
  // LoginNavigator. An address that opens Forget yields "Forget" and hands over at once.
  if (container.getCurrentRoute()?.name !== "Splash") handOverSplash();
};

// Where the coach stands, so that a tree drawn afresh for a new palette or text size opens where he was.
let kept: NavigationState | undefined;
const keep = (state: NavigationState | undefined) => {
  kept = state;
};

export function RootNavigator() {
  return (
    <NavigationContainer
      ref={container}
      onReady={onReady}
      linking={linking}
      initialState={kept}
      onStateChange={keep}
      documentTitle={{ formatter: () => "Vantorel" }}
    >
      <Root.Navigator initialRouteName="LoginNavigator" screenOptions={{ headerShown: false }} screenLayout={screenBoundary}>
        <Root.Screen name="LoginNavigator" component={LoginNavigator} />
        <Root.Screen name="Forget" component={Forget} />
        <Root.Screen name="Result" component={Result} />
        <Root.Screen name="UserAgreement" component={UserAgreement} options={loginStack} />
        <Root.Screen name="PrivacyPolicy" component={PrivacyPolicy} options={loginStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
