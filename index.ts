import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

import App from "./src/App";
import { keepNativeSplash } from "./src/core/platform/nativeSplash";

keepNativeSplash();
// The native side starts the app by its name; Expo's own entry uses "main".
AppRegistry.registerComponent("Vantorel", () => App);
registerRootComponent(App);
