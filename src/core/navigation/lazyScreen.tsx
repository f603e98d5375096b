import { lazy, Suspense, type ComponentType } from "react";

import { EmptyPage } from "./EmptyPage";

// Screens past the login load on first use, so the web build's first download holds only the gate and the login.
export function lazyScreen(load: () => Promise<{ default: ComponentType<object> }>): ComponentType<object> {
  const Screen = lazy(load);
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={<EmptyPage />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
