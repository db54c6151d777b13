// The one fixture every browser test uses. It keeps every request on this
// machine and starts each test as a returning user unless the test opts in
// to a first start.
import { test as base, expect, type Page } from "@playwright/test";
import { returningUserStorage } from "./returning_user";

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** True for addresses that stay on this machine (or never reach a network). */
export function staysOnMachine(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (["data:", "blob:", "about:", "chrome-extension:"].includes(parsed.protocol)) return true;
  return LOOPBACK.test(parsed.hostname);
}

export interface OmbrixOptions {
  /** Start as someone opening the app for the first time (launch notice, consent, rating due). */
  newUser: boolean;
  /** Extra preference entries (raw localStorage values) set before the app starts. */
  storage: Record<string, string>;
}

export interface OmbrixFixtures {
  appUrl: string;
  contentUrl: string;
  /** Requests the page tried to send off the machine (aborted). */
  offMachineRequests: string[];
  /** What the app's Content-Security-Policy refused, as the browser reported it. */
  policyViolations: string[];
}

export const test = base.extend<OmbrixOptions & OmbrixFixtures>({
  newUser: [false, { option: true }],
  storage: [{}, { option: true }],
  appUrl: async ({}, use) => use(process.env.OMBRIX_APP_URL ?? "http://127.0.0.1:4173"),
  contentUrl: async ({}, use) => use(process.env.OMBRIX_CONTENT_URL ?? "http://127.0.0.1:4174"),
  baseURL: async ({ appUrl }, use) => use(appUrl),
  offMachineRequests: async ({}, use) => use([]),
  policyViolations: async ({}, use) => use([]),
  context: async ({ context, newUser, storage, offMachineRequests, policyViolations }, use) => {
    // Every test holds the app to its Content-Security-Policy: the browser reports each refusal on the console.
    context.on("console", (message) => {
      if (message.type() === "error" && message.text().includes("Content Security Policy")) policyViolations.push(message.text());
    });
    await context.route(
      (url) => !staysOnMachine(url.toString()),
      (route) => {
        offMachineRequests.push(route.request().url());
        return route.abort("blockedbyclient");
      },
    );
    const entries = { ...(newUser ? {} : returningUserStorage()), ...storage };
    await context.addInitScript((values: Record<string, string>) => {
      // Only on the first load of a test: a reload must see what the app stored.
      if (sessionStorage.getItem("__ombrix_seeded") === "1") return;
      sessionStorage.setItem("__ombrix_seeded", "1");
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, entries);
    await use(context);
    expect(offMachineRequests, "requests sent off this machine").toEqual([]);
    expect(policyViolations, "what the Content-Security-Policy refused").toEqual([]);
  },
});

export { expect };
export type { Page };
