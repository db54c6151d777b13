// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { FakeShareSheet } from "../../platform/share_sheet/fake";
import { Provide } from "../../toolkit/scope";
import { appModelKey } from "../activities/app_model_key";
import { ShareHelper } from "../helpers/share_helper";
import type { AppModel } from "../models/app_model";
import { SharePlayStoreButton } from "./share_play_store_button";

afterEach(cleanup);

test("the share action shares the store page as the text, with the 'Check out' sentence as the subject", async () => {
  const sheet = new FakeShareSheet();
  ShareHelper.install(sheet);
  const appModel = { title: "Lumora", storeDetailsUrl: "https://play.google.com/store/apps/details?id=com.example.lumora" } as AppModel;
  render(<Provide scopeKey={appModelKey} value={appModel}>{SharePlayStoreButton.icon}</Provide>);
  fireEvent.click(screen.getByRole("button", { name: "Share" }));
  await waitFor(() => expect(sheet.shared).toHaveLength(1));
  expect(sheet.shared[0]).toEqual({ text: "https://play.google.com/store/apps/details?id=com.example.lumora", subject: "Check out Lumora on Google Play!" });
  expect(SharePlayStoreButton.menuItem).toMatchObject({ label: "Share", height: 48 });
});
