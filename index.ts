import { AppRegistry } from "react-native";

import App, { appearanceLoaded } from "./src/App";
import { keepNativeSplash } from "./src/core/platform/nativeSplash";
import { startApp } from "./src/core/platform/startApp";

keepNativeSplash();
// The native side starts the app by its name; Expo's own entry uses "main".
AppRegistry.registerComponent("Vantorel", () => App);
startApp(App, appearanceLoaded);
