// The comma inside the set is part of the accepted pattern.
const MOBILE_PATTERN = /^[1][3,4,5,7,8][0-9]{9}$/;

/** Whether the whole text is a mobile number of the accepted form. */
export function isPoneAvailable(text: string | null | undefined): boolean {
  return typeof text === "string" && MOBILE_PATTERN.test(text);
}
