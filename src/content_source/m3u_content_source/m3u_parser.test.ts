/*
 * Checks the playlist parser and the grouping of its entries, first on short hand-written texts
 * with exact results, then on generated and very large ones. The exact cases pass through a helper
 * that turns entries into plain objects, so that expectations can be written as literals. The
 * generated cases have no expected result: a text must either parse into well-formed entries or be
 * refused with the parser's own error type. Their random choices come from one seeded generator,
 * so the order of its calls is part of what makes a run repeatable.
 */
import { seededRandom } from "../../toolkit/testing/seeded_random";
import { describe, expect, test } from "vitest";
import { groupM3UEntries } from "./group_m3u_entries";
import { M3U_REJECTION_MESSAGE, M3UFormatError, parseM3U, type M3UEntry } from "./m3u_parser";

/**
 * Turns the attribute Map into an object for comparison. The order of the attributes is lost to
 * `toEqual` this way, so a test that cares about order or special keys has to look at the Map
 * itself.
 */
function plain(entries: M3UEntry[]) {
  return entries.map((e) => ({ title: e.title, attributes: Object.fromEntries(e.attributes), link: e.link }));
}

describe("parseM3U", () => {
  test.each([
    ["#EXTM3U\n", []],
    ["#M3U\n#EXTINF:-1,One\nhttp://a/1.mp3\n", [{ title: "One", attributes: {}, link: "http://a/1.mp3" }]],
    [
      '\uFEFF\n  \n#EXTM3U x-tvg-url="e"\r\n#EXTINF:-1 tvg-id="x.1" group-title="News, World",Title, with comma \r\n\r\n  http://a/1.mp3  \r\n',
      [{ title: "Title, with comma", attributes: { "tvg-id": "x.1", "group-title": "News, World" }, link: "http://a/1.mp3" }],
    ],
    // Lone CRs end lines too.
    [
      "#EXTM3U\r#EXTINF:1,A\rhttp://a\r#EXTINF:2,B\rhttp://b",
      [
        { title: "A", attributes: {}, link: "http://a" },
        { title: "B", attributes: {}, link: "http://b" },
      ],
    ],
    // No comma: no title. Unquoted values are not attributes; a repeated key keeps the last value.
    ['#EXTM3U\n#EXTINF:-1 a=b c="1" c="2"\nhttp://x\n', [{ title: "", attributes: { c: "2" }, link: "http://x" }]],
    // Directives between the info line and the link are skipped.
    ["#EXTM3U\n#EXTINF:-1,T\n#EXTGRP:G\n#EXTVLCOPT:http-user-agent=x\nhttp://x\n", [{ title: "T", attributes: {}, link: "http://x" }]],
    // A missing link does not swallow the next entry; at the end of the text it is empty.
    [
      "#EXTM3U\n#EXTINF:-1,A\n#EXTINF:-1,B\nhttp://b\n#EXTINF:-1,C\n   \n",
      [
        { title: "A", attributes: {}, link: "" },
        { title: "B", attributes: {}, link: "http://b" },
        { title: "C", attributes: {}, link: "" },
      ],
    ],
    // Lines without an info line are not entries.
    ["#EXTM3U\nhttp://stray\n#EXTINF:-1,A\nhttp://a\nhttp://also-stray\n", [{ title: "A", attributes: {}, link: "http://a" }]],
    // An unclosed quote drops that attribute; the title still follows the next comma.
    ['#EXTM3U\n#EXTINF:-1 a="1" b="oops,Title\nhttp://x\n', [{ title: "Title", attributes: { a: "1" }, link: "http://x" }]],
  ])("%j", (text, expected) => {
    expect(plain(parseM3U(text))).toEqual(expected);
  });

  test("keys that are special on plain objects are ordinary keys", () => {
    const [entry] = parseM3U('#EXTM3U\n#EXTINF:-1 __proto__="p" constructor="c",T\nhttp://x\n');
    // Compared as pairs, not through `plain`: in an object literal `__proto__: "p"` is no ordinary
    // property, so the expectation could not be written that way.
    expect([...entry!.attributes]).toEqual([
      ["__proto__", "p"],
      ["constructor", "c"],
    ]);
  });

  test.each([
    ["<!doctype html><html><body><h1>404 Not Found</h1></body></html>"],
    [""],
    ["\n \r\n"],
    ["http://a/1.mp3\n#EXTM3U\n"],
    ["#EXTINF:-1,A\nhttp://a\n"],
    ["  #extm3u\n"],
  ])("rejects %j", (text) => {
    // Parsed twice because each matcher checks one thing: the error's class here, its message on
    // the next line.
    expect(() => parseM3U(text)).toThrow(M3UFormatError);
    expect(() => parseM3U(text)).toThrow(M3U_REJECTION_MESSAGE);
  });
});

describe("groupM3UEntries", () => {
  test("groups sit where their first entry is; entries keep file order", () => {
    const entries = parseM3U(
      [
        "#EXTM3U",
        '#EXTINF:-1 group-title="B",b1',
        "http://b/1",
        '#EXTINF:-1 group-title="A",a1',
        "http://a/1",
        "#EXTINF:-1,o1",
        "http://o/1",
        '#EXTINF:-1 group-title="B",b2',
        "http://b/2",
      ].join("\n"),
    );
    const groups = groupM3UEntries(entries);
    expect([...groups.keys()]).toEqual(["B", "A", "other"]);
    // b2 is last in the file yet comes second here, since it joins the group that b1 opened; a1
    // and o1 follow in the order of their groups.
    expect([...groups.values()].flat().map((e) => e.title)).toEqual(["b1", "b2", "a1", "o1"]);
  });
});

