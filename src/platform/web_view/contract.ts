/*
 * Defines the history tests shared by web view controllers, run against a fresh controller each
 * time. Nothing is awaited between a call and its check, so `getUrl` and `canGoBackOrForward` must
 * reflect a load or move at once, even while the page is still coming in.
 */
import { describe, expect, test } from "vitest";
import type { WebViewController } from "./web_view";

/** The history operations every web view controller answers alike. */
export function describeWebViewControllerContract(name: string, makeSubject: () => WebViewController): void {
  describe(`${name}: web view history`, () => {
    test("loads add entries; back and forward move over them; a load after going back drops the forward ones", () => {
      const view = makeSubject();
      expect(view.getUrl()).toBeNull();
      expect(view.canGoBackOrForward(-1)).toBe(false);
      for (const page of ["a", "b", "c"]) view.loadUrl(`https://pages.test/${page}.html`);
      expect(view.getUrl()).toBe("https://pages.test/c.html");
      // The view stands on c, the last of a, b, c: two steps back reach a, three fall before the
      // start, one forward passes the end.
      expect([view.canGoBackOrForward(-2), view.canGoBackOrForward(-3), view.canGoBackOrForward(1)]).toEqual([true, false, false]);
      view.goBackOrForward(-2);
      expect(view.getUrl()).toBe("https://pages.test/a.html");
      expect(view.canGoBackOrForward(2)).toBe(true);
      // Loaded from a, d takes the place of b and c, leaving a, d.
      view.loadUrl("https://pages.test/d.html");
      expect(view.canGoBackOrForward(1)).toBe(false);
      expect(view.canGoBackOrForward(-1)).toBe(true);
      expect(view.getUrl()).toBe("https://pages.test/d.html");
    });

    test("a move that has no entry, or of zero steps, does nothing; reload keeps the history", () => {
      const view = makeSubject();
      view.loadUrl("https://pages.test/a.html");
      view.goBackOrForward(-1);
      view.goBackOrForward(0);
      view.reload();
      expect(view.getUrl()).toBe("https://pages.test/a.html");
      expect(view.canGoBackOrForward(-1)).toBe(false);
      // Zero steps count as no move, even though there is a current page.
      expect(view.canGoBackOrForward(0)).toBe(false);
    });
  });
}
