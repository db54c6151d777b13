/*
 * Checks how an audio player model is copied and compared. A single set of fields is shared by the
 * tests, so two models differ just where a test swaps a field. The content source counts by object
 * identity, while a list such as the tags counts by its contents.
 */
import { expect, test } from "vitest";
import { SearchType } from "../../builder_base/activities/search_type";
import { M3ULinkContentSource } from "../../content_source/m3u_content_source/m3u_content_source";
import { AudioPlayerModel, type AudioPlayerModelFields } from "./audio_player_model";

const fields: AudioPlayerModelFields = {
  route: "/audioplayeronline_1724757556_0f83697b3a",
  icon: { codePoint: 0xf001, fontFamily: "FontAwesome5_Solid", fontPackage: "", matchTextDirection: false },
  title: "Lectures",
  searchType: SearchType.none,
  tags: ["audio", "player", "online"],
  appBarLeadingType: "backButton",
  appBarActions: [],
  interstitialAdsEnabled: true,
  bannerAdTypes: ["adMobBanner"],
  interstitialAdTypes: ["adMobInterstitial"],
  contentSource: new M3ULinkContentSource("http://127.0.0.1:4174/a.m3u"),
};

test("copyWith keeps the very content source, so the screen keeps its state holders", () => {
  const model = new AudioPlayerModel(fields);
  const copy = model.copyWith({ appBarActions: ["playlist"] });
  // The widget keys its screen by the source object, so a cloned source would remount the screen
  // and load the playlist again.
  expect(copy.contentSource).toBe(model.contentSource);
  expect(copy.appBarActions).toEqual(["playlist"]);
  expect(copy.copyWith().equals(copy)).toBe(true);
});

test("sources compare by identity: an equal-looking source is another playlist", () => {
  const other = new AudioPlayerModel({ ...fields, contentSource: new M3ULinkContentSource("http://127.0.0.1:4174/a.m3u") });
  expect(new AudioPlayerModel(fields).equals(other)).toBe(false);
  // The tags array is new but holds the same strings, and both models share one source object.
  expect(new AudioPlayerModel(fields).equals(new AudioPlayerModel({ ...fields, tags: ["audio", "player", "online"] }))).toBe(true);
});
