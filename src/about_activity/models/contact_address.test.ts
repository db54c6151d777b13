/*
 * Follows a contact address from the configured text to the launcher, using a fake launcher that
 * records what it was asked to open.
 */
import { expect, test } from "vitest";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { launchExternally } from "../../builder_base/helpers/launch_externally";
import { contactAddress } from "./contact_address";

// Surrounding blanks are trimmed before the scheme test, which ignores case; "MAILTO:" therefore
// gets no second prefix and keeps its spelling.
test.each([
  ["halo@lumora.example", "mailto:halo@lumora.example"],
  [" halo@lumora.example ", "mailto:halo@lumora.example"],
  ["mailto:halo@lumora.example", "mailto:halo@lumora.example"],
  ["MAILTO:halo@lumora.example", "MAILTO:halo@lumora.example"],
])("contact %j is launched as %j", async (email, address) => {
  expect(contactAddress(email)).toBe(address);
  const launcher = new FakeUrlLauncher();
  await launchExternally(launcher, contactAddress(email));
  expect(launcher.launched).toEqual([address]);
});

// The refusal arrives as a rejected promise, which callers must handle.
test('a refused address ends in "Could not launch " and the address', async () => {
  await expect(launchExternally(new FakeUrlLauncher(), "javascript:alert(1)")).rejects.toThrow("Could not launch javascript:alert(1)");
});
