import { Linking } from "react-native";

// The dialer asks before it calls.
export function dial(phone: string): void {
  void Linking.openURL(`tel:${phone}`).catch(() => undefined);
}
