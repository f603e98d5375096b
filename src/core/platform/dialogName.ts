import type { ModalProps } from "react-native";

/** Phones read a dialog by its content; nothing to add. */
export function dialogName(_title: string | undefined): ModalProps {
  return {};
}
