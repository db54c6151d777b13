/*
 * Sets out what a SystemUi has to do, as tests run against each subject that makeSubject builds.
 * The tests act through ui and observe the outcome through the subject's lock, themeColor and
 * closeRequests, so the same checks serve a recording object and a browser-backed one.
 */
import { describe, expect, test } from "vitest";
import { ALL_ORIENTATIONS, type OrientationLockType, type SystemUi } from "./system_ui";

export interface SystemUiSubject {
  ui: SystemUi;
  /** The orientation lock now held (undefined: unlocked). */
  lock(): OrientationLockType | undefined;
  /** The status-bar colour shown now (undefined: the page's own). */
  themeColor(): string | undefined;
  /** How often the app asked to be closed. */
  closeRequests(): number;
}

/** What every system UI must do. */
export function describeSystemUiContract(name: string, makeSubject: () => SystemUiSubject): void {
  describe(`SystemUi contract: ${name}`, () => {
    test("a portrait-only screen locks portrait, and leaving it unlocks all four orientations", async () => {
      const subject = makeSubject();
      // Both portrait directions together give the general "portrait" lock; one alone would give a
      // primary or secondary lock.
      await subject.ui.setPreferredOrientations(["portraitUp", "portraitDown"]);
      expect(subject.lock()).toBe("portrait");
      await subject.ui.setPreferredOrientations(ALL_ORIENTATIONS);
      expect(subject.lock()).toBeUndefined();
      // A landscape lock is taken first so that the empty list has something to lift.
      await subject.ui.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
      await subject.ui.setPreferredOrientations([]);
      expect(subject.lock()).toBeUndefined();
    });

    test("opaque black bars show black; transparent bars give the page's own colour back", async () => {
      const subject = makeSubject();
      await subject.ui.setSystemUiMode("manual", []);
      // The top byte is alpha: 0xff is opaque, and the remaining 24 bits, all zero, are padded to
      // six digits.
      subject.ui.setSystemBarColors({ statusBarColor: 0xff000000, navigationBarColor: 0xff000000 });
      expect(subject.themeColor()).toBe("#000000");
      await subject.ui.setSystemUiMode("edgeToEdge");
      // Alpha 0 makes themeColorOf return undefined, which is not the same as opaque black.
      subject.ui.setSystemBarColors({ statusBarColor: 0x00000000, navigationBarColor: 0x00000000 });
      expect(subject.themeColor()).toBeUndefined();
      subject.ui.setSystemBarColors({ statusBarColor: 0xff6200ee });
      expect(subject.themeColor()).toBe("#6200ee");
    });

    test("closing the app asks once", () => {
      const subject = makeSubject();
      subject.ui.closeApp();
      expect(subject.closeRequests()).toBe(1);
    });
  });
}
