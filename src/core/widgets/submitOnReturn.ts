import type { TextInputProps } from "react-native";

/**
 * A multi-line field whose return key sends and ends the input rather than starting a line. The phones read
 * `submitBehavior`; the web reads only `blurOnSubmit`, and without it Enter adds a line break.
 */
export const SUBMIT_ON_RETURN = { submitBehavior: "blurAndSubmit", blurOnSubmit: true } as const satisfies TextInputProps;
