/** Whether the browser asks for more contrast (`prefers-contrast: more`), reported now and on every change. */
export async function followSystemContrast(onChange: (asked: boolean) => void): Promise<boolean> {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
  const query = window.matchMedia("(prefers-contrast: more)");
  query.addEventListener("change", (event) => onChange(event.matches));
  return query.matches;
}
