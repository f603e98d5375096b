/*
 * Checks the two legal documents as text and as pages. The first group looks at the form of the
 * strings: headings, section order, indents and clause numbers. The second renders each page and
 * compares its texts and styles with the theme's values.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { font, spaceX } from "@/core/theme";
import { scaleSize } from "@/core/utils/scale";

import PrivacyPolicy from "../PrivacyPolicy";
import UserAgreement from "../UserAgreement";
import { privacyPolicy } from "./privacyPolicy";
import { userAgreement } from "./userAgreement";

/**
 * One em space, written as an escape because it can't be told from a normal blank by eye.
 */
const EM = "\u2003";
/**
 * Splits at empty lines and drops the first block, which is the opening before the numbered
 * sections. The first line of each remaining block is its head; trim also removes em spaces.
 */
const sectionHeads = (body: string) =>
  body
    .split("\n\n")
    .slice(1)
    .map((section) => section.split("\n")[0].trim());

describe("the documents' form", () => {
  it.each([
    ["user agreement", userAgreement, ["1、", "2、", "3、", "4、", "5、", "6、", "7、"]],
    ["privacy policy", privacyPolicy, ["一.", "二.", "三.", "四.", "五.", "六.", "七.", "八."]],
  ])("%s: heading names the app, sections in order, every line indented", (_name, document, numbers) => {
    expect(document.heading).toContain("Vantorel");
    // Each head is replaced by the number it starts with, or undefined if none fits. Comparing the
    // whole list therefore catches a missing, extra or swapped section.
    expect(sectionHeads(document.body).map((head) => numbers.find((n) => head.startsWith(n)))).toEqual(numbers);
    for (const line of document.body.split("\n").filter((text) => text !== "")) {
      expect(line.startsWith(EM + EM)).toBe(true);
    }
    expect(document.body).not.toMatch(/undefined|NaN|\n{3}/);
  });

  it("the user agreement numbers its clauses by section", () => {
    // The dot after the section number keeps section heads such as "2、" out. A line starting
    // "2.1、" is cut at the first "、" or blank and gives "2.1".
    const clauses = (section: number) =>
      userAgreement.body
        .split("\n")
        .filter((line) => line.trim().startsWith(`${section}.`))
        .map((line) => line.trim().split(/、| /)[0]);
    expect(clauses(2)).toEqual(["2.1", "2.2", "2.3", "2.4", "2.5", "2.6", "2.7", "2.8"]);
    expect(clauses(4)).toHaveLength(4);
    expect(clauses(5)).toHaveLength(7);
    expect(clauses(6)).toHaveLength(4);
    // Builds "7.1" to "7.10", so the order is checked along with the count.
    expect(clauses(7)).toEqual(Array.from({ length: 10 }, (_, i) => `7.${i + 1}`));
    expect(userAgreement.body).toMatch(new RegExp(`${EM}{3,4}•`));
  });
});

describe("the document pages", () => {
  it.each([
    [UserAgreement, userAgreement],
    [PrivacyPolicy, privacyPolicy],
  ])("show heading and body as two texts in one scroll view", (Page, document) => {
    render(<Page />);
    const heading = screen.getByText(document.heading);
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ fontSize: font.xlarge, fontWeight: "bold", textAlign: "center" });
    expect(StyleSheet.flatten(screen.getByText(document.body).props.style)).toMatchObject({ fontSize: font.body });
    expect(StyleSheet.flatten(screen.getByTestId("document").props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: scaleSize(14),
      paddingBottom: spaceX.huge,
    });
  });
});
