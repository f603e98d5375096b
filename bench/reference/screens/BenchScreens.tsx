/*
 * Puts the plain screens into one native stack that opens at the route named by `first`, the
 * address's `screen` value handed on by the lazily loading App. SchoolSearch, Followed and
 * RangeCalendar can open directly. Detail, Simulations and ExamResults destructure an `id` from
 * their route params, so they have to be reached by a push that carries one.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { RangeCalendar } from "./RangeCalendar";
import { Detail, ExamResults, Simulations } from "./StudentDetail";
import { Followed, SchoolSearch } from "./StudentLists";

const Stack = createNativeStackNavigator();

/** The screens of the browser figures, in one stack starting at `first`. */
export default function BenchScreens({ first }: { first: string }) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={first}>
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
