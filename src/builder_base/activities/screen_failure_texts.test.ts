// @vitest-environment jsdom
import { expect, test } from "vitest";
import { SCREEN_FAILURE_TEXTS, screenFailureTexts } from "./screen_failure_texts";

test.each([
  ["id", "id"],
  ["in-ID", "id"],
  ["iw", "he"],
  ["ur-PK", "ur"],
  ["fr", "en"],
  ["", "en"],
  [null, "en"],
])("the app's language %j speaks %s", (tag, language) => {
  // The null row empties the head, so the query finds no meta and English is the fallback; each
  // other row replaces the whole head, so no tag carries over.
  document.head.innerHTML = tag === null ? "" : `<meta name="ombrix-app-language" content="${tag}">`;
  const texts = screenFailureTexts(document);
  expect(texts.language).toBe(language);
  expect([texts.heading, texts.sentence]).toEqual(SCREEN_FAILURE_TEXTS[language]);
});
