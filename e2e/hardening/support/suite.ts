// Runs a hardening suite: a bounded list of cases, each on a fresh browser context that keeps
// every request on this machine, counted and reported as one figure.
import { test, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { staysOnMachine } from "../../support/fixture";
import { returningUserStorage } from "../../support/returning_user";

export interface CaseContextOptions {
  readonly appUrl: string;
  /** Start as someone opening the app for the first time. */
  readonly newUser?: boolean;
  /** Extra raw localStorage entries set before the first load. */
  readonly storage?: Record<string, string>;
}

/** A context like the one every browser test gets: loopback only, service worker blocked, seeded storage. */
export async function newCaseContext(browser: Browser, options: CaseContextOptions): Promise<{ context: BrowserContext; offMachine: string[] }> {
  const context = await browser.newContext({
    baseURL: options.appUrl,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    serviceWorkers: "block",
  });
  const offMachine: string[] = [];
  await context.route(
    (url) => !staysOnMachine(url.toString()),
    (route) => {
      offMachine.push(route.request().url());
      return route.abort("blockedbyclient");
    },
  );
  const entries = { ...(options.newUser ? {} : returningUserStorage()), ...options.storage };
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem("__ombrix_seeded") === "1") return;
    sessionStorage.setItem("__ombrix_seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  return { context, offMachine };
}

export interface SuiteCase {
  readonly name: string;
  /** Set-up of the case's own context; defaults to a returning user. */
  readonly context?: Omit<CaseContextOptions, "appUrl">;
  /** Throws on failure; a case that tries many inputs answers how many it tried and which failed. */
  readonly run: (page: Page, context: BrowserContext) => Promise<void | SuiteFigure>;
}

export interface SuiteFigure {
  readonly tried: number;
  readonly failures: string[];
}

/**
 * Bound of one case, so that a hung case counts as a failure instead of eating the suite's time. A case
 * taps some fifty links and takes about 10 s alone; beside the whole suite's workers it can take twice that.
 */
const CASE_TIMEOUT_MS = 45_000;

function withinBound<T>(work: Promise<T>, name: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name}: no result within ${CASE_TIMEOUT_MS} ms`)), CASE_TIMEOUT_MS);
  });
  return Promise.race([work, bound]).finally(() => clearTimeout(timer));
}

/**
 * Runs every case in turn on a context of its own and prints "<suite>: N tried, M failures".
 * A case fails when it throws, exceeds its bound, or the page tries to leave the machine.
 */
export async function runSuite(browser: Browser, appUrl: string, suite: string, cases: readonly SuiteCase[]): Promise<SuiteFigure> {
  const failures: string[] = [];
  let tried = 0;
  for (const [index, item] of cases.entries()) {
    const { context, offMachine } = await newCaseContext(browser, { appUrl, ...item.context });
    let page: Page | undefined;
    let counted = false;
    try {
      page = await context.newPage();
      page.setDefaultTimeout(8_000);
      const figure = await withinBound(item.run(page, context), item.name);
      tried += figure ? figure.tried : 1;
      counted = true;
      if (figure) failures.push(...figure.failures.map((failure) => `${item.name}: ${failure}`));
      if (offMachine.length > 0) throw new Error(`requests sent off this machine: ${offMachine.join(", ")}`);
    } catch (error) {
      if (!counted) tried += 1;
      const lines =
        error instanceof Error
          ? error.message
              .split("\n")
              .filter((line) => line.trim())
              .slice(0, 3)
          : [String(error)];
      failures.push(`${item.name}: ${lines.join(" / ")}`);
      // What the screen showed when the case failed, for the one reading the report.
      await page?.screenshot({ path: test.info().outputPath(`${suite}-${index}.png`) }).catch(() => undefined);
    } finally {
      await context.close();
    }
  }
  console.log(`${suite}: ${tried} tried, ${failures.length} failures`);
  for (const failure of failures) console.log(`  ${failure}`);
  return { tried, failures };
}
