import type { ModalProps } from "react-native";

/** react-native-web's Modal is a dialog element, which a screen reader announces by name: the dialog's title. */
export function dialogName(title: string | undefined): ModalProps {
  return { "aria-label": title } as ModalProps;
}
