// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { FakeSystemUi } from "../../platform/system_ui/fake";
import { ALL_ORIENTATIONS } from "../../platform/system_ui/system_ui";
import { usePortraitOnlyOrientation } from "./portrait_only_orientation_mixin";

afterEach(cleanup);

function PortraitScreen({ systemUi }: { systemUi: FakeSystemUi }) {
  usePortraitOnlyOrientation(systemUi);
  return null;
}

test("a portrait-only screen allows portrait while shown and all four orientations once it goes", () => {
  const systemUi = new FakeSystemUi();
  const { rerender } = render(<PortraitScreen systemUi={systemUi} />);
  expect(systemUi.orientations).toEqual(["portraitUp", "portraitDown"]);
  // The next screen sets no orientations of its own.
  rerender(<p>next</p>);
  expect(systemUi.orientations).toEqual(ALL_ORIENTATIONS);
});
