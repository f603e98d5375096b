import { Linking } from "react-native";

// telprompt: makes iOS ask before it calls.
export function dial(phone: string): void {
  void Linking.openURL(`telprompt:${phone}`).catch(() => undefined);
}
