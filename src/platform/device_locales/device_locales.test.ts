/*
 * Runs the shared locale contract against the fake and the browser source, then checks the
 * fallback to the single language.
 */
import { expect, test } from "vitest";
import { describeDeviceLocalesContract } from "./contract";
import { FakeDeviceLocales } from "./fake";
import { NavigatorDeviceLocales } from "./web";

describeDeviceLocalesContract("fake", (tags) => new FakeDeviceLocales(tags));
describeDeviceLocalesContract("navigator", (tags) => new NavigatorDeviceLocales(() => ({ languages: tags, language: tags[0] ?? "" })));

test("a browser with only navigator.language still reports it", () => {
  // The empty list has length 0, so the source wraps `language` into a one-element list.
  const locales = new NavigatorDeviceLocales(() => ({ languages: [] as unknown as readonly string[], language: "de-AT" }));
  expect(locales.preferredLocales()).toEqual(["de-AT"]);
});
