/*
 * Compares what the static screens draw with the text blocks they are built from, and checks the
 * layout of those blocks. Some tests render a screen and read its text nodes; others work on the
 * block groups directly, through the same shownText function that gives the expected screen text.
 * The indent, counted in leading em spaces, is the measure that tells paragraphs from titles and
 * contact lines.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";

import AboutScreen from "./AboutScreen";
import ContactScreen from "./ContactScreen";
import CopyrightScreen from "./CopyrightScreen";
import { ABOUT_GROUPS, COPYRIGHT_GROUPS, shownText, type StaticGroup } from "./staticTexts";

const EM = "\u2003";

/**
 * Returns the texts in drawing order. The pattern needs at least one character, so empty text
 * nodes are not listed.
 */
function drawnTexts(Screen: React.ComponentType): string[] {
  render(<Screen />);
  return screen.getAllByText(/./).map((node) => String(node.props.children));
}

function allBlocks(groups: readonly StaticGroup[]) {
  return groups.flatMap((group) => group.map((block) => shownText(block)));
}

// The indent of a text: the em spaces it starts with.
function leadingEms(text: string): number {
  // The star also matches nothing, so a text without an indent gives 0.
  return /^\u2003*/.exec(text)?.[0].length ?? 0;
}

describe("static pages", () => {
  it("draws the contact page with exactly the about page's blocks", () => {
    const about = drawnTexts(AboutScreen);
    screen.unmount();
    const contact = drawnTexts(ContactScreen);
    expect(contact).toEqual(about);
    // Together with the comparison above, this ties both screens to ABOUT_GROUPS; two pages that
    // were equal but both wrong would fail here.
    expect(about).toEqual(allBlocks(ABOUT_GROUPS));
  });

  it("lays the about text out as three introductions, sections 一 to 六 and three contact lines", () => {
    const texts = allBlocks(ABOUT_GROUPS);
    const titles = texts.filter((text) => /^[一二三四五六七八九十]、/.test(text));
    expect(titles.map((text) => text[0])).toEqual(["一", "二", "三", "四", "五", "六"]);
    const firstTitle = texts.indexOf(titles[0]!);
    expect(texts.slice(0, firstTitle).every((text) => leadingEms(text) === 2)).toBe(true);
    // Needed beside the check above, because `every` is also true for an empty list and would
    // accept a page without introductions.
    expect(firstTitle).toBe(3);
    // Each title is followed by its one indented paragraph.
    for (const title of titles) {
      const next = texts[texts.indexOf(title) + 1]!;
      expect(leadingEms(title)).toBe(0);
      expect(leadingEms(next)).toBe(2);
    }
    const closing = texts.slice(-3);
    expect(closing.map(leadingEms)).toEqual([0, 0, 0]);
    expect(closing.join("\n")).toMatch(/400-000-0000/);
    expect(closing.join("\n")).toMatch(/torvane\.example/);
  });

  it("numbers the copyright clauses 1、 to 8、 with six sub-items after 2 and four after 4", () => {
    // The first block of a group is the numbered clause, and the blocks after it are its
    // sub-items.
    const clauses = COPYRIGHT_GROUPS.map((group) => group[0]!);
    expect(clauses.map((block) => /^(\d)、/.exec(block.text)?.[1])).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
    ]);
    const subItems = COPYRIGHT_GROUPS.map((group) => group.slice(1).map((block) => block.text));
    expect(subItems.map((items) => items.length)).toEqual([0, 6, 0, 4, 0, 0, 0, 0]);
    for (const items of subItems) {
      items.forEach((text, index) => {
        // Character code 65 is "A", so the six items after clause 2 must run from "A." to "F." and
        // the four after clause 4 from "A." to "D.", starting afresh in each group.
        expect(text.startsWith(`${String.fromCharCode(65 + index)}.`)).toBe(true);
      });
    }
  });

  it.each([
    ["about", ABOUT_GROUPS],
    ["copyright", COPYRIGHT_GROUPS],
  ])(
    "indents every numbered and introductory paragraph of %s by exactly two em spaces",
    (_n, groups) => {
      for (const block of groups.flat()) {
        const text = shownText(block);
        // Tested on the raw text, since the em spaces in front of the shown text would keep the
        // digit from matching at the start.
        const numberedParagraph = /^\d、/.test(block.text);
        const expected = block.indent ? 2 : 0;
        expect(leadingEms(text)).toBe(expected);
        // The expected indent is taken from the block's own flag, so a numbered clause lacking the
        // flag would agree with itself at 0; this line demands the flag.
        if (numberedParagraph) expect(expected).toBe(2);
        // No further em space hides behind the indent.
        expect(text.slice(expected).startsWith(EM)).toBe(false);
      }
    },
  );

  it("keeps a clause and its sub-items in one spaced group, each text at 16 without font scaling", () => {
    render(<CopyrightScreen />);
    const groups = screen.getAllByTestId("static-group");
    expect(groups).toHaveLength(8);
    const second = groups[1]!;
    // toMatchObject compares only the named keys, so further style properties do not break the
    // test.
    expect(second.props.style).toMatchObject({ marginBottom: 15 });
    for (const node of screen.getAllByText(/./)) {
      expect(node.props.allowFontScaling).toBe(false);
      expect(node.props.style).toMatchObject({ fontSize: 16, color: "#333", lineHeight: 24 });
    }
  });
});
