// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { BackDispatcher, BackDispatcherScope, MemoryBackHistory, Navigator } from "../../../../toolkit/navigation";
import { ScopeRoot } from "../../../../toolkit/scope";
import { ecommerceApiConfigKey, type EcommerceApiConfig } from "../../../activities/ecommerce_api_config_key";
import { AppLanguage } from "../../../services/app_language/app_language";
import { AppLanguageConfig, type AppLanguageRepository, type ShopLanguageSettings } from "../../../services/app_language/app_language_config";
import { ActivityAppBarTitle } from "./language_currency_selection_app_bar_widget";

afterEach(cleanup);

/**
 * Ten awaited microtask turns inside act let chained promise callbacks run and React apply the
 * state they set. Timers are not waited for, so work put off with setTimeout would still be
 * pending when this returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** A shop repository that fails its first `failures` list requests. */
class TestLanguageRepository implements AppLanguageRepository {
  /**
   * Counts list requests only, failed ones included, because the increment comes before the throw;
   * loadSelectedLanguage leaves it unchanged.
   */
  requests = 0;
  selected: AppLanguage | null = new AppLanguage("id", "Bahasa Indonesia");

  constructor(private failures: number) {}

  async availableLanguages(): Promise<readonly AppLanguage[]> {
    this.requests += 1;
    // The comparison sees the value before the decrement: with failures = 1 the first call sees 1
    // and throws, the second sees 0 and returns the list.
    if (this.failures-- > 0) throw new Error("offline");
    return [new AppLanguage("id", "Bahasa Indonesia"), new AppLanguage("en", "English")];
  }

  async loadSelectedLanguage(): Promise<AppLanguage | null> {
    return this.selected;
  }

  async selectLanguage(language: AppLanguage): Promise<void> {
    this.selected = language;
  }
}

/**
 * The configuration reaches the title through a scope override, and the title is drawn as a
 * navigator page because its panel may need a navigator and back handling around it. Passing null
 * stands for an app without a shop.
 */
function renderTitle(config: EcommerceApiConfig) {
  render(
    <ScopeRoot overrides={[[ecommerceApiConfigKey, config]]}>
      <BackDispatcherScope dispatcher={new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} })}>
        <Navigator routes={{ "/home": () => <ActivityAppBarTitle title="Beranda" /> }} initialRoute="/home" />
      </BackDispatcherScope>
    </ScopeRoot>,
  );
}

describe("language selector seam", () => {
  test("without a shop configuration the title shows and no language request is made", async () => {
    renderTitle(null);
    await settle();
    expect(screen.getByText("Beranda")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Language and currency" })).toBeNull();
  });

  test("a shop configuration that does not ask for it keeps the title", async () => {
    const repository = new TestLanguageRepository(0);
    // The repository is present but showLanguageCurrencySelector is left out, so a repository
    // alone must neither replace the title nor cause a list request.
    renderTitle({ baseUrl: "http://127.0.0.1:9", appLanguageRepository: repository } as EcommerceApiConfig & ShopLanguageSettings);
    await settle();
    expect(screen.getByText("Beranda")).toBeInTheDocument();
    expect(repository.requests).toBe(0);
  });

  test("with one, the indicator replaces the title; its panel offers the languages after a failed load and a retry", async () => {
    // The single failure is spent on the first list request, which brings up "Try load again"; the
    // retry is the second request, hence the expected count of 2.
    const repository = new TestLanguageRepository(1);
    const shop: EcommerceApiConfig & ShopLanguageSettings = {
      baseUrl: "http://127.0.0.1:9",
      appLanguageRepository: repository,
      showLanguageCurrencySelector: true,
    };
    renderTitle(shop);
    await settle();
    expect(screen.queryByText("Beranda")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Language and currency" }));
    await settle();
    expect(screen.getByText("Language:")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Try load again" }));
    await settle();
    expect(repository.requests).toBe(2);
    // The text comes from the repository's preselected language, not from a choice made in this
    // test.
    expect(screen.getByRole("combobox")).toHaveTextContent("Bahasa Indonesia");
  });

  test("without a repository every request fails with its message", async () => {
    // No rendering is needed here. The failure has to arrive as a rejected promise: a synchronous
    // throw would escape before expect could examine it.
    const config = AppLanguageConfig.fromEcommerceApiConfig({ baseUrl: "http://127.0.0.1:9" });
    await expect(config.availableLanguages()).rejects.toThrow("AppLanguageRepository is not supported");
    await expect(config.loadSelectedLanguage()).rejects.toThrow("AppLanguageRepository is not supported");
  });
});
