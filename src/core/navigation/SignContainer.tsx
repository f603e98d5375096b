/*
 * Renders a switch that starts on the scan screen and shows one of its two screens at a time; each
 * screen's code loads at first render unless preloaded.
 */
import { createSwitchNavigator } from "./createSwitchNavigator";
import { lazyScreen } from "./lazyScreen";

const Switch = createSwitchNavigator();

const Sign = lazyScreen(() => import("@/sign/Sign"));
const SignResult = lazyScreen(() => import("@/sign/SignResult"));

/** The sign-in switch: the scan, then its result. */
export function SignContainer() {
  return (
    <Switch.Navigator initialRouteName="Sign">
      <Switch.Screen name="Sign" component={Sign} />
      <Switch.Screen name="SignResult" component={SignResult} />
    </Switch.Navigator>
  );
}
