import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { lazy, Suspense } from "react";
import { Text, View } from "react-native";

// Plain react-native-web apps, the yardsticks of the browser figures. Without a `screen` in the address: a blank
// app with one native-stack screen, for the web start. With one: plain lists, a plain push with one fetch or a
// plain calendar, from their own chunk, so the blank app downloads no more than it would alone.
const Stack = createNativeStackNavigator();
const BenchScreens = lazy(() => import("./screens/BenchScreens"));
const first = new URLSearchParams(window.location.search).get("screen");

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Reference</Text>
    </View>
  );
}

export default function App() {
  if (first) {
    return (
      <Suspense fallback={null}>
        <BenchScreens first={first} />
      </Suspense>
    );
  }
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
