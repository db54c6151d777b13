import { launchableUrl, type UrlLauncher } from "./url_launcher";

/** Records what was opened; judges addresses as the real launcher does, and can be told that no app handles one. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  private readonly unhandled = new Set<string>();

  /** Makes `url` unlaunchable, as on a device with no app for it. */
  refuse(url: string): void {
    this.unhandled.add(url);
  }

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.launchable(url)) return false;
    this.launched.push(url);
    return true;
  }

  private launchable(url: string): boolean {
    return !this.unhandled.has(url) && launchableUrl(url) !== undefined;
  }
}
