// The audio player on any picture, any screen and from the keyboard: its text and controls read over
// white, black and busy backgrounds, its cover and controls fit phones held either way, tablets and
// desktop windows, its targets take a fingertip, and Esc and the seek bar's keys do what they say.
import type { Locator } from "@playwright/test";
import { recordAudioElements } from "./support/audio_elements";
import { expect, test, type Page } from "./support/fixture";
import { openPackagedPlayer, PLAYER_FIRST_TRACK, playerButton, playerPage, playThenPause, swapPlayerBackground } from "./support/player_page";

/**
 * Measured in CSS pixels from the top left corner of the viewport, as Playwright's boundingBox
 * gives them.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * These are matched exactly, and "Play" is among them, so the row can be looked up in full only
 * while the player is paused. That is why the tests call playThenPause first.
 */
const TRANSPORT = ["Loop", "Previous track", "Play", "Next track", "Show playlist"];

/**
 * boundingBox gives null for an element that is not visible. The expectation turns that into a
 * failure naming the locator, so callers can use the result without a check.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, `${locator} has a box`).not.toBeNull();
  return box!;
}

/**
 * Half a pixel of slack keeps neighbours that merely touch, or are off by rounding, from counting.
 * With a ending at 48, a b starting at 47.6 is apart (47.6 < 47.5 is false), while one starting at
 * 47 overlaps.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
const inside = (box: Box, width: number, height: number) =>
  box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;

/** What the player draws below its app bar. */
const BODY = '[aria-label="Audio player page"] :not(header *)';

/** The player's own controls (the app bar's are not the player's), each by its accessible name. */
function controls(page: Page): Record<string, Locator> {
  // Playwright matches names by substring unless exact is set, and "Play" would then also find
  // "Show playlist" and "Change playback speed". The speed button is left inexact, so its name may
  // carry more than these words.
  const body = playerPage(page);
  return {
    ...Object.fromEntries(TRANSPORT.map((name) => [name, body.getByRole("button", { name, exact: true })])),
    "Change playback speed": body.getByRole("button", { name: "Change playback speed" }),
    "Sleep timer": body.getByRole("button", { name: "Sleep timer", exact: true }),
  };
}

