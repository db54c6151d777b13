/*
 * Defines the tests that a URL launcher has to pass, as a function each implementation's test file
 * calls with its own factory. The factory runs once per address, so `opened()` starts empty and
 * counts only that case. `canLaunch` and `launch` must agree on every address listed.
 */
import { describe, expect, test } from "vitest";
import type { UrlLauncher } from "./url_launcher";

export interface UrlLauncherSubject {
  launcher: UrlLauncher;
  /** The addresses handed outside the app so far. */
  opened(): string[];
}

const SAFE = [
  "https://play.google.com/store/apps/details?id=app.id",
  "http://127.0.0.1:8080/page",
  "mailto:someone@example.com?subject=Hi",
  "tel:+123456",
  "sms:+123456",
  "market://details?id=app.id",
  "intent://scan/#Intent;scheme=zxing;package=com.example;end",
  "HTTPS://EXAMPLE.COM/",
];

const UNSAFE = [
  "javascript:alert(1)",
  "JavaScript:alert(1)",
  " JAVASCRIPT:alert(1)",
  "java\tscript:alert(1)",
  "java\nscript:alert(1)",
  "\u0000javascript:alert(1)",
  "jav\u0009ascript:alert(1)",
  "jav&#x09;ascript:alert(1)",
  "vbscript:msgbox(1)",
  "data:text/html,<script>alert(1)</script>",
  "file:///etc/passwd",
  "blob:http://127.0.0.1/1234",
  "ombrixV3://route",
  "ht\u0000tps://example.com",
  "//example.com/no-scheme",
  "no scheme at all",
  "",
];

/** What every URL launcher must do. */
export function describeUrlLauncherContract(name: string, makeSubject: () => UrlLauncherSubject): void {
  describe(`UrlLauncher contract: ${name}`, () => {
    test.each(SAFE)("%j can be launched and is opened", async (url) => {
      const subject = makeSubject();
      expect(await subject.launcher.canLaunch(url)).toBe(true);
      expect(await subject.launcher.launch(url)).toBe(true);
      expect(subject.opened()).toHaveLength(1);
    });

    test.each(UNSAFE)("%j is refused and never opened", async (url) => {
      const subject = makeSubject();
      expect(await subject.launcher.canLaunch(url)).toBe(false);
      expect(await subject.launcher.launch(url)).toBe(false);
      expect(subject.opened()).toEqual([]);
    });
  });
}
