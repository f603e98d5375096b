import { lazy, Suspense, useState, type ComponentType } from "react";

import { EmptyPage } from "./EmptyPage";

type LazyScreen = ComponentType<object> & {
  /** Loads the screen's code ahead of its first use; a failed load is tried again by the next call. */
  preload(): Promise<void>;
};

// Screens load on first use (the login's while the gate waits), so the web build's first download holds only the gate.
export function lazyScreen(load: () => Promise<{ default: ComponentType<object> }>): LazyScreen {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // A lazy component keeps a failed load: a new one, made on failure, tries the import again on the next draw.
  const suspended = () =>
    lazy(() =>
      preload().then(
        () => ({ default: loaded! }),
        (error: unknown) => {
          Suspended = suspended();
          throw error;
        },
      ),
    );
  let Suspended = suspended();
  function LazyScreen(props: object) {
    // Code loaded ahead draws in the first frame; the choice is kept, so the screen never mounts twice.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<EmptyPage />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}