test.describe("readable over any picture", () => {
  /**
   * The worst contrast, for each text and control, of its colour against the pixels inside its box on a
   * screenshot taken with the text and controls hidden: what they are drawn over, whatever the picture.
   */
  async function worstContrasts(page: Page): Promise<Array<{ what: string; needs: number; worst: number }>> {
    const hidden = `:is(${BODY}):is(button, .MuiSlider-root, .MuiCircularProgress-root, [data-testid=title-artist], [data-testid^=seek-])`;
    // The callback runs in the page and cannot see this module's constants, so BODY is passed in
    // as an argument.
    const items = await page.evaluate((BODY) => {
      const body = {
        // Joining two :is() parts makes one element satisfy both, so a match inside the app bar's
        // header is dropped even when the second selector fits it.
        querySelectorAll: (selector: string) => document.querySelectorAll(`:is(${BODY}):is(${selector})`),
        querySelector: (selector: string) => document.querySelector(`:is(${BODY}):is(${selector})`),
      };
      const box = (element: Element) => {
        const r = element.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      // Colours and boxes are read here, before the hiding style goes in, because the screenshot
      // taken later no longer shows them.
      const text = [...body.querySelectorAll("[data-testid=title-artist] h2, [data-testid=title-artist] p, [data-testid^=seek-]")].map((element) => ({
        what: `text "${element.textContent}"`,
        color: getComputedStyle(element).color,
        box: box(element),
        needs: 4.5,
      }));
      const buttons = [...body.querySelectorAll("button:not(:disabled)")].map((element) => ({
        what: `button ${element.getAttribute("aria-label") ?? element.textContent}`,
        color: getComputedStyle(element).color,
        box: box(element),
        // A button with a label is text; an icon needs the contrast of a control.
        needs: element.querySelector("svg") && !element.textContent?.trim() ? 3 : 4.5,
      }));
      // The thumb gives the colour, but the box is the whole slider's, so the thumb's colour is
      // tested against the background at each place along the bar.
      const slider = body.querySelector(".MuiSlider-thumb")!;
      return [...text, ...buttons, { what: "seek bar", color: getComputedStyle(slider).color, box: box(body.querySelector(".MuiSlider-root")!), needs: 3 }];
    }, BODY);
    // visibility keeps the layout as it was, so the boxes measured above still point at the right
    // pixels; display: none would let the rest move into the gaps.
    await page.addStyleTag({ content: `${hidden} { visibility: hidden !important; }` });
    // The first frame callback runs before the new style is painted. Waiting for a second one lets
    // that paint happen before the screenshot is taken.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The image travels back into the page as base64 text, because the decoding and pixel reading
    // use the browser's own canvas.
    const shot = (await page.screenshot({ animations: "disabled" })).toString("base64");
    return page.evaluate(
      async ({ shot, items }) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        // Undoes the sRGB curve, so that brightness can be summed in linear light: 0 stays 0 and
        // 255 becomes 1.
        const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
        const luminance = (r: number, g: number, b: number) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
        return items.map(({ what, color, box, needs }) => {
          // "rgb(255, 255, 255)" yields three numbers and a falls back to 1; "rgba(255, 255, 255,
          // 0.7)" yields a fourth, which becomes the alpha.
          const [r, g, b, a = 1] = color.match(/[\d.]+/g)!.map(Number);
          let worst = Infinity;
          // Rounding the start up and the end down keeps to pixels wholly inside the box. Box
          // coordinates serve directly as bitmap coordinates, which needs a screenshot with one
          // pixel per CSS pixel.
          for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height); y++) {
            for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width); x++) {
              // Four bytes per pixel, row after row: in a bitmap 412 wide, x = 10 and y = 2 give
              // (2 × 412 + 10) × 4 = 3336.
              const at = (y * bitmap.width + x) * 4;
              const [pr, pg, pb] = [pixels[at]!, pixels[at + 1]!, pixels[at + 2]!];
              // A translucent colour is seen over the pixel.
              const seen = luminance(r! * a + pr * (1 - a), g! * a + pg * (1 - a), b! * a + pb * (1 - a));
              const behind = luminance(pr, pg, pb);
              // The lighter one goes on top, so the ratio is never below 1: equal colours give 1,
              // and white on black gives 1.05 / 0.05 = 21.
              const ratio = (Math.max(seen, behind) + 0.05) / (Math.min(seen, behind) + 0.05);
              worst = Math.min(worst, ratio);
            }
          }
          // The rounding to two decimals comes before the comparison with needs, so 4.496 counts
          // as 4.5.
          return { what, needs, worst: Math.round(worst * 100) / 100 };
        });
      },
      { shot, items },
    );
  }

  for (const picture of ["white.png", "black.png", "busy.jpg"]) {
    for (const [width, height] of [
      [412, 915],
      [915, 412],
    ] as const) {
      test(`over a ${picture.split(".")[0]} picture at ${width}×${height}, the title, times and controls keep their contrast`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        // The picture is replaced before the player is opened, so the player loads the new one
        // from the start.
        await swapPlayerBackground(page, picture);
        await openPackagedPlayer(page);
        await playThenPause(page);
        const measured = await worstContrasts(page);
        // Guards the next check, which would pass on an empty list if the selectors stopped
        // matching anything.
        expect(measured.map((item) => item.what)).toEqual(expect.arrayContaining(['text "Doa Bangun Tidur"', "button Loop", "button Play", "seek bar"]));
        // Comparing the failing items with an empty list, instead of testing a boolean, puts their
        // names and ratios into the failure message.
        expect(measured.filter((item) => item.worst < item.needs)).toEqual([]);
      });
    }
  }
});

