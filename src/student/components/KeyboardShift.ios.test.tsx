/*
 * Renders the wrapper around a text and checks that it pads for the keyboard and still shows its
 * child.
 */
import { render, screen } from "@testing-library/react-native";
import { KeyboardAvoidingView, Text } from "react-native";

import { KeyboardShift } from "./KeyboardShift";

describe("the evaluation form's keyboard on iOS", () => {
  it("lays the keyboard over the window, so the content moves up above it", () => {
    render(
      <KeyboardShift>
        <Text>评价</Text>
      </KeyboardShift>,
    );
    // The lookup throws if the plain KeyboardShift is resolved instead of the iOS one, as that has
    // no KeyboardAvoidingView.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe("padding");
    expect(screen.getByText("评价")).toBeTruthy();
  });
});
