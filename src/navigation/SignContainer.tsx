/*
 * Nests a switch of its own inside a single main-stack screen, so the scan and its result together
 * take up one entry there.
 */
import { createSwitchNavigator } from "@/core/navigation/createSwitchNavigator";
import Sign from "@/sign/Sign";
import SignResult from "@/sign/SignResult";

const Switch = createSwitchNavigator();

/** The sign-in switch: the scan, then its result. */
export function SignContainer() {
  return (
    <Switch.Navigator initialRouteName="Sign">
      <Switch.Screen name="Sign" component={Sign} />
      <Switch.Screen name="SignResult" component={SignResult} />
    </Switch.Navigator>
  );
}
