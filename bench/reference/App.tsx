import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Text, View } from "react-native";

import { RangeCalendar } from "./screens/RangeCalendar";
import { SchoolSearch, Followed } from "./screens/StudentLists";
import { Detail, ExamResults, Simulations } from "./screens/StudentDetail";

// Plain react-native-web screens, the yardsticks of the browser figures: a blank one-screen app for the web start,
// and, chosen by the address's `screen`, plain lists, a plain push with one fetch, and a plain calendar.
const Stack = createNativeStackNavigator();

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Reference</Text>
    </View>
  );
}

const first = new URLSearchParams(window.location.search).get("screen") ?? "Blank";

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={first}>
        <Stack.Screen name="Blank" component={Blank} />
        <Stack.Screen name="SchoolSearch" component={SchoolSearch} />
        <Stack.Screen name="Followed" component={Followed} />
        <Stack.Screen name="Detail" component={Detail} />
        <Stack.Screen name="Simulations" component={Simulations} />
        <Stack.Screen name="ExamResults" component={ExamResults} />
        <Stack.Screen name="RangeCalendar" component={RangeCalendar} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
