// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { ContentFailureDialog } from "./content_failure_dialog";

// Unmounts each case's dialog; one left behind would make the next `getByRole` find two matches
// and throw.
afterEach(cleanup);

test.each([
  ["with a message", "The playlist could not be read.", ["Loading failed", "The playlist could not be read.", "Try again"]],
  ["without a message", undefined, ["Loading failed", "Try again"]],
])("%s shows the title, the message when given, and 'Try again'", (_name, message, texts) => {
  const retry = vi.fn();
  render(<ContentFailureDialog title="Loading failed" message={message} onRetry={retry} />);
  const dialog = screen.getByRole("alertdialog", { name: "Loading failed" });
  // The nodes come in document order and the whole list is compared, so an empty paragraph drawn
  // for a missing message would fail the second case.
  expect([...dialog.querySelectorAll("h2, p, button")].map((node) => node.textContent)).toEqual(texts);
  fireEvent.click(screen.getByRole("button", { name: "Try again" }));
  expect(retry).toHaveBeenCalledOnce();
});
