/*
 * Checks the tag search on two kinds of input: the activities read from Lumora's `app.json`, and
 * small hand-made lists for the grouping rules. The expected routes are derived from the same
 * JSON, so the fixed counts of 45 and 19 must be updated when matching activities are added or
 * removed there.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, test } from "vitest";
import type { BaseActivity } from "../../activities/base_activity";
import { TestActivityModel } from "../../activities/testing/test_activity_model";
import { ActivityTagsSearchRepository } from "./activity_tags_search_repository";

// Lumora's own activities, reduced to what the search reads: route, title, tags and where the audio comes from.
interface JsonActivity {
  kind: string;
  route: string;
  title: string;
  tags: string[];
  contentSource?: { kind: string; audios?: Array<{ sourceType: string; meta: { title: string } }> };
}
const doc = JSON.parse(readFileSync(path.resolve(__dirname, "../../../../apps/lumora/app.json"), "utf8")) as { activities: JsonActivity[] };
const activities = doc.activities.map((a) => ({ model: new TestActivityModel({ route: a.route, title: a.title, tags: a.tags }) }) as unknown as BaseActivity);
/**
 * A player counts as packaged by its first audio alone; the other players, including one without a
 * content source, fall into `networked`.
 */
const players = doc.activities.filter((a) => a.kind === "audioPlayer");
const packaged = players.filter((a) => a.contentSource?.audios?.[0]?.sourceType === "assets");
const networked = players.filter((a) => !packaged.includes(a));

/**
 * Makes a new repository per query, yet queries on the default list share one index, because
 * indexes are kept per array object.
 */
const routesFor = async (query: string, list = activities) => (await new ActivityTagsSearchRepository(list).search(query)).map((result) => result.model.route);

describe("ActivityTagsSearchRepository over Lumora's activities", () => {
  test("'audio' finds the 45 networked players together in activity order, then the packaged ones", async () => {
    expect(networked).toHaveLength(45);
    const routes = await routesFor("audio");
    expect(routes.slice(0, 45)).toEqual(networked.map((a) => a.route));
    // Both sides are sorted because the order among the packaged players is not part of the
    // expectation.
    expect(routes.slice(45).sort()).toEqual(packaged.map((a) => a.route).sort());
  });

  test.each(packaged.map((a) => [a.contentSource!.audios![0]!.meta.title, a.route]))("the track title %j finds its player first", async (title, route) => {
    expect((await routesFor(title))[0]).toBe(route);
  });

  // Only the joined tags are indexed, so a word from a title alone cannot match. The empty query
  // returns before the matcher is loaded.
  test.each([
    ["a word found only in titles", "Sakinah"],
    ["the empty query", ""],
  ])("%s finds nothing", async (_name, query) => {
    expect(await routesFor(query)).toEqual([]);
  });

  test("activities without tags are never found", async () => {
    const untagged = new Set(doc.activities.filter((a) => a.tags.length === 0).map((a) => a.route));
    // Guards the loop below, which would pass without proving anything if the set were empty.
    expect(untagged.size).toBe(19);
    for (const query of ["dashboard", "about", "web", "a"]) {
      expect((await routesFor(query)).filter((route) => untagged.has(route))).toEqual([]);
    }
  });
});

describe("grouping by tag line", () => {
  const model = (route: string, tags: string[]) => ({ model: new TestActivityModel({ route, tags }) }) as unknown as BaseActivity;

  test("an activity listed twice is found once", async () => {
    const twice = model("/x", ["river"]);
    // The group for "river" holds /x, /y, /x. The repeated model object turns on the duplicate
    // check, which drops the third entry; equality is by object, not by route.
    expect(await routesFor("river", [twice, model("/y", ["river"]), twice])).toEqual(["/x", "/y"]);
  });

  // With no tag line there is no matcher, and the search returns early.
  test("a list without tags finds nothing", async () => {
    expect(await routesFor("x", [model("/x", [])])).toEqual([]);
  });
});
