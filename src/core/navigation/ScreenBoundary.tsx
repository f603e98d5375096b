import { Component, createContext, type ReactNode } from "react";

import { SkippedWhileCovered } from "../platform/SkippedWhileCovered";
import type { SkippedWhileCoveredProps } from "../platform/SkippedWhileCovered.types";
import { MESSAGES } from "../request";
import { LoadingPage } from "../widgets/LoadingPage";

/**
 * What a screen's loaders hand their boundary to run before "重新加载" draws the screen again: each forgets
 * what it holds, so the screen loads afresh instead of meeting the data that failed it.
 */
export const ForgetOnRetry = createContext<Set<() => void> | null>(null);

interface State {
  failed: boolean;
  /** A new key draws the screen afresh, so it loads its data again. */
  round: number;
}

/** Holds an error raised while a screen draws (its code failing to load included) to that screen: its error page, and "重新加载" draws it again. */
export class ScreenBoundary extends Component<{ children: ReactNode; goBack?: () => void }, State> {
  state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (__DEV__) console.warn(error);
  }

  private readonly forget = new Set<() => void>();

  private readonly retry = () => {
    for (const forget of this.forget) forget();
    this.forget.clear();
    this.setState(({ round }) => ({ failed: false, round: round + 1 }));
  };

  render() {
    if (this.state.failed) return <LoadingPage errMessage={MESSAGES.failed} onRefresh={this.retry} goBack={this.props.goBack} />;
    return (
      <ForgetOnRetry.Provider key={this.state.round} value={this.forget}>
        {this.props.children}
      </ForgetOnRetry.Provider>
    );
  }
}

/** What every navigator hands its `screenLayout`, as far as the boundary reads it. */
interface LayoutArgs {
  children: ReactNode;
  navigation: { canGoBack(): boolean; goBack(): void; getState(): { type: string } | undefined };
  options: object;
}

/**
 * Every navigator's `screenLayout`: each screen in a boundary of its own, under the navigator's header and tab bar.
 * A stack's screen without a header bar draws its own back control, so its error page brings one.
 */
export function screenBoundary({ children, navigation, options }: LayoutArgs) {
  const headerless = (options as { headerShown?: boolean }).headerShown === false;
  const ownBack = headerless && navigation.getState()?.type === "stack" && navigation.canGoBack();
  return <ScreenBoundary goBack={ownBack ? () => navigation.goBack() : undefined}>{children}</ScreenBoundary>;
}

/** The main stack's `screenLayout`: its screens are opaque, so one covered by another is skipped while covered. */
export function stackScreenBoundary(args: LayoutArgs & { navigation: SkippedWhileCoveredProps["navigation"] }) {
  return <SkippedWhileCovered navigation={args.navigation}>{screenBoundary(args)}</SkippedWhileCovered>;
}
