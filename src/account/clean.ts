// Names and codes lose every blank, also inside; passwords only the blanks at their two ends.
export const withoutBlanks = (text: string): string => text.replace(/\s/g, "");
export const trimmed = (text: string): string => text.trim();
