// @vitest-environment jsdom
// The engine's error page carries its texts for the app's language and the app's controls.
import { describe, expect, test } from "vitest";
import { toolkitLabelsFor } from "../../src/toolkit/localizations/toolkit_labels";
import { isRightToLeft } from "../../src/builder/helpers/supported_locales_helper";
import { ERROR_PAGE_CONTROLS, ERROR_PAGE_MESSAGES, errorPage } from "./error_page.mjs";

describe("the error page's texts", () => {
  test("its buttons speak every language the app's controls run in, Back as the toolkit's back", () => {
    const controls: Record<string, string[]> = ERROR_PAGE_CONTROLS;
    // Sorted, so the table's own order is free, but adding or dropping a language must change this
    // list too.
    expect(Object.keys(controls).sort()).toEqual(["ar", "en", "fa", "he", "ps", "ur"]);
    for (const [language, [retry, back]] of Object.entries(controls)) {
      expect(isRightToLeft(language) || language === "en").toBe(true);
      // The page keeps its own copy of the label, so a new wording in the toolkit fails here until
      // the copy follows.
      expect(back).toBe(toolkitLabelsFor(language).back);
      expect(retry).not.toBe("");
    }
  });

  test("its message is there in English, Indonesian and every language of its buttons", () => {
    // Messages may cover more languages; one with buttons alone would show its message in English.
    expect(Object.keys(ERROR_PAGE_MESSAGES)).toEqual(expect.arrayContaining(["en", "id", ...Object.keys(ERROR_PAGE_CONTROLS)]));
  });

  test("opened without its script it is the English page with both buttons", () => {
    // DOMParser runs no scripts, so this sees the markup as the template writes it.
    const page = new DOMParser().parseFromString(errorPage, "text/html");
    expect(page.documentElement.lang).toBe("en");
    expect(page.querySelector("h1")!.textContent).toBe(ERROR_PAGE_MESSAGES.en[0]);
    // The order counts: the page's script labels buttons by position, index 0 as retry and 1 as
    // back.
    expect([...page.querySelectorAll("button")].map((button) => [button.dataset["action"], button.textContent])).toEqual([
      ["retry", "Try again"],
      ["back", "Back"],
    ]);
  });
});
