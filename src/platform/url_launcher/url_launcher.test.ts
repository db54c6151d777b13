// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from "vitest";
import { describeUrlLauncherContract } from "./contract";
import { FakeUrlLauncher } from "./fake";
import { launchableUrl } from "./url_launcher";
import { WebUrlLauncher } from "./web";

describeUrlLauncherContract("fake", () => {
  const launcher = new FakeUrlLauncher();
  return { launcher, opened: () => launcher.launched };
});

/** Catches what the web launcher opens: window.open calls and link clicks, which jsdom would try to follow. */
function watchWindow() {
  const opened: string[] = [];
  const features: string[] = [];
  const open = vi.spyOn(window, "open").mockImplementation((url, _target, feature) => {
    opened.push(String(url));
    features.push(String(feature));
    return null;
  });
  const onClick = (event: MouseEvent) => {
    const link = event.target as HTMLAnchorElement;
    event.preventDefault();
    // Both ways of opening feed the same two lists; for a link, `features` holds its `rel`.
    opened.push(link.href);
    features.push(link.rel);
  };
  // Listening on the document in the capture phase reaches the click while the launcher's
  // temporary link is still attached, and cancels it before jsdom acts on it.
  document.addEventListener("click", onClick, true);
  return { opened, features, open, stop: () => document.removeEventListener("click", onClick, true) };
}

describe("web launcher", () => {
  let watch: ReturnType<typeof watchWindow> | undefined;
  afterEach(() => {
    watch?.stop();
    vi.restoreAllMocks();
  });

  describeUrlLauncherContract("web", () => {
    // A listener left on the document would go on recording clicks into its old list; stopping one
    // twice does no harm.
    watch?.stop();
    watch = watchWindow();
    // `watch` is reassigned by later tests, so the subject holds on to its own.
    const current = watch;
    return { launcher: new WebUrlLauncher(), opened: () => current.opened };
  });

  test("web addresses open in a new browsing context without opener or referrer", async () => {
    watch = watchWindow();
    // The space comes out as "%20" because the launcher opens the parsed URL's `href`, not the
    // text it was given.
    await new WebUrlLauncher().launch("https://example.com/a b");
    expect(watch.open).toHaveBeenCalledWith("https://example.com/a%20b", "_blank", "noopener,noreferrer");
  });

  test("other schemes go through a link that leaves no trace in the page", async () => {
    watch = watchWindow();
    await new WebUrlLauncher().launch("mailto:someone@example.com");
    expect(watch.open).not.toHaveBeenCalled();
    expect(watch.opened).toEqual(["mailto:someone@example.com"]);
    expect(watch.features).toEqual(["noopener noreferrer"]);
    // The launcher adds its link to the body for the click, so this checks that it was removed
    // afterwards.
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });
});

test("the fake can be told that no app handles an address", async () => {
  const launcher = new FakeUrlLauncher();
  launcher.refuse("market://details?id=app.id");
  expect(await launcher.canLaunch("market://details?id=app.id")).toBe(false);
  expect(await launcher.launch("market://details?id=app.id")).toBe(false);
  // Only `canLaunch` records into `asked`, so the `launch` call above adds no second entry.
  expect(launcher.asked).toEqual(["market://details?id=app.id"]);
});

test("what is judged is what is opened: white space inside a safe scheme is refused", () => {
  // With the space removed the scheme reads "https" and is in the list, but the URL parser rejects
  // the address as written.
  expect(launchableUrl("ht tps://example.com")).toBeUndefined();
  expect(launchableUrl("https://example.com")?.href).toBe("https://example.com/");
});
