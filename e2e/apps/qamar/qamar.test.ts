// Qamar, the Arabic sample app, as a listener on an Arabic phone meets it: right to left from the first
// frame, the consent form and the launch notice on a first start, a drawer on its home, the guide's linked
// pages, every kind of player playing real audio (packaged with an ID3 cover, an M3U playlist with groups
// and a relative link, listed episodes), an interstitial before a player, and search in Arabic. Runs
// against Qamar's own build (npm test builds it into dist-apps/qamar/ and sets OMBRIX_DIST).
import { toolkitLabelsFor } from "../../../src/toolkit/localizations";
import { boxOf, lineLengths } from "../../support/boxes";
import { recordAudioElements } from "../../support/audio_elements";
import { expect, test, type Page } from "../../support/fixture";
import { launched, stubLauncher } from "../../support/launcher_stub";
import { appBarTitle, drawer, openFromDrawer as openAppScreen, playerPage, playingAudio, settled, topFrame, topRoute } from "../../support/app_screens";

// This holds for the whole file. The describes below override only the viewport, the storage and
// the new-user option, so their tests run in Arabic too.
test.use({ locale: "ar-EG" });

/**
 * The menu and close labels come from the toolkit's own Arabic table, so the queries follow a
 * changed translation. Names such as "Play" and "Search" are asked for in English further down.
 */
