/*
 * Shows one toast at a time, each new one replacing the last.
 */
import { modalStore } from "./modalStore";

const TOAST_SHORT_MS = 2000;
const TOAST_LONG_MS = 3500;

function show(value: unknown, duration: number) {
  modalStore.update({ toast: { id: modalStore.newId(), text: String(value), duration } });
}

export const toastShort = (value: unknown) => show(value, TOAST_SHORT_MS);
export const toastLong = (value: unknown) => show(value, TOAST_LONG_MS);

/**
 * With an id, only that toast goes, so a late timer spares its successor; without one, whichever
 * shows goes.
 */
export function hideToast(id?: number) {
  const current = modalStore.get().toast;
  if (current && (id === undefined || current.id === id)) modalStore.update({ toast: null });
}
