// Typing for the platform files beside it: HtmlView.native.tsx and HtmlView.web.tsx.
import type { JSX } from "react";

import type { HtmlViewProps } from "./HtmlView.types";

export function HtmlView(props: HtmlViewProps): JSX.Element;
