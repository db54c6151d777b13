/*
 * Checks the label lookup by language code: complete translations for the right-to-left languages,
 * and English for the rest.
 */
import { describe, expect, test } from "vitest";
import { englishToolkitLabels, toolkitLabelsFor } from "./toolkit_labels";

describe("toolkit labels", () => {
  test.each(["ar", "fa", "he", "ps", "ur"])("%s has every label, each its own text, none left in English", (language) => {
    const labels = toolkitLabelsFor(language);
    expect(Object.keys(labels).sort()).toEqual(Object.keys(englishToolkitLabels).sort());
    for (const [key, text] of Object.entries(labels)) {
      expect(text, key).not.toBe("");
      expect(text, key).not.toBe(englishToolkitLabels[key as keyof typeof englishToolkitLabels]);
      expect(text, key).not.toMatch(/[A-Za-z]/);
    }
    // Each control keeps a name of its own.
    expect(new Set(Object.values(labels)).size).toBe(Object.keys(labels).length);
  });

  // "toString" guards the own-property check, since a plain index would find the method inherited
  // from Object.prototype. `toBe` compares identity, so "AR" must yield the very object "ar" does.
  test.each([["en"], ["id"], ["AR"], ["toString"], [""]])("%j", (language) => {
    expect(toolkitLabelsFor(language)).toBe(language === "AR" ? toolkitLabelsFor("ar") : englishToolkitLabels);
  });
});
