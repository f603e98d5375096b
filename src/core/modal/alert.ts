import { modalStore } from "./modalStore";

// The app's own one-button alert: the platform's Alert does nothing on the web.
export function showAlert(title: string, message: string, onConfirm?: () => void, buttonText = "确定"): void {
  modalStore.update({ alert: { title, message, buttonText, onConfirm } });
}

export function closeAlert(): void {
  const current = modalStore.get().alert;
  modalStore.update({ alert: null });
  current?.onConfirm?.();
}
