// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { FakeShareSheet } from "../../platform/share_sheet/fake";
import { Provide } from "../../toolkit/scope";
import { appModelKey } from "../activities/app_model_key";
import { ShareHelper, shareHelperKey } from "../helpers/share_helper";
import type { AppModel } from "../models/app_model";
import { SharePlayStoreButton } from "./share_play_store_button";
import { SnackBarHost } from "./snack_bar/snack_bar_host";
import { SnackBarMessenger, snackBarMessengerKey } from "./snack_bar/snack_bar_messenger";

// Unmounts the rendered tree after each test, so that the next lookup of the "Share" button meets
// one button and not a leftover from the test before.
afterEach(cleanup);

test("the share action shares the store page as the text, with the 'Check out' sentence as the subject", async () => {
  const sheet = new FakeShareSheet();
  // The cast stands in for a whole AppModel: sharing reads just these two fields, `title` for the
  // subject and `storeDetailsUrl` for the text.
  const appModel = { title: "Lumora", storeDetailsUrl: "https://play.google.com/store/apps/details?id=com.example.lumora" } as AppModel;
  render(
    <Provide scopeKey={shareHelperKey} value={new ShareHelper(sheet)}>
      <Provide scopeKey={appModelKey} value={appModel}>
        {SharePlayStoreButton.icon}
      </Provide>
    </Provide>,
  );
  fireEvent.click(screen.getByRole("button", { name: "Share" }));
  // The click handler drops the promise of the share, so the test has no call to await and polls
  // the fake's record instead.
  await waitFor(() => expect(sheet.shared).toHaveLength(1));
  expect(sheet.shared[0]).toEqual({ text: "https://play.google.com/store/apps/details?id=com.example.lumora", subject: "Check out Lumora on Google Play!" });
  expect(SharePlayStoreButton.menuItem).toMatchObject({ label: "Share", height: 48 });
});

describe("what the screen says after sharing", () => {
  test.each([
    ["copied", "Link copied"],
    ["shared", null],
    ["dismissed", null],
  ] as const)("a share that ended %s shows the snack bar %j", async (outcome, message) => {
    const sheet = new FakeShareSheet();
    // Set before the click, because the outcome alone decides the message: "copied" gives "Link
    // copied", the other two give null.
    sheet.outcome = outcome;
    const messenger = new SnackBarMessenger();
    const appModel = { title: "Lumora", storeDetailsUrl: "https://play.google.com/store/apps/details?id=x" } as AppModel;
    render(
      <Provide scopeKey={shareHelperKey} value={new ShareHelper(sheet)}>
        <Provide scopeKey={appModelKey} value={appModel}>
          <Provide scopeKey={snackBarMessengerKey} value={messenger}>
            {SharePlayStoreButton.icon}
            <SnackBarHost />
          </Provide>
        </Provide>
      </Provide>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    if (message === null) {
      // An absence cannot be polled for. The sheet records the share before the button's code has
      // handled the outcome, so this pause gives a wrong message time to appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The messenger is checked as well as the page: the host loads its view on the first
      // message, so a message could be set with no alert drawn yet.
      expect(messenger.state).toBeNull();
      expect(screen.queryByRole("alert")).toBeNull();
    } else {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
  });

  test("a device that can neither share nor copy says so", async () => {
    // The rejection has to come through ShareHelper to the button's catch branch, which turns it
    // into the message expected below.
    const refusing = new ShareHelper({ shareText: () => Promise.reject(new Error("Sharing is not available on this device")) });
    const messenger = new SnackBarMessenger();
    render(
      <Provide scopeKey={shareHelperKey} value={refusing}>
        <Provide scopeKey={appModelKey} value={{ title: "Lumora", storeDetailsUrl: "https://example.test/" } as AppModel}>
          <Provide scopeKey={snackBarMessengerKey} value={messenger}>
            {SharePlayStoreButton.icon}
            <SnackBarHost />
          </Provide>
        </Provide>
      </Provide>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(await screen.findByText("Could not share or copy the link")).toBeInTheDocument();
  });
});
