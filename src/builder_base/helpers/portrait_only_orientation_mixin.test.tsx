// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { FakeSystemUi } from "../../platform/system_ui/fake";
import { ALL_ORIENTATIONS } from "../../platform/system_ui/system_ui";
import { Provide } from "../../toolkit/scope";
import { systemUiKey, usePortraitOnlyOrientation } from "./portrait_only_orientation_mixin";

// Testing Library registers its own cleanup only where `afterEach` is a global, so it is hooked up
// by hand here.
afterEach(cleanup);

function PortraitScreen() {
  usePortraitOnlyOrientation();
  return null;
}

test("a portrait-only screen allows portrait while shown and all four orientations once it goes", () => {
  const systemUi = new FakeSystemUi();
  const { rerender } = render(
    <Provide scopeKey={systemUiKey} value={systemUi}>
      <PortraitScreen />
    </Provide>,
  );
  // `render` flushes effects before it returns, so the orientations can be checked without
  // waiting.
  expect(systemUi.orientations).toEqual(["portraitUp", "portraitDown"]);
  // The next screen sets no orientations of its own.
  rerender(<p>next</p>);
  // Replacing the root element unmounts PortraitScreen, which runs the hook's effect cleanup and
  // so `dispose`.
  expect(systemUi.orientations).toEqual(ALL_ORIENTATIONS);
});

test("a portrait-only screen with no system UI in scope fails, naming it, instead of turning freely", () => {
  // React also logs an error thrown while rendering; the mock keeps that expected noise out of the
  // output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<PortraitScreen />)).toThrow('No value provided for "SystemUi"');
});
