/*
 * Renders the component and reads the iframe element's props, without loading the framed document.
 */
import { render } from "@testing-library/react-native";

import { HtmlView } from "./HtmlView";

describe("HtmlView on the web", () => {
  it("puts the page in a frame sandboxed without any allowance", () => {
    const { UNSAFE_root } = render(<HtmlView html="<p>通知</p>" />);
    // The cast is needed because findByType's typing does not accept this tag name.
    const frame = UNSAFE_root.findByType("iframe" as never);
    expect(frame.props).toMatchObject({ srcDoc: "<p>通知</p>", sandbox: "" });
  });
});