const labels = toolkitLabelsFor("ar");
/** Presses play and waits until `src` is heard moving on. */
async function plays(page: Page, src: string | RegExp): Promise<void> {
  // The exact match matters: role names otherwise match by part and without regard to case, so
  // "Play" would also find "Show playlist".
  await playerPage(page).getByRole("button", { name: "Play", exact: true }).click();
  await expect(playerPage(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // A string counts as found anywhere in the element's address, while a RegExp can anchor both
  // ends. Polling covers the time between the button's change and the element taking its source.
  await expect.poll(async () => (await playingAudio(page))?.src).toMatch(src);
  // The position is read only after the source matched, so it belongs to the wanted track. With a
  // first reading of 1.2 s, the next line waits for more than 1.5 s; a player that shows Pause but
  // stands still fails there.
  const first = (await playingAudio(page))!.time;
  await expect.poll(async () => (await playingAudio(page))?.time ?? 0).toBeGreaterThan(first + 0.3);
}

/**
 * The shared helper is given the Arabic name of the menu button here, so the tests below pass only
 * a title.
 */
const openFromDrawer = (page: Page, title: string) => openAppScreen(page, title, labels.openNavigationMenu);

test.describe("a first start", () => {
  // The interstitial is kept out because it is a dialog as well, and this test counts every dialog
  // on the page.
  test.use({ newUser: true, storage: { "ads.interstitial": "none", "ads.native": "fill" } });

  test("asks for consent and shows the Arabic launch notice once, right to left", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", /^ar/);
    const form = page.getByRole("dialog", { name: "Consent form" });
    const notice = page.getByRole("dialog").filter({ hasText: "أهلاً بك" });
    // One dialog at a time: the notice waits until consent is answered.
    await expect(form).toBeVisible();
    // A count of zero passes at once on a page that has drawn nothing yet, so it says something
    // only after the form has been seen.
    await expect(notice).toHaveCount(0);
    await form.getByRole("button", { name: "Consent", exact: true }).click();
    await expect(notice).toBeVisible();
    await expect(notice.getByText("رفيقك في ليالي الحكايات", { exact: false })).toBeVisible();
    // The app's name must stand alone in a bold element, which shows that the notice's emphasis is
    // drawn as markup and not as plain text.
    await expect(notice.locator("b").getByText("قمر", { exact: true })).toBeVisible();
    await notice.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The stored text is compared character by character, so the order of its keys and the absence
    // of spaces count, as does the type kept beside the value.
    expect(await page.evaluate(() => localStorage.getItem("launchNoticeShown"))).toBe('{"type":"bool","value":true}');

    // A reload keeps localStorage, so this start finds the flag. The title and a section are
    // awaited before dialogs are counted, since an empty page would also have none.
    await page.reload();
    await expect(appBarTitle(page, "قمر")).toBeVisible();
    await expect(page.getByText("مختارات الليلة", { exact: true })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

test("home reads right to left: the drawer opens from the right, the carousel, section titles and a native ad", async ({ page }) => {
  await page.goto("/");
  await expect(appBarTitle(page, "قمر")).toBeVisible();
  await expect(page).toHaveTitle("قمر");
  for (const title of ["مختارات الليلة", "من الأرشيف"]) {
    const heading = topRoute(page).getByRole("heading", { name: title, exact: true });
    await expect(heading).toBeVisible();
    // Where an Arabic line starts: the text's right edge at the heading's right padding (16 px).
    const { textRight, boxRight } = await heading.evaluate((element) => {
      // A heading's box can be wider than its words, so a range over its contents measures where
      // the text itself is drawn.
      const range = document.createRange();
      range.selectNodeContents(element);
      return { textRight: range.getBoundingClientRect().right, boxRight: element.getBoundingClientRect().right };
    });
    expect(Math.abs(textRight - boxRight), `${title} stands on the right`).toBeLessThanOrEqual(1);
  }
  await expect(page.getByRole("group", { name: "Native ad" }).first()).toBeAttached();
  // The grid's columns count from the right: the first card of the carousel lies at the right edge.
  const first = (await topRoute(page).getByRole("button", { name: "حكايات قبل النوم", exact: true }).first().boundingBox())!;
  // The page is 412 px wide, so the card's right edge must lie beyond 396. A card at x = 200 that
  // is 200 wide ends at 400 and passes; a first card laid out from the left would end short of it.
  expect(first.x + first.width).toBeGreaterThan(412 - 16);

  await page.getByRole("button", { name: labels.openNavigationMenu }).click();
  await expect(drawer(page).getByText("حكايات وأشعار وألحان لليل")).toBeVisible();
  // It slides in from the right edge, where a right-to-left line starts.
  await expect.poll(async () => {
    // Polled until the slide is over: a paper 304 wide at x = 260 ends at 564 and is asked again,
    // while at x = 108 it gives 412 and true. The second value also demands that the drawer leaves
    // part of the page uncovered on the left.
    const paper = (await drawer(page).boundingBox())!;
    return [Math.round(paper.x + paper.width), paper.x > 0];
  }).toEqual([412, true]);
  for (const title of ["حكايات قبل النوم", "ديوان المساء", "أصوات الليل", "ألحان هادئة", "أرشيف ليالي قمر", "دليل قمر", "عن قمر"]) {
    await expect(drawer(page).getByText(title, { exact: true })).toBeVisible();
  }
  // Going back in the browser's history closes the drawer and leaves home in place; the next step
  // opens the drawer again from there.
  await page.goBack();
  await expect(drawer(page)).toBeHidden();

  await openFromDrawer(page, "أرشيف ليالي قمر");
  await topRoute(page).getByRole("button", { name: "الليالي ٣٣–٦٤", exact: true }).click();
  await expect(appBarTitle(page, "الليالي ٣٣–٦٤")).toBeVisible();
  // Night 64 is the last of the 32 in this group, 33 to 64, so its button shows that the list
  // reaches its end. It need only be in the DOM, not in view.
  await expect(topRoute(page).getByRole("button", { name: "الليلة ٦٤: البحّار في الصحراء", exact: true })).toBeAttached();
});

test("card and section titles draw in Noto Sans Arabic Bold, as their text styles ask", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("مختارات الليلة", { exact: true })).toBeVisible();
  const texts = ["مختارات الليلة", "أصوات الليل"];
  // Marks the innermost element holding each text, so that the browser can be asked what drew it.
  await page.evaluate(async (wanted) => {
    // Without this wait the browser could report a fallback face that draws the text until the web
    // font has arrived.
    await document.fonts.ready;
    for (const [index, text] of wanted.entries()) {
      // Only an element's own text nodes (type 3) are compared, so ancestors that hold the text
      // through a child are passed over.
      const holder = [...document.querySelectorAll("body *")].find((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim() === text));
      holder?.setAttribute("data-face-probe", String(index));
    }
  }, texts);
  // The DevTools protocol, which only Chromium offers, can name the face that really drew the
  // glyphs; computed style gives just the requested family list.
  const session = await page.context().newCDPSession(page);
  // The order is fixed: the CSS domain needs the DOM domain enabled first, and node ids can be
  // looked up only from a document already fetched.
  await session.send("DOM.enable");
  await session.send("CSS.enable");
  const { root } = (await session.send("DOM.getDocument")) as { root: { nodeId: number } };
  const faces: string[][] = [];
  for (const index of texts.keys()) {
    const { nodeId } = (await session.send("DOM.querySelector", { nodeId: root.nodeId, selector: `[data-face-probe="${index}"]` })) as { nodeId: number };
    const { fonts } = (await session.send("CSS.getPlatformFontsForNode", { nodeId })) as { fonts: Array<{ postScriptName: string }> };
    faces.push(fonts.map((font) => font.postScriptName));
  }
  // The spaces between the words are Latin: Roboto's bold draws them.
  expect(faces.map((drawn) => drawn.filter((face) => face.startsWith("NotoSans")))).toEqual([["NotoSansArabic-Bold"], ["NotoSansArabic-Bold"]]);
});

/** Titles of picture cards drawn outside their card, or whose first character is not drawn inside it. */
function titlesOutsideTheirCards(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const range = document.createRange();
    return [...document.querySelectorAll("[data-card-title]")].flatMap((title) => {
      const card = title.closest("[data-dashboard-card]")!.getBoundingClientRect();
      // Half a pixel of overhang is allowed for fractional layout. The width test catches a
      // character that has no box at all.
      const inside = (rect: DOMRect) => rect.width > 0 && rect.top >= card.top - 0.5 && rect.bottom <= card.bottom + 0.5 && rect.left >= card.left - 0.5 && rect.right <= card.right + 0.5;
      const text = document.createTreeWalker(title, NodeFilter.SHOW_TEXT).nextNode()!;
      // The range from 0 to 1 covers the first character alone. A title's box can lie inside the
      // card while its opening words are scrolled or clipped away, so both boxes are tested.
      range.setStart(text, 0);
      range.setEnd(text, 1);
      return inside(title.getBoundingClientRect()) && inside(range.getBoundingClientRect()) ? [] : [title.textContent ?? ""];
    });
  });
}

test.describe("at 360 × 640", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("with the root font at 200 % every card title starts at its beginning inside its card; back at 100 % it takes two lines again", async ({ page }) => {
    await page.goto("/");
    const title = topRoute(page).locator("[data-card-title]").filter({ hasText: "حكايات قبل النوم" }).first();
    await expect(title).toBeVisible();
    // Line breaks depend on the face, so the two lines and the height are measured only with the
    // fonts in place.
    await page.evaluate(() => document.fonts.ready);
    // Two lines at 100 %, as the card has room for them.
    expect(await lineLengths(title)).toHaveLength(2);
    const height = (await boxOf(title)).height;
    // Sizes given relative to the root font double with this inline style, and setting it to an
    // empty string later removes it again.
    await page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
    await expect.poll(() => titlesOutsideTheirCards(page)).toEqual([]);
    // The list of misplaced titles is also empty when there are no titles, so this count keeps the
    // check above from passing on nothing.
    expect(await page.locator("[data-card-title]").count()).toBeGreaterThan(0);
    await page.evaluate(() => (document.documentElement.style.fontSize = ""));
    // Precision 0 allows a difference of less than 0.5 px: from a starting height of 48, 48.4
    // passes and 48.6 does not.
    await expect.poll(async () => (await boxOf(title)).height).toBeCloseTo(height, 0);
  });
});

test("the guide's pages link to each other and to screens of the app; the web and mail go outside", async ({ page }) => {
  await stubLauncher(page);
  await page.goto("/");
  await openFromDrawer(page, "دليل قمر");
  await settled(page);
  // The other guide pages' headings begin with these same words and go on after a colon, so only
  // an exact name tells the index from them.
  await expect(topFrame(page).getByRole("heading", { name: "دليل قمر", exact: true })).toBeVisible();
  await expect(topFrame(page).locator("html")).toHaveAttribute("dir", "rtl");

  await topFrame(page).getByRole("link", { name: /استخدام المشغّل/ }).click();
  await expect(topFrame(page).getByRole("heading", { name: "دليل قمر: استخدام المشغّل" })).toBeVisible();
  await topFrame(page).getByRole("link", { name: /العودة إلى الدليل/ }).click();
  await expect(topFrame(page).getByRole("heading", { name: "دليل قمر", exact: true })).toBeVisible();
  await topFrame(page).getByRole("link", { name: /الاستماع بلا إنترنت/ }).click();
  await expect(topFrame(page).getByRole("heading", { name: "دليل قمر: الاستماع بلا إنترنت" })).toBeVisible();
  await page.goBack();
  await expect(topFrame(page).getByRole("heading", { name: "دليل قمر", exact: true })).toBeVisible();

  await topFrame(page).getByRole("link", { name: /جدول حكايات الأسبوع/ }).click();
  await topFrame(page).getByRole("link", { name: /راسلنا/ }).click();
  // The whole list is compared in order, so it also shows that the links between guide pages,
  // followed before these two, were not handed to the launcher.
  await expect.poll(() => launched(page)).toEqual(["https://qamar.example/nights", "mailto:hello@qamar.example"]);

  // A screen of the app, by its route in the in-app scheme.
  await topFrame(page).getByRole("link", { name: /أرشيف ليالي قمر/ }).click();
  await expect(appBarTitle(page, "أرشيف ليالي قمر")).toBeVisible();
  await page.goBack();
  await settled(page);
  await topFrame(page).getByRole("link", { name: /عن قمر/ }).click();
  await expect(appBarTitle(page, "عن قمر")).toBeVisible();
  await expect(page.getByText("استوديو قمر")).toBeVisible();
});

test("packaged tracks play from the app with the cover of their ID3 tags", async ({ page, appUrl }) => {
  await recordAudioElements(page);
  await page.goto("/");
  // Home can hold more than one button with this title. The carousel test takes the first, and
  // this one takes the last.
  await topRoute(page).getByRole("button", { name: "أصوات الليل", exact: true }).last().click();
  await expect(appBarTitle(page, "أصوات الليل")).toBeVisible();
  await expect(playerPage(page).getByTestId("title-artist")).toContainText("نسيم البحر");
  // The pattern is anchored to the app's own address at the start and to the file's ending, with
  // one folder between them, so the same track from the content host would not match.
  await plays(page, new RegExp(`^${appUrl}/downloaded_assets/audioplayer_[^/]+/file_\\d+\\.mp3$`));
  // Paused on the first track, which alone carries a cover: the track is a few seconds long.
  await playerPage(page).getByRole("button", { name: "Pause", exact: true }).click();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toContain("نسيم البحر");
  // The cover comes out of the track's own tags, not the app's default picture.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ""), { timeout: 10_000 })
    .toMatch(/^blob:/);
});

test("an M3U playlist shows its groups and plays an entry linked relative to the playlist", async ({ page, contentUrl }) => {
  await recordAudioElements(page);
  await page.goto("/");
  await topRoute(page).getByRole("button", { name: "حكايات قبل النوم", exact: true }).last().click();
  await expect(playerPage(page).getByTestId("title-artist")).toContainText("الصياد والقمر");
  await playerPage(page).getByRole("button", { name: "Show playlist" }).click();
  await expect(playerPage(page).getByRole("heading", { name: "حكايات هذا الأسبوع" })).toBeVisible();
  await expect(playerPage(page).getByRole("heading", { name: "من الأسبوع الماضي" })).toBeVisible();
  await playerPage(page).getByText("قطّ المكتبة", { exact: true }).click();
  // The title must change before plays presses its button. As plays looks for Play, choosing a row
  // in a stopped player must select the entry without starting it.
  await expect(playerPage(page).getByTestId("title-artist")).toContainText("قطّ المكتبة");
  await plays(page, `${contentUrl}/qamar/audio/bedtime_stories/03.mp3`);
});

test("listed episodes play from the content host with their artist; a night of the archive plays too", async ({ page, contentUrl }) => {
  await recordAudioElements(page);
  await page.goto("/");
  await topRoute(page).getByRole("button", { name: "ديوان المساء", exact: true }).last().click();
  await expect(playerPage(page).getByTestId("title-artist")).toContainText("المتنبي: الخيل والليل");
  await expect(playerPage(page).getByTestId("title-artist")).toContainText("كريم منصور");
  await plays(page, `${contentUrl}/qamar/audio/evening_diwan/01.mp3`);

  // One step back leaves the player for home, where the archive's card is; night 12 then lies in
  // the group 1 to 32.
  await page.goBack();
  await topRoute(page).getByRole("button", { name: "أرشيف ليالي قمر", exact: true }).last().click();
  await topRoute(page).getByRole("button", { name: "الليالي ١–٣٢", exact: true }).click();
  await topRoute(page).getByRole("button", { name: "الليلة ١٢: النجار في الميناء", exact: true }).click();
  await expect(playerPage(page).getByTestId("title-artist")).toContainText("تسجيل تجريبي من أرشيف ليالي قمر");
  await plays(page, `${contentUrl}/qamar/audio/archive/sample.mp3`);
});

test.describe("with an interstitial to show", () => {
  test.use({ storage: { "ads.interstitial": "fill" } });

  test("it comes before a player, closes by its Arabic label, and the player opens", async ({ page }) => {
    await page.goto("/");
    await topRoute(page).getByRole("button", { name: "ألحان هادئة", exact: true }).last().click();
    const interstitial = page.getByRole("dialog", { name: "Interstitial ad" });
    await expect(interstitial).toBeVisible();
    await interstitial.getByRole("button", { name: labels.close, exact: true }).click();
    // The ad must be gone before the player is looked for, so the test fails if the player opens
    // with the ad still over it.
    await expect(interstitial).toHaveCount(0);
    await expect(appBarTitle(page, "ألحان هادئة")).toBeVisible();
    await expect(playerPage(page)).toBeVisible();
  });
});

test("search finds screens by Arabic words of their tags and opens them", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const field = page.getByRole("textbox");
  // Checked before fill, which focuses the field by itself and would hide a search page that opens
  // without the cursor in its field.
  await expect(field).toBeFocused();
  // This word is not part of the title expected below, so a match on titles alone would not find
  // the screen.
  await field.fill("شعر");
  // The result may be exposed as a button, an option or plain text. Several of these can match at
  // once, so last() picks one and avoids the error for an ambiguous locator.
  const result = page.getByRole("button", { name: "ديوان المساء", exact: true }).or(page.getByRole("option", { name: "ديوان المساء" })).or(page.getByText("ديوان المساء", { exact: true }));
  await expect(result.last()).toBeVisible();
  // Filling replaces the earlier query. The words leave out the night's number, so a part of the
  // title has to be enough.
  await field.fill("الرسّامة في الميناء");
  await expect(page.getByText("الليلة ١٩: الرسّامة في الميناء", { exact: true }).first()).toBeVisible();
  await page.getByText("الليلة ١٩: الرسّامة في الميناء", { exact: true }).first().click();
  await expect(appBarTitle(page, "الليلة ١٩: الرسّامة في الميناء")).toBeVisible();
});
