/*
 * Holds the state of all modals in one module variable, with a subscribe and get pair that fits
 * `useSyncExternalStore`.
 */
import type { ReactNode } from "react";

export interface ToastState {
  id: number;
  text: string;
  duration: number;
}

export interface AlertState {
  title: string;
  message: string;
  buttonText: string;
  onConfirm?: () => void;
}

interface LayerState {
  id: number;
  node: ReactNode;
}

interface ModalState {
  overlay: boolean;
  toast: ToastState | null;
  alert: AlertState | null;
  layers: LayerState[];
}

type Listener = () => void;

let state: ModalState = { overlay: false, toast: null, alert: null, layers: [] };
const listeners = new Set<Listener>();
/**
 * `reset` leaves this counter alone, so an id is not handed out twice.
 */
let nextId = 1;

export const modalStore = {
  get: () => state,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  // The merge is shallow, so `layers` must be passed whole. The new object is what tells
  // subscribers of a change, and it is in place before they are called.
  update(change: Partial<ModalState>) {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  },
  newId: () => nextId++,
  reset() {
    state = { overlay: false, toast: null, alert: null, layers: [] };
    listeners.forEach((listener) => listener());
  },
};
