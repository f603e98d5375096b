import { act, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { useNav } from "@/core/navigation/useNav";

import { RehearsedScreen } from "./RehearsedScreen";

const seen = { renders: 0, effects: 0, params: undefined as unknown };

// Stands for a screen whose mount sends its calls: its effects must not run while it is drawn unseen.
function Screen() {
  const nav = useNav();
  seen.renders += 1;
  seen.params = nav.params;
  useEffect(() => {
    seen.effects += 1;
  }, []);
  return <Text>rehearsed</Text>;
}

describe("a screen drawn unseen", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Object.assign(seen, { renders: 0, effects: 0, params: undefined });
  });
  afterEach(() => jest.useRealTimers());

  it("runs its code with the parameters given, never its effects, shows nothing, and says when it may go", async () => {
    const drawn = jest.fn();
    render(<RehearsedScreen component={Screen} params={{ studentId: -1 }} onDrawn={drawn} />);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(seen.renders).toBeGreaterThan(0);
    expect(seen.params).toEqual({ studentId: -1 });
    expect(seen.effects).toBe(0);
    expect(JSON.stringify(screen.toJSON())).not.toContain("rehearsed");
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