test.describe("laid out for the screen it is on", () => {
  const SIZES = [
    [360, 640],
    [412, 915],
    [915, 412],
    // The smallest phone held sideways.
    [640, 360],
    [800, 1280],
    [1280, 800],
  ] as const;
  // With the root font at 200 % (an Android phone's largest font scale) on every shape but the smallest sideways one.
  const CASES = [
    ...SIZES.map(([width, height]) => ({ width, height, rootFont: undefined })),
    ...SIZES.filter(([width]) => width !== 640).map(([width, height]) => ({ width, height, rootFont: "200%" })),
  ];

  // Makes eleven tests: six at the normal font size and five at 200 %. The filter looks at the
  // width alone, so it drops 640×360 and keeps 360×640.
  for (const { width, height, rootFont } of CASES) {
    const at = `${width}×${height}${rootFont ? ` with the root font at ${rootFont}` : ""}`;
    test(`at ${at} the cover, the title and every control are whole, on screen and apart, with nothing to scroll; the playlist opens`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openPackagedPlayer(page);
      // Set after opening, because the style belongs to the loaded document and a navigation would
      // discard it. Sizes given in rem grow with it.
      if (rootFont) await page.evaluate((size) => (document.documentElement.style.fontSize = size), rootFont);
      await playThenPause(page);
      const player = playerPage(page);
      // Every part fits where it is drawn: neither the controls' pane nor the player scrolls.
      const scrolling = await player.evaluate((root) =>
        [...root.querySelectorAll("*")]
          .filter((element) => !element.closest('[aria-label="Playlist"]') && ["auto", "scroll"].includes(getComputedStyle(element).overflowY))
          .filter((element) => element.scrollHeight > element.clientHeight + 1)
          .map((element) => `${element.getAttribute("data-testid") ?? element.tagName}: ${element.scrollHeight} > ${element.clientHeight}`),
      );
      // The playlist is left out of this search, as a long list may scroll. One pixel of slack
      // absorbs rounding: content of 301 in a height of 300 passes, 302 does not.
      expect(scrolling, "nothing scrolls").toEqual([]);
      const cover = player.getByTestId("album-cover");
      // Waits until the cover image is fully opaque, so that the measuring starts after it has
      // appeared.
      await expect(cover.locator("img")).toHaveCSS("opacity", "1");
      const appBar = await boxOf(player.locator("header").first());
      const coverBox = await boxOf(cover);
      expect(inside(coverBox, width, height), "the whole cover is on screen").toBe(true);
      expect(coverBox.y - (appBar.y + appBar.height), "a margin under the app bar").toBeGreaterThanOrEqual(8);
      // On the 915×412 screen this asks for at least 164.8 px, on the 640×360 one for 144 px.
      if (width > height) expect(coverBox.height, "the cover takes at least 40 % of a sideways screen").toBeGreaterThanOrEqual(0.4 * height);
      // Not cut by the box it is drawn in either.
      expect(
        await cover.evaluate((element) => {
          // Climbs to the nearest ancestor whose overflow is not visible, since that is the one
          // that would cut the cover off. Being inside the viewport does not prove this, as a
          // smaller pane could still clip it.
          let clip = element.parentElement;
          while (clip && getComputedStyle(clip).overflow === "visible") clip = clip.parentElement;
          const area = clip!.getBoundingClientRect();
          const own = element.getBoundingClientRect();
          return own.top >= area.top && own.bottom <= area.bottom && own.left >= area.left && own.right <= area.right;
        }),
      ).toBe(true);

      const parts: Record<string, Box> = { cover: coverBox };
      // Measures the element inside the heading and not the heading itself, whose block may be
      // wider than its text and would then report overlaps that nobody sees.
      parts.title = await boxOf(player.getByTestId("title-artist").locator("h2 > *"));
      parts.artist = await boxOf(player.getByTestId("title-artist").locator("p > *"));
      parts["seek bar"] = await boxOf(player.locator(".MuiSlider-root"));
      parts.elapsed = await boxOf(player.getByTestId("seek-elapsed"));
      parts.remaining = await boxOf(player.getByTestId("seek-remaining"));
      for (const [name, control] of Object.entries(controls(page))) parts[name] = await boxOf(control);
      for (const [name, box] of Object.entries(parts)) expect(inside(box, width, height), `${name} is on screen`).toBe(true);
      const names = Object.keys(parts);
      // Taking only the names after the current one compares each pair once and nothing with
      // itself: the 13 parts make 78 pairs.
      const overlapping = names.flatMap((a, i) =>
        names
          .slice(i + 1)
          .filter((b) => overlaps(parts[a]!, parts[b]!))
          .map((b) => `${a} / ${b}`),
      );
      expect(overlapping, "nothing is drawn over anything else").toEqual([]);
      // On a wide screen the transport row stays a thumb's reach across, not the window's width.
      expect(parts["Show playlist"]!.x + parts["Show playlist"]!.width - parts.Loop!.x).toBeLessThanOrEqual(600);

      // The two times add up to the length of the track.
      const seconds = (text: string) => text.split(":").reduce((sum, part) => sum * 60 + Number(part), 0);
      const duration = Number(await player.getByRole("slider", { name: "Seek" }).getAttribute("aria-valuemax"));
      // The player is paused, so the two times cannot move on between these separate readings.
      const elapsed = seconds((await player.getByTestId("seek-elapsed").textContent())!);
      const remaining = seconds((await player.getByTestId("seek-remaining").textContent())!);
      // The slider counts in milliseconds and the labels in whole seconds. With a duration of
      // 15400, "0:05" and "0:10" give 5 + 10 = 15, which equals the floor of 15.4.
      expect(elapsed + remaining).toBe(Math.floor(duration / 1000));

      // The playlist is opened last, because the boxes in parts were measured with it closed and
      // are now compared with the open panel.
      await playerButton(page, "Show playlist").click();
      const list = player.getByRole("list", { name: "Playlist" });
      await expect(list.getByRole("button").first()).toBeVisible();
      const listBox = await boxOf(list);
      expect(inside(listBox, width, height)).toBe(true);
      expect(listBox.height, "room for a few tracks").toBeGreaterThanOrEqual(2 * 56);
      // The open panel leaves the title and the controls where they were, uncovered.
      for (const name of ["title", "Play", "Show playlist"]) expect(overlaps(listBox, parts[name]!), `the playlist covers ${name}`).toBe(false);
      await expect(player.getByRole("list", { name: "Playlist" }).getByRole("button", { name: /Doa Bangun Tidur/ })).toBeVisible();
    });
  }
});

