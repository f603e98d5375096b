export interface AgreementText {
  heading: string;
  body: string;
}

/** Two em spaces before a paragraph or clause, four before a bullet. */
export const P = "\u2003\u2003";
export const BULLET = "\u2003\u2003\u2003\u2003•";

/** Sections are parted by an empty line, their lines by one line break. */
export const joinSections = (sections: string[][]): string => sections.map((lines) => lines.join("\n")).join("\n\n");
