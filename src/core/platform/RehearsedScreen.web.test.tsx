import { QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { queryClient } from "@/core/data/queryClient";
import { useNav } from "@/core/navigation/useNav";

import { RehearsedScreen } from "./RehearsedScreen";

const seen = { renders: 0, effects: 0, params: undefined as unknown, data: undefined as unknown };
const KEY = ["student", -1];

// Stands for a screen whose mount sends its calls: its effects must not run while it is drawn unseen.
function Screen() {
  const nav = useNav();
  seen.renders += 1;
  seen.params = nav.params;
  seen.data = useQuery({ queryKey: KEY, queryFn: () => "asked", enabled: false }).data;
  useEffect(() => {
    seen.effects += 1;
  }, []);
  return <Text>rehearsed</Text>;
}

describe("a screen drawn unseen", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Object.assign(seen, { renders: 0, effects: 0, params: undefined, data: undefined });
    queryClient.clear();
  });
  afterEach(() => jest.useRealTimers());

  it("runs its code with the parameters and replies given, never its effects, shows nothing, and says when it may go", async () => {
    const drawn = jest.fn();
    render(
      <QueryClientProvider client={queryClient}>
        <RehearsedScreen component={Screen} params={{ studentId: -1 }} replies={[[KEY, "given"]]} onDrawn={drawn} />
      </QueryClientProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(seen.renders).toBeGreaterThan(0);
    expect(seen.params).toEqual({ studentId: -1 });
    expect(seen.effects).toBe(0);
    // The replies given are read as come, from a cache of its own: the app's keeps nothing of them.
    expect(seen.data).toBe("given");
    expect(queryClient.getQueryData(KEY)).toBeUndefined();
    expect(JSON.stringify(screen.toJSON())).not.toContain("rehearsed");
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
