// What every accessibility test checks on a screen: axe-core's findings and the names of the controls.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "../support/fixture";

/** Impacts that fail a test; the milder ones are only printed. */
const BLOCKING = new Set(["serious", "critical"]);

/** Roles a user operates, each of which needs a name to be told apart by a screen reader. */
const CONTROL_ROLES = new Set([
  "button",
  "link",
  "textbox",
  "searchbox",
  "slider",
  "menuitem",
  "menuitemradio",
  "menuitemcheckbox",
  "combobox",
  "checkbox",
  "radio",
  "switch",
  "tab",
  "option",
  "spinbutton",
]);

/**
 * Colour pairs that Lumora's configuration prescribes and the engine draws as told: white on the gold
 * primary (app bars, the drawer header; 2.9:1), black on the blue secondary (native ads' call to
 * action; 2.9:1) and the gold primary on the cream background (dialogs' text buttons; 2.85:1). Texts in
 * exactly these colours are the configuration's contrast, reported as such; any other low-contrast text fails.
 */
const CONFIGURED_PAIRS = [
  { foreground: "#ffffff", background: "#a69658", role: "on-primary on primary" },
  { foreground: "#000000", background: "#265795", role: "on-secondary on secondary" },
  { foreground: "#a69658", background: "#fdfde3", role: "primary on background" },
];

type AxeResults = Awaited<ReturnType<AxeBuilder["analyze"]>>;
type AxeViolation = AxeResults["violations"][number];
type AxeNode = AxeViolation["nodes"][number];

function configuredPair(node: AxeNode): string | undefined {
  const data = node.any.find((check) => check.id === "color-contrast")?.data as { fgColor?: string; bgColor?: string } | undefined;
  return CONFIGURED_PAIRS.find((pair) => pair.foreground === data?.fgColor && pair.background === data?.bgColor)?.role;
}

/** The violations with the configuration's own colour pairs taken out of color-contrast, and those pairs as notes. */
function splitConfiguredContrast(violations: AxeViolation[]): { violations: AxeViolation[]; notes: string[] } {
  const notes: string[] = [];
  const rest = violations.flatMap((violation) => {
    if (violation.id !== "color-contrast") return [violation];
    const nodes = violation.nodes.filter((node) => {
      const role = configuredPair(node);
      if (role) notes.push(`${node.target.join(" ")} (${role})`);
      return role === undefined;
    });
    return nodes.length > 0 ? [{ ...violation, nodes }] : [];
  });
  return { violations: rest, notes };
}

interface AxTreeNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  backendDOMNodeId?: number;
}

/**
 * Runs axe-core over the page, its frames included, and fails on any serious or critical
 * violation, naming the rule and the offending elements; milder findings are printed for information.
 */
export async function expectNoSeriousViolations(page: Page, what: string): Promise<void> {
  const { violations, notes } = splitConfiguredContrast((await new AxeBuilder({ page }).analyze()).violations);
  if (notes.length > 0) console.log(`[a11y] ${what}: configured colour pairs below 4.5:1: ${notes.join(", ")}`);
  const mild = violations.filter((v) => !BLOCKING.has(v.impact ?? ""));
  if (mild.length > 0) console.log(`[a11y] ${what}: minor/moderate: ${mild.map((v) => `${v.id} (${v.impact})`).join(", ")}`);
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ""))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .slice(0, 5)
          .map((n) => `${n.target.join(" ")} — ${n.failureSummary ?? ""}`)
          .join(" | ")}`,
    );
  expect(blocking, `serious or critical axe violations on ${what}`).toEqual([]);
}

/**
 * The controls on the page, as Chromium's accessibility tree computes them, that have no accessible
 * name: each as its role and a short piece of its markup. Elements outside the tree (inert covered
 * screens, hidden ones) are not in it and so not counted.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send("Accessibility.getFullAXTree")) as { nodes: AxTreeNode[] };
    const unnamed = nodes.filter((n) => !n.ignored && CONTROL_ROLES.has(n.role?.value ?? "") && !(n.name?.value ?? "").trim());
    const described: string[] = [];
    for (const node of unnamed) {
      let markup = "?";
      if (node.backendDOMNodeId !== undefined) {
        const { outerHTML } = (await session.send("DOM.getOuterHTML", { backendNodeId: node.backendDOMNodeId })) as { outerHTML: string };
        markup = outerHTML.slice(0, 160);
      }
      described.push(`${node.role?.value}: ${markup}`);
    }
    return described;
  } finally {
    await session.detach();
  }
}

/** Both checks at once: axe's serious/critical findings and controls without a name. */
export async function auditScreen(page: Page, what: string): Promise<void> {
  await expectNoSeriousViolations(page, what);
  expect(await unnamedControls(page), `controls without an accessible name on ${what}`).toEqual([]);
}
