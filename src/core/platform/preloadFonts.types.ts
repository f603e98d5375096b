/** Words a screen shows in one of its text sizes. */
export interface FontSample {
  text: string;
  fontSize: number;
  fontWeight?: "normal" | "bold";
}
