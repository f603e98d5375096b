import { modalStore } from "./modalStore";

// One overlay for the whole app: the first call to finish removes it, whoever showed it.
export const LoadingOverlay = {
  show() {
    if (!modalStore.get().overlay) modalStore.update({ overlay: true });
  },
  hidden() {
    if (modalStore.get().overlay) modalStore.update({ overlay: false });
  },
  isShown: () => modalStore.get().overlay,
};
