import { launchableUrl, type UrlLauncher } from "./url_launcher";

type LaunchWindow = Pick<Window, "open" | "document">;

/** Opens web addresses in a new browsing context without an opener; other schemes through a link. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: () => LaunchWindow = () => window) {}

  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== undefined;
  }

  async launch(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target) return false;
    const win = this.win();
    if (target.protocol === "http:" || target.protocol === "https:") {
      // With noopener the browser answers null even on success, so the answer tells nothing.
      win.open(target.href, "_blank", "noopener,noreferrer");
      return true;
    }
    // mailto:, tel:, sms:, market:, intent: go to the system's handler; the page stays put.
    const link = win.document.createElement("a");
    link.href = target.href;
    link.rel = "noopener noreferrer";
    link.style.display = "none";
    win.document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }
}
