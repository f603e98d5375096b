// Typing for the platform files beside it: TrackMap.native.tsx and TrackMap.web.tsx.
import type { JSX } from "react";

import type { TrackMapProps } from "../track";

export default function TrackMap(props: TrackMapProps): JSX.Element;