const PIECES = [
  "#EXTM3U",
  "#M3U",
  "#EXTINF:",
  "#EXTINF:-1",
  " ",
  "\t",
  ",",
  "=",
  '"',
  "'",
  "\r",
  "\n",
  "\r\n",
  "\uFEFF",
  'group-title="',
  "tvg-id=",
  "http://",
  "asset:///",
  "#",
  "\\",
  "\u0000",
  "é",
  "😀",
  "key",
  "value",
];

function randomPlaylist(next: () => number): string {
  // Kind 0 is loose tokens, 1 leaves the built lines as they are, 2 may add very long info lines,
  // and 3 edits the finished text.
  const kind = Math.floor(next() * 4);
  const pick = () => PIECES[Math.floor(next() * PIECES.length)]!;
  if (kind === 0) {
    // Token soup.
    let text = "";
    const n = Math.floor(next() * 200);
    for (let i = 0; i < n; i++) text += pick();
    return text;
  }
  const lines = [next() < 0.9 ? "#EXTM3U" : pick()];
  const entries = Math.floor(next() * 30);
  for (let i = 0; i < entries; i++) {
    let info = "#EXTINF:-1";
    const attrs = kind === 2 && next() < 0.2 ? 2000 : Math.floor(next() * 5);
    // The odd fifth joins two random pieces, which may open a quote or break the line in the
    // middle of the attributes.
    for (let k = 0; k < attrs; k++) info += next() < 0.8 ? ` k${k}="v${k}"` : ` ${pick()}${pick()}`;
    if (next() < 0.8) info += "," + (next() < 0.1 ? "x".repeat(50_000) : `Title ${i}`);
    lines.push(info);
    if (next() < 0.8) lines.push(next() < 0.1 ? "   " : `http://host/${i}.mp3`);
  }
  const breaks = ["\n", "\r\n", "\r"];
  let text = "";
  // Each line draws its own ending, so one text can mix all three.
  for (const line of lines) text += line + breaks[Math.floor(next() * breaks.length)]!;
  if (kind === 3) {
    // Mutate: overwrite, drop or duplicate a few characters.
    const edits = 1 + Math.floor(next() * 8);
    // Dropping characters can empty the text, which leaves no position to edit, hence the length
    // check.
    for (let e = 0; e < edits && text.length > 0; e++) {
      const at = Math.floor(next() * text.length);
      const op = next();
      // Replaces one UTF-16 unit, so it can split the emoji. The last case repeats two units in
      // place of one: "abc" at 0 becomes "abab" + "bc", that is "ababbc".
      const replacement = op < 0.33 ? pick() : op < 0.66 ? "" : text.slice(at, at + 2).repeat(2);
      text = text.slice(0, at) + replacement + text.slice(at + 1);
    }
  }
  return next() < 0.1 ? "\uFEFF" + text : text;
}

describe("parseM3U on bad input", () => {
  test("throws nothing but its rejection, within a bounded time", () => {
    const seed = 0x5eed;
    const next = seededRandom(seed);
    const started = Date.now();
    let tried = 0;
    let rejected = 0;
    // Stops at 3000 cases or after 8 seconds, whichever comes first; the clock is read between
    // cases, so it cannot interrupt a parse that hangs.
    while (tried < 3000 && Date.now() - started < 8000) {
      const text = randomPlaylist(next);
      tried++;
      try {
        const entries = parseM3U(text);
        for (const entry of entries) {
          // This error is thrown inside the try on purpose: it is no M3UFormatError, so the catch
          // below reports it with the seed and the start of the text.
          if (typeof entry.title !== "string" || /[\r\n]/.test(entry.link)) throw new Error(`case ${tried}: bad entry ${JSON.stringify(entry)}`);
        }
      } catch (error) {
        if (!(error instanceof M3UFormatError)) throw new Error(`case ${tried} (seed ${seed}) threw ${String(error)}: ${JSON.stringify(text.slice(0, 200))}`);
        rejected++;
      }
    }
    console.log(`m3u fuzz: ${tried} cases tried, ${rejected} rejected (seed ${seed})`);
    // The time limit may end the loop early, so this fails a run that got through too few cases to
    // mean anything.
    expect(tried).toBeGreaterThan(500);
  });

  test("a single huge line parses", () => {
    const attrs = Array.from({ length: 100_000 }, (_, i) => `k${i}="v"`).join(" ");
    const [entry] = parseM3U(`#EXTM3U\n#EXTINF:-1 ${attrs},T\nhttp://x`);
    // The keys are all different, so the size shows that none was lost; a repeated key would keep
    // one value.
    expect(entry!.attributes.size).toBe(100_000);
    expect(entry!.title).toBe("T");
  });

  test("asked for some attributes, an entry keeps only those; titles and links are read as ever", () => {
    const text = '#EXTM3U\n#EXTINF:-1 tvg-id="a" group-title="News, World" tvg-logo="l",Title, with comma\nhttp://a/1.mp3\n#EXTINF:-1 tvg-id="b",B\nhttp://b\n';
    // The filter must not disturb the reading of the line: the comma inside "News, World" still
    // does not start the title, and B, which has no wanted attribute, is kept with none.
    expect(plain(parseM3U(text, { attributes: new Set(["group-title"]) }))).toEqual([
      { title: "Title, with comma", attributes: { "group-title": "News, World" }, link: "http://a/1.mp3" },
      { title: "B", attributes: {}, link: "http://b" },
    ]);
  });
});
