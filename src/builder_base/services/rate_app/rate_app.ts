import type { Clock } from "../../../platform/clock/clock";
import type { DeveloperLog } from "../../../platform/log/log";
import type { Preferences } from "../../../platform/preferences/preferences";
import type { UrlLauncher } from "../../../platform/url_launcher/url_launcher";
import type { AppModel } from "../../models/app_model";
import type { RateAppConfig } from "../../models/rate_app_config";
import { RateAppPrompt } from "./rate_app_prompt";
import { requirePresent } from "../../../toolkit/scope/require_present";

/** The button the user chose; undefined when the dialog went without one (a tap outside, the back action). */
export type RateAppChoice = "rate" | "later" | "no";

/** What the rating dialog shows. */
export interface RateAppDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly rateLabel: string;
  readonly laterLabel: string;
  readonly noLabel: string;
}

/** The activity screen asking: whether it is still mounted, and how it shows the dialog. */
export interface RateAppContext {
  readonly mounted: boolean;
  showDialog(request: RateAppDialogRequest): Promise<RateAppChoice | undefined>;
}

export interface RateAppDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly urlLauncher: UrlLauncher;
  readonly log: DeveloperLog;
  /**
   * Calls its listener when the app's page goes (left by the browser's back, closed); answers the function
   * that stops it. A dialog open then went without a choice: it counts as "Maybe later".
   */
  readonly onPageHide?: (listener: () => void) => () => void;
}

const COLLABORATORS = ["preferences", "clock", "urlLauncher", "log"] as const;

/**
 * Asks the user once a day, after the first day, to rate the app, until they rate it or decline. The
 * composition root makes the app's one at start-up, so that a missing collaborator fails there.
 */
export class RateApp {
  #rateApp: RateAppPrompt | undefined;
  #config: RateAppConfig | undefined;
  #initialised = false;
  #showing = false;

  /** Throws when a collaborator is missing: the prompt would otherwise forget its counters and launch nothing, unseen. */
  constructor(private readonly deps: RateAppDeps) {
    requirePresent("RateApp", deps, COLLABORATORS);
  }

  /** True once the counters have been read and this start counted. */
  get initialised(): boolean {
    return this.#initialised;
  }

  /** Takes the configuration (once per process) and counts this start; a failure leaves the prompt off. */
  async initialise(appModel: Pick<AppModel, "rateAppConfig" | "storeWebHost">): Promise<void> {
    if (this.#config) return;
    const config = appModel.rateAppConfig;
    this.#config = config;
    const prompt = new RateAppPrompt(
      {
        preferencesPrefix: "rateApp_",
        storeIdentifier: config.storeIdentifier,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      { preferences: this.deps.preferences, clock: this.deps.clock, urlLauncher: this.deps.urlLauncher, storeWebHost: appModel.storeWebHost },
    );
    this.#rateApp = prompt;
    try {
      await prompt.init();
      await prompt.tell("initialized");
      this.#initialised = true;
    } catch (error) {
      this.deps.log.log(`Rate app not initialised: ${String(error)}`);
    }
  }

  /** Shows the rating dialog in `context` when it is due; called after each frame of an activity screen. */
  async showIfDue(context: RateAppContext): Promise<void> {
    const prompt = this.#rateApp;
    const config = this.#config;
    if (!this.#initialised || !prompt || !config || this.#showing || !prompt.shouldOpenDialog) return;
    // A screen that went before its frame drew shows nothing; the next screen's frame asks again.
    if (!context.mounted) return;
    this.#showing = true;
    // Left with the dialog open (a back that no entry of the app's takes leaves the page): its screen is
    // gone, which is a dismissal. Told once; the dialog's own answer after a return counts as well.
    let leftOpen = false;
    const stopWatchingPage = this.deps.onPageHide?.(() => {
      if (leftOpen) return;
      leftOpen = true;
      void prompt.tell("laterPressed").catch((error: unknown) => this.deps.log.log(`Rate app not stored: ${String(error)}`));
    });
    try {
      await prompt.tell("dialogOpened");
      const choice = await context.showDialog({
        title: "Rate app",
        message: config.message,
        rateLabel: "Rate",
        laterLabel: "Maybe later",
        noLabel: "No thanks",
      });
      stopWatchingPage?.();
      if (choice === "rate") {
        await prompt.tell("ratePressed");
        if (!(await prompt.launchStore())) this.deps.log.log("Could not open the store page");
      } else if (choice === "no") {
        await prompt.tell("noPressed");
      } else {
        await prompt.tell("laterPressed");
      }
    } catch (error) {
      this.deps.log.log(`Rate app dialog failed: ${String(error)}`);
    } finally {
      stopWatchingPage?.();
      this.#showing = false;
    }
  }
}
