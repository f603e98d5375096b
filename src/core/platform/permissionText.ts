export const PERMISSION_DENIED = "您拒绝了权限申请，该功能无法使用";

export type OnGranted = () => void;
export type OnDenied = (message: string) => void;

/** A failure's own text, or the refusal text when it has none. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return text.trim() === "" ? PERMISSION_DENIED : text;
}
