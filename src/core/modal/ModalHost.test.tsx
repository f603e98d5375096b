/*
 * Checks that screens inside `ScreensBehindLayers` leave the accessibility tree while a layer or
 * the alert is open and return once it closes. Each row opens its own kind and returns the
 * matching closer, so both run through the same steps.
 */
import { act, isHiddenFromAccessibility, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { closeAlert, showAlert } from "./alert";
import { openLayer } from "./layers";
import { ModalHost, ScreensBehindLayers } from "./ModalHost";
import { modalStore } from "./modalStore";
import { toastShort } from "./toast";

// The store is module state and would carry over into the next case; `act` covers the renders its
// listeners may cause.
afterEach(() => act(() => modalStore.reset()));

describe("the screens under the app's own layers", () => {
  it.each([
    [
      "a sheet",
      () => {
        const layer = openLayer(<Text>一层</Text>);
        return () => layer.close();
      },
    ],
    [
      "the alert",
      () => {
        showAlert("提示", "一条消息");
        return closeAlert;
      },
    ],
  ])("are out of a reader's reach while %s shows, and back after", (_layer, open) => {
    render(
      <>
        <ScreensBehindLayers>
          <Text>屏幕</Text>
        </ScreensBehindLayers>
        <ModalHost />
      </>,
    );
    // Without `includeHiddenElements` the query would throw on a hidden text instead of letting
    // the check report it.
    const screenHidden = () => isHiddenFromAccessibility(screen.getByText("屏幕", { includeHiddenElements: true }));
    // A toast alone must not hide the screens, so it is raised before anything else opens.
    act(() => toastShort("一条提示"));
    expect(screenHidden()).toBe(false);
    let close = () => undefined as unknown;
    act(() => {
      close = open();
    });
    expect(screenHidden()).toBe(true);
    act(() => {
      close();
    });
    expect(screenHidden()).toBe(false);
  });
});