test.describe("touch targets", () => {
  test("every control of the player, of its speed menu and of its sleep-timer sheet is at least 48 × 48 px, none over another", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openPackagedPlayer(page);
    await playThenPause(page);
    // Gathers undersized targets from all three measure calls and is checked once at the end, so
    // one failure lists them all. Overlaps are checked per call instead, since a menu may well lie
    // over the player's own controls.
    const small: string[] = [];
    const measure = async (targets: Record<string, Locator>) => {
      // Measured where they come to rest, once the menu or the sheet has grown in.
      await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
      const boxes: Array<[string, Box]> = [];
      for (const [name, target] of Object.entries(targets)) {
        const box = await boxOf(target);
        // The unrounded size decides, so a width of 47.6 fails although the message prints it as
        // 48.
        if (box.width < 48 || box.height < 48) small.push(`${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
        boxes.push([name, box]);
      }
      const overlapping = boxes.flatMap(([a, boxA], i) =>
        boxes
          .slice(i + 1)
          .filter(([, boxB]) => overlaps(boxA, boxB))
          .map(([b]) => `${a} / ${b}`),
      );
      expect(overlapping).toEqual([]);
    };
    await measure(controls(page));

    await controls(page)["Change playback speed"]!.click();
    const menu = page.getByRole("menu");
    await expect(menu.getByRole("menuitem", { name: "1.5x" })).toBeEnabled();
    // The items get a number as their key, so the list needs no knowledge of which speeds the menu
    // offers.
    await measure(Object.fromEntries((await menu.getByRole("menuitem").all()).map((item, i) => [`speed item ${i + 1}`, item])));
    await menu.getByRole("menuitem", { name: "1.0x" }).click();
    // The menu must be gone before the next click, or it could still lie over the sleep timer
    // button.
    await expect(menu).toHaveCount(0);

    await controls(page)["Sleep timer"]!.click();
    const sheet = page.getByRole("dialog", { name: "Sleep timer" });
    await expect(sheet).toBeVisible();
    await measure({
      "End of track": sheet.getByRole("button", { name: "End of track" }),
      "Fade out": sheet.locator("label").filter({ hasText: "Fade out" }),
      Cancel: sheet.getByRole("button", { name: "Cancel" }),
      Ok: sheet.getByRole("button", { name: "Ok" }),
      ...Object.fromEntries(["Hours", "Minutes", "Seconds"].map((unit) => [unit, sheet.getByRole("combobox", { name: unit })])),
    });
    expect(small).toEqual([]);
  });
});

test.describe("from the keyboard", () => {
  /** The accessible name of the focused element. */
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      // Prefers the label and falls back to the visible text, so a button without an aria-label
      // still gets a name; with nothing focused the result is null.
      const element = document.activeElement as HTMLElement | null;
      return element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? null;
    });

  test("Esc closes the speed menu and the sleep-timer sheet, only them, and focus returns to the button that opened each", async ({ page }) => {
    await openPackagedPlayer(page);
    await playThenPause(page);
    const speed = controls(page)["Change playback speed"]!;
    // Focus and Enter are used instead of a click, so that the whole round trip, including the
    // return of focus, happens from the keyboard.
    await speed.focus();
    await page.keyboard.press("Enter");
    const menu = page.getByRole("menu");
    await expect(menu).toBeVisible();
    await expect(menu.getByRole("menuitem").first()).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    await expect(speed).toBeFocused();
    // Escape must stop at the menu: if the player handled the same key press too, its page would
    // be gone here.
    await expect(playerPage(page)).toBeVisible();
    // No tooltip comes back with the focus.
    await page.waitForTimeout(500);
    // The count is 0 right after the menu closes, so without the half second before it this would
    // pass ahead of a delayed tooltip.
    await expect(page.getByRole("tooltip")).toHaveCount(0);

    // Tab moves on from the speed button, which also shows that focus really returned to its place
    // in the order.
    await page.keyboard.press("Tab");
    const sleep = controls(page)["Sleep timer"]!;
    await expect(sleep).toBeFocused();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Sleep timer" });
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(sleep).toBeFocused();
    await expect(playerPage(page)).toBeVisible();
    await expect(playerPage(page).getByTestId("title-artist")).toContainText("Doa Bangun Tidur");
  });

  test("Tab reaches every control in reading order, each with a visible focus ring", async ({ page }) => {
    await openPackagedPlayer(page);
    await playThenPause(page);
    await playerButton(page, "Next track").click();
    // Waiting for the new title keeps the track change from falling between the shots taken before
    // and after focus.
    await expect(playerPage(page).getByTestId("title-artist")).toContainText("Doa Sebelum Makan");
    // The keys must equal the names that focusedName reports, because the loop below looks its
    // targets up by them.
    const targets = { Seek: playerPage(page).locator(".MuiSlider-thumb"), ...controls(page) };
    const unfocused: Record<string, Buffer> = {};
    // Six extra pixels on each side take in a ring drawn outside the element: a 48 px button gives
    // a 60 px picture.
    const around = async (locator: Locator) => {
      const box = await boxOf(locator);
      return page.screenshot({ clip: { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 }, animations: "disabled" });
    };
    for (const [name, target] of Object.entries(targets)) unfocused[name] = await around(target);

    // Starting on the app bar's back button makes the first Tab land on the seek bar, the first
    // entry of the expected order.
    await playerPage(page).getByRole("button", { name: "Back", exact: true }).focus();
    const order: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      const name = (await focusedName(page)) ?? "";
      // The speed button may be named by its label or by its text, which starts with a digit, as
      // in "1.0x". Both are mapped to the one key used in targets.
      const key = name.startsWith("Change playback speed") || /^\d/.test(name) ? "Change playback speed" : name;
      order.push(key);
      const target = targets[key as keyof typeof targets];
      // The screenshots are compared as bytes, so a ring counts as soon as it changes the picture.
      // A name without a target skips this step and fails at the order check instead.
      if (target) expect(await around(target), `${key} shows that it has the focus`).not.toEqual(unfocused[key]);
    }
    expect(order).toEqual(["Seek", "Loop", "Previous track", "Play", "Next track", "Show playlist", "Change playback speed", "Sleep timer"]);
  });

  test("the seek bar's arrows step 10 s, PageUp and PageDown a minute, Home and End go to the ends", async ({ page }) => {
    // A silent track of two and a half minutes in place of the first packaged one, long enough for every step.
    const seconds = 150;
    const rate = 8000;
    // Holds a 44-byte header and one byte per sample: 150 × 8000 = 1,200,000 bytes of sound,
    // 1,200,044 in all. The size fields below must agree with this, the RIFF one being the total
    // less 8.
    const wav = Buffer.alloc(44 + seconds * rate);
    wav.write("RIFF", 0);
    wav.writeUInt32LE(36 + seconds * rate, 4);
    wav.write("WAVEfmt ", 8);
    wav.writeUInt32LE(16, 16);
    wav.writeUInt16LE(1, 20);
    wav.writeUInt16LE(1, 22);
    wav.writeUInt32LE(rate, 24);
    wav.writeUInt32LE(rate, 28);
    wav.writeUInt16LE(1, 32);
    wav.writeUInt16LE(8, 34);
    wav.write("data", 36);
    wav.writeUInt32LE(seconds * rate, 40);
    // Samples of 8 bits are unsigned in a WAV file, so silence is 128; the zeros left by
    // Buffer.alloc would be the lowest level.
    wav.fill(128, 44);
    await page.route(`**/${PLAYER_FIRST_TRACK}`, (route) => {
      // Browsers fetch media in byte ranges in order to seek, so ranges are answered with 206. A
      // request without the header does not match and gets the whole file.
      const range = /^bytes=(\d*)-(\d*)$/.exec(route.request().headers()["range"] ?? "");
      if (!range) return route.fulfill({ status: 200, contentType: "audio/wav", headers: { "accept-ranges": "bytes" }, body: wav });
      const start = Number(range[1] || 0);
      // An open range such as "bytes=1000-" runs to the last byte, and an end past the file is
      // pulled back to it. The end is inclusive, hence the + 1 when the body is cut: 0-99 is 100
      // bytes.
      const end = range[2] ? Math.min(Number(range[2]), wav.length - 1) : wav.length - 1;
      return route.fulfill({
        status: 206,
        contentType: "audio/wav",
        headers: { "accept-ranges": "bytes", "content-range": `bytes ${start}-${end}/${wav.length}` },
        body: wav.subarray(start, end + 1),
      });
    });
    await recordAudioElements(page);
    await openPackagedPlayer(page);
    await playThenPause(page);
    const slider = playerPage(page).getByRole("slider", { name: "Seek" });
    // A maximum of 150000 proves that the generated track is loaded in place of the packaged one.
    await expect(slider).toHaveAttribute("aria-valuemax", String(seconds * 1000));
    const value = async () => Number(await slider.getAttribute("aria-valuenow"));
    // Finds the audio element by the end of its source address and gives its time in seconds, or
    // undefined when no element plays that track.
    const audioTime = () => page.evaluate((track) => window.__audioElements.find((audio) => audio.currentSrc.endsWith(track))?.currentTime, PLAYER_FIRST_TRACK);
    await slider.focus();
    await page.keyboard.press("Home");
    await expect.poll(value).toBe(0);

    // The steps build on one another from 0, so their order matters: PageUp expects 80000 because
    // the two arrows before it already reached 20000.
    for (const [key, expected] of [
      ["ArrowRight", 10_000],
      ["ArrowUp", 20_000],
      ["PageUp", 80_000],
      ["ArrowLeft", 70_000],
      ["PageDown", 10_000],
      ["ArrowDown", 0],
      ["End", seconds * 1000],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(value, `after ${key}`).toBe(expected);
    }
    await page.keyboard.press("Home");
    await page.keyboard.press("PageUp");
    // Home comes first because the loop ends at the far end, where PageUp has no room. The slider
    // reads 60000 ms and the element 60 s, which toBeCloseTo with 0 digits accepts within half a
    // second.
    await expect.poll(value).toBe(60_000);
    // The player itself went there, not just the thumb.
    await expect.poll(audioTime).toBeCloseTo(60, 0);
  });
});

test.describe("right to left", () => {
  // Sets the browser's locale for this group only, which is what turns the player's layout round.
  test.use({ locale: "ar" });

  test("the seek bar runs from the right: its elapsed time stands there and ArrowLeft moves on", async ({ page }) => {
    await openPackagedPlayer(page);
    await playThenPause(page);
    const player = playerPage(page);
    const slider = player.getByRole("slider", { name: "Seek" });
    await slider.focus();
    await page.keyboard.press("Home");
    await expect(slider).toHaveAttribute("aria-valuenow", "0");
    const thumb = await boxOf(player.locator(".MuiSlider-thumb"));
    const elapsed = await boxOf(player.getByTestId("seek-elapsed"));
    const remaining = await boxOf(player.getByTestId("seek-remaining"));
    expect(thumb.x, "at 0 the thumb stands at the right end").toBeGreaterThan(page.viewportSize()!.width / 2);
    expect(elapsed.x, "the elapsed time stands under the start").toBeGreaterThan(remaining.x);
    const max = Number(await slider.getAttribute("aria-valuemax"));
    // The arrows are mirrored here, so left goes forward. For a track of 7000 ms the expected
    // value is min(10000, 7000) = 7000, and the step back then stops at 0.
    await page.keyboard.press("ArrowLeft");
    // The packaged track is shorter than a step.
    await expect(slider).toHaveAttribute("aria-valuenow", String(Math.min(10_000, max)));
    await page.keyboard.press("ArrowRight");
    await expect(slider).toHaveAttribute("aria-valuenow", "0");
  });
});

test.describe("the message of a track that cannot be played", () => {
  const MESSAGE = "An error has occurred while trying to play audio tack";
  // The right-to-left group below picks entries 0, 2 and 6 by position, so inserting or reordering
  // shapes changes what it tests.
  const SHAPES = [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 915, height: 412 },
    { width: 800, height: 1280 },
    { width: 1280, height: 800 },
    { width: 360, height: 640, rootFont: "200%" },
    { width: 915, height: 412, rootFont: "200%" },
    { width: 1280, height: 800, rootFont: "200%" },
  ];

  /** Opens the packaged player with every track answering 404, presses Play and checks the message covers no control. */
  async function messageCoversNoControl(page: Page, { width, height, rootFont }: { width: number; height: number; rootFont?: string }) {
    await page.setViewportSize({ width, height });
    // Set before the player opens, so no track can load ahead of the failing answers.
    await page.route("**/*.mp3", (route) => route.fulfill({ status: 404, contentType: "text/plain", body: "gone" }));
    await openPackagedPlayer(page);
    if (rootFont) await page.evaluate((size) => (document.documentElement.style.fontSize = size), rootFont);
    await playerButton(page, "Play").click();
    const message = page.getByRole("alert").filter({ hasText: MESSAGE });
    await expect(message).toBeVisible();
    // Its box once it has slid in.
    await page.waitForTimeout(400);
    const box = await boxOf(message);
    expect(inside(box, width, height), "the message is on screen").toBe(true);
    const appBar = await boxOf(playerPage(page).locator("header").first());
    expect(overlaps(box, appBar), "the message leaves the app bar (and its back button) free").toBe(false);
    const covered: string[] = [];
    // boxOf needs every control to be visible, so the button must already be called "Play" again
    // after the failed attempt.
    for (const [name, control] of Object.entries(controls(page))) if (overlaps(box, await boxOf(control))) covered.push(name);
    if (overlaps(box, await boxOf(playerPage(page).locator(".MuiSlider-root")))) covered.push("Seek");
    expect(covered, "controls under the message").toEqual([]);
    // Play, which tries again, takes a tap while the message shows.
    const requests: string[] = [];
    // The listener is added only after the first failure, so the requests it gathers come from the
    // second press and not from the first.
    page.on("request", (request) => void (request.url().endsWith(".mp3") && requests.push(request.url())));
    // Playwright clicks only once the button itself would receive the tap, so a message lying over
    // it would make this time out.
    await playerButton(page, "Play").click({ trial: false });
    await expect.poll(() => requests.length, "a tap on Play tries the track again").toBeGreaterThan(0);
  }

  for (const shape of SHAPES) {
    test(`at ${shape.width}×${shape.height}${shape.rootFont ? ` with the root font at ${shape.rootFont}` : ""} it covers no control`, async ({ page }) => {
      await messageCoversNoControl(page, shape);
    });
  }

  test.describe("right to left", () => {
    test.use({ locale: "ar" });
    // Repeats an upright phone, a sideways phone, and the sideways phone with large text, this
    // time with the layout mirrored.
    for (const shape of [SHAPES[0]!, SHAPES[2]!, SHAPES[6]!]) {
      test(`at ${shape.width}×${shape.height}${shape.rootFont ? ` with the root font at ${shape.rootFont}` : ""} it covers no control`, async ({ page }) => {
        await messageCoversNoControl(page, shape);
      });
    }
  });
});

test.describe("the sleep-timer sheet with large text", () => {
  // The last entry keeps the normal font size on the narrowest screen, so the sheet is checked
  // there without enlarged text too.
  const SHAPES = [
    { width: 360, height: 640, rootFont: "200%" },
    { width: 915, height: 412, rootFont: "200%" },
    { width: 1280, height: 800, rootFont: "200%" },
    { width: 360, height: 640, rootFont: undefined },
  ];
  for (const { width, height, rootFont } of SHAPES) {
    test(`at ${width}×${height}${rootFont ? ` with the root font at ${rootFont}` : ""} the hours, minutes and seconds are named in full, side by side or wrapped, on screen`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openPackagedPlayer(page);
      if (rootFont) await page.evaluate((size) => (document.documentElement.style.fontSize = size), rootFont);
      await playThenPause(page);
      await controls(page)["Sleep timer"]!.click();
      const sheet = page.getByRole("dialog", { name: "Sleep timer" });
      await expect(sheet).toBeVisible();
      // Measured once the sheet has slid up.
      await expect.poll(async () => inside(await boxOf(sheet), width, height)).toBe(true);
      const fields: Box[] = [];
      for (const name of ["Hours", "Minutes", "Seconds"]) {
        const label = sheet.locator("label").filter({ hasText: name });
        // An ellipsis is a cut too: the listener cannot tell which wheel is which.
        expect(await label.evaluate((element) => element.scrollWidth <= element.clientWidth), `"${name}" is shown in full`).toBe(true);
        const field = await boxOf(sheet.getByRole("combobox", { name }));
        expect(inside(field, width, height), `${name} is on screen`).toBe(true);
        fields.push(field);
      }
      // Three wheels make just these three pairs. The check is on overlap and not on a shared row,
      // so wheels that wrap onto another line pass.
      expect(overlaps(fields[0]!, fields[1]!) || overlaps(fields[1]!, fields[2]!) || overlaps(fields[0]!, fields[2]!), "the wheels stand apart").toBe(false);
    });
  }
});
