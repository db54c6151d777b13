// Real builds of app folders other than Lumora's: what the page, the manifest and the service worker
// take from the app, and the refusal of an app file that would replace one of the engine's.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { appArguments, appFolderOf, manifestIcons, resolveApp, shadowingFaults } from "./app_folder.mjs";

/**
 * Resolved from this file's own directory, so the builds, the copies and the expected paths agree
 * wherever the test run was started.
 */
const root = path.resolve(import.meta.dirname, "..");
/**
 * Every copied app folder and every build output of these tests lies in this one fresh directory,
 * so parallel runs don't meet and a single removal clears them. Lumora's own folder is only read,
 * and dist/ is never written.
 */
const work = mkdtempSync(path.join(tmpdir(), "ombrix-app-build-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A copy of Lumora's folder under another name, with `change` applied to its document. */
function appFolder(name: string, change: (document: any) => void = () => {}): string {
  const folder = path.join(work, name);
  // Creates the folder as well as filling it. The folder's last path segment matters: resolveApp
  // takes the app's name from it, and the build test looks for it in the address of the document's
  // JSON file.
  cpSync(path.join(root, "apps/lumora"), folder, { recursive: true });
  const document = JSON.parse(readFileSync(path.join(folder, "app.json"), "utf8"));
  // The callback edits the parsed document in place and its return value is ignored, so the write
  // below must follow it.
  change(document);
  writeFileSync(path.join(folder, "app.json"), JSON.stringify(document, null, 2));
  return folder;
}

/** The first bytes of a PNG file of the given size: all that the manifest reads of a screenshot. */
function pngHead(width: number, height: number): Buffer {
  // pngSize gives up below 24 bytes, and manifestScreenshots then throws. These 33 bytes pass: the
  // hex fills the first 16, which hold the signature and the IHDR name it compares, and the size
  // follows big-endian at 16 and 20. The rest stays zero, as nothing there is read.
  const head = Buffer.alloc(33);
  Buffer.from("89504e470d0a1a0a0000000d49484452", "hex").copy(head);
  head.writeUInt32BE(width, 16);
  head.writeUInt32BE(height, 20);
  return head;
}

function writeIn(folder: string, file: string, text: string): void {
  // Makes the parents first, since the tests write to nested paths the copy may lack. A file
  // already at that path is overwritten.
  mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
  writeFileSync(path.join(folder, file), text);
}

/**
 * Runs the real build script in a child process and waits for it. After the timeout the child is
 * killed and its status is null, which fails a check for 0 but passes one for "not 0", so the
 * refusal tests also check the text in stderr.
 */
const build = (args: string[]) =>
  spawnSync(process.execPath, ["scripts/build.mjs", ...args, "--logLevel", "warn"], { cwd: root, encoding: "utf8", timeout: 120_000 });

describe("an app built from its own folder", () => {
  // This body runs while the tests are collected, so the folder is complete before the build
  // starts. The changed values each aim at one expectation: characters that need escaping, a
  // right-to-left language, and no categories, for which documentManifest falls back to ["music"].
  const folder = appFolder("tembang", (document) => {
    document.title = "Tembang & Co";
    document.language = "ar-EG";
    document.description = "Songs & <stories>";
    delete document.categories;
    // Changes the scheme named "global" when the theme is "global", otherwise the first one
    // listed. The leading FF pair must be gone from the output: "#FF123456" is expected as
    // "#123456" in the page and the manifest.
    document.colorSchemes[document.theme === "global" ? "global" : Object.keys(document.colorSchemes)[0]].primary = "#FF123456";
  });
  writeIn(folder, "downloaded_assets/extra_page/index.html", "<!doctype html><title>extra</title>");
  // Clears the copied pictures, so the manifest's list can be compared exactly with the two
  // written below; `force` covers a copy that has none.
  rmSync(path.join(folder, "screenshots"), { recursive: true, force: true });
  mkdirSync(path.join(folder, "screenshots"));
  // Written before a_desktop.png, yet expected after it: the manifest follows the sorted names.
  writeFileSync(path.join(folder, "screenshots", "b_phone.png"), pngHead(412, 915));
  writeFileSync(path.join(folder, "screenshots", "a_desktop.png"), pngHead(1280, 800));
  const out = path.join(work, "out");
  let result: ReturnType<typeof build>;

  test("builds into the folder it is given, with the app's title, colours, icons and files beside the engine's", () => {
    result = build(["--app", folder, "--out", out]);
    // The second argument is the failure message, so a failed build shows its own errors here.
    expect(result.status, result.stderr).toBe(0);
    const page = readFileSync(path.join(out, "index.html"), "utf8");
    // The page carries the ampersand as the numeric reference from escapeHtml, while the manifest,
    // being JSON, keeps the plain "&".
    expect(page).toContain("<title>Tembang &#38; Co</title>");
    expect(page).toContain('<meta name="theme-color" content="#123456" />');
    expect(page).toContain("Tembang &#38; Co</div>");
    expect(page).toMatch(/href="\/static\/tembang-[^"]+\.json"/);
    const manifest = JSON.parse(readFileSync(path.join(out, "manifest.webmanifest"), "utf8"));
    expect(manifest).toMatchObject({ name: "Tembang & Co", short_name: "Tembang & Co", theme_color: "#123456", start_url: "/", scope: "/" });
    // Exact and ordered: manifestIcons sorts by purpose, "any" before "maskable", then by size. An
    // icon under 144 px in the list would fail this.
    expect(manifest.icons.map((icon: { src: string }) => icon.src)).toEqual([
      "/icons/icon_192.png",
      "/icons/icon_512.png",
      "/icons/icon_maskable_192.png",
      "/icons/icon_maskable_512.png",
    ]);
    // The manifest and the page speak the document's language, in its direction, and say what the app is for.
    expect(manifest).toMatchObject({ lang: "ar-EG", dir: "rtl", description: "Songs & <stories>", categories: ["music"] });
    // 1280 is greater than 800, so the first is "wide"; 412 is not greater than 915, so the second
    // is "narrow".
    expect(manifest.screenshots).toEqual([
      { src: "/screenshots/a_desktop.png", sizes: "1280x800", type: "image/png", form_factor: "wide" },
      { src: "/screenshots/b_phone.png", sizes: "412x915", type: "image/png", form_factor: "narrow" },
    ]);
    expect(page).toMatch(/^<!doctype html>\n<html lang="ar-EG" dir="rtl">/);
    expect(page).toContain('<meta name="description" content="Songs &#38; &#60;stories&#62;" />');
    expect(existsSync(path.join(out, "screenshots/b_phone.png"))).toBe(true);
    // The app's own files, the engine's beside them, and the service worker keeps both.
    for (const file of [
      "downloaded_assets/extra_page/index.html",
      "icons/icon_512.png",
      "assets/error_page.html",
      "packages/audio_utilities/assets/music-icon.png",
    ]) {
      expect(existsSync(path.join(out, file)), file).toBe(true);
    }
    // The worker lists addresses without a leading slash, unlike the manifest. The quotes around
    // each one make the whole path match, not just a part of it.
    const worker = readFileSync(path.join(out, "service_worker.js"), "utf8");
    for (const file of ["downloaded_assets/extra_page/index.html", "assets/error_page.html", "icons/icon_192.png"]) expect(worker).toContain(`"url":"${file}"`);
  }, 120_000);
});

describe("app folders the build refuses", () => {
  // Two grounds for refusal: a path equal to that of a file under public/, and any file at all in
  // static/, whatever its name. The second row breaks both rules at once, so its two patterns show
  // that one run reports every fault.
  test.each<[string, string[], RegExp[]]>([
    ["the error page", ["assets/error_page.html"], [/assets\/error_page\.html would take the place of the engine's .*public\/assets\/error_page\.html/]],
    [
      "the default cover and a font",
      ["packages/audio_utilities/assets/music-icon.png", "static/roboto-latin-400-normal.woff2"],
      [/packages\/audio_utilities\/assets\/music-icon\.png would take the place of the engine's/, /static\/roboto-latin-400-normal\.woff2 lies in static\//],
    ],
  ])(
    "%s: the build stops, naming each file, and writes nothing",
    (name, files, expected) => {
      // Turns the row's name into a folder name, such as "shadow-the-error-page", so no row sees
      // files left by another.
      const folder = appFolder(`shadow-${name.replace(/\W+/g, "-")}`);
      for (const file of files) writeIn(folder, file, "not the engine's");
      const out = path.join(work, `out-${name.replace(/\W+/g, "-")}`);
      const result = build(["--app", folder, "--out", out]);
      expect(result.status).not.toBe(0);
      expect(result.stderr).toContain("the app's files may not replace the engine's");
      for (const pattern of expected) expect(result.stderr).toMatch(pattern);
      // refuseShadowing replaces the error's stack with its message, so no stack frame may be
      // printed. The fault lines are indented too, but begin with a path instead of "at".
      expect(result.stderr).not.toMatch(/^\s+at /m);
      // The refusal has to come before the output folder is made, so a refused build leaves
      // nothing half written.
      expect(existsSync(out)).toBe(false);
    },
    120_000,
  );

  test("an app without its 512 px icon is refused, naming the file", () => {
    const folder = appFolder("no-icon");
    unlinkSync(path.join(folder, "icons/icon_512.png"));
    const out = path.join(work, "out-no-icon");
    const result = build(["--app", folder, "--out", out]);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`an installable app needs its icons; missing: ${path.join(folder, "icons/icon_512.png")}`);
    expect(existsSync(out)).toBe(false);
  }, 120_000);

  test("Lumora's folder replaces none of the engine's files", () => {
    // Calls the check directly, without a build, on the real folder that the other tests copy.
    expect(shadowingFaults(path.join(root, "apps/lumora"))).toEqual([]);
  });
});

describe("app folders", () => {
  test("the default app builds into dist/, any other into dist-apps/<name>/", () => {
    // Only path arithmetic: resolveApp doesn't look at the disk, so apps/tembang need not exist.
    expect(resolveApp().outDir).toBe(path.join(root, "dist"));
    expect(resolveApp("apps/lumora").outDir).toBe(path.join(root, "dist"));
    expect(resolveApp("apps/tembang").outDir).toBe(path.join(root, "dist-apps/tembang"));
    expect(resolveApp("apps/tembang").document).toBe(path.join(root, "apps/tembang/app.json"));
  });

  // Covers the flag with a separate value, the flag with "=", and no arguments. In the first row
  // the unknown flag and its value both pass through in `rest`, in their order.
  test.each<[string[], { app?: string; out?: string; rest: string[] }]>([
    [["--app", "apps/x", "--logLevel", "warn"], { app: "apps/x", out: undefined, rest: ["--logLevel", "warn"] }],
    [["--app=apps/x", "--out=/tmp/o"], { app: "apps/x", out: "/tmp/o", rest: [] }],
    [[], { app: undefined, out: undefined, rest: [] }],
  ])("arguments %j", (argv, expected) => {
    expect(appArguments(argv)).toEqual(expected);
  });

  // The expected results of appFolderOf. A reason is matched as a part of the text, so a row may
  // leave out its beginning or end.
  const meant = (folder: string) => ({ ok: true, folder: path.join(root, folder) });
  const refused = (reason: string) => ({ ok: false, reason: expect.stringContaining(reason) });
  // These rows read the project's own folders: apps/harbor with its app.json and 192 px icon must
  // exist, or the answer becomes "no such folder". A .json file other than app.json gets the extra
  // hint about OMBRIX_CONFIG.
  test.each<[string, unknown]>([
    ["apps/harbor", meant("apps/harbor")],
    ["apps/harbor/app.json", meant("apps/harbor")],
    ["apps", refused("apps is no app: the folder holds no app.json; --app takes the folder of an app, the one holding its app.json")],
    ["apps/nowhere", refused("apps/nowhere: no such folder; --app takes the folder of an app")],
    ["apps/harbor/icons/icon_192.png", refused("apps/harbor/icons/icon_192.png is a file; --app takes the folder of an app, the one holding its app.json")],
    [
      "src/builder_base/config/fixtures/small_app.json",
      refused(
        "small_app.json is a file; --app takes the folder of an app, the one holding its app.json (to build another document with an app's files: OMBRIX_CONFIG=src/builder_base/config/fixtures/small_app.json npm run build -- --app <folder>)",
      ),
    ],
  ])("--app %s", (given, expected) => {
    expect(appFolderOf(given)).toEqual(expected);
  });

  test("--app without a folder is refused", () => {
    // The flag is the last argument, so the value read after it is undefined.
    expect(() => appArguments(["--app"])).toThrow("--app needs a folder");
  });

  test("the manifest's icons are the app's icon_<size>.png and icon_maskable_<size>.png from 144 px", () => {
    // Empty files are enough, because manifestIcons takes the sizes from the names and never opens
    // a file. icon_48.png falls below 144 and logo.png doesn't fit the name pattern, so three of
    // the five remain.
    const folder = path.join(work, "icons-only");
    for (const file of ["icons/icon_48.png", "icons/icon_512.png", "icons/icon_192.png", "icons/icon_maskable_512.png", "icons/logo.png"])
      writeIn(folder, file, "");
    expect(manifestIcons(folder)).toEqual([
      { src: "/icons/icon_192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "/icons/icon_512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "/icons/icon_maskable_512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ]);
  });
});
