import type { ReactNode } from "react";

import { modalStore } from "./modalStore";

export interface LayerHandle {
  update(node: ReactNode): void;
  close(): void;
}

// A layer above every screen (bottom sheets, pickers); the owner closes it, also when it unmounts.
export function openLayer(node: ReactNode): LayerHandle {
  const id = modalStore.newId();
  modalStore.update({ layers: [...modalStore.get().layers, { id, node }] });
  return {
    update(next) {
      modalStore.update({ layers: modalStore.get().layers.map((layer) => (layer.id === id ? { id, node: next } : layer)) });
    },
    close() {
      modalStore.update({ layers: modalStore.get().layers.filter((layer) => layer.id !== id) });
    },
  };
}
