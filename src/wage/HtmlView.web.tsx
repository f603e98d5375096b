import type { HtmlViewProps } from "./HtmlView.types";

const FRAME_STYLE = { flex: 1, width: "100%", height: "100%", border: 0, backgroundColor: "transparent" } as const;

/** The page in a fully sandboxed frame: no scripts, no forms, no top navigation, no access to the app. */
export function HtmlView({ html, onError }: HtmlViewProps) {
  return <iframe data-testid="html-view" title="详情" srcDoc={html} sandbox="" style={FRAME_STYLE} onError={onError} />;
}
