// @vitest-environment jsdom
import { lumoraDocument } from "./config/lumora_document";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { ecommerceApiConfigKey } from "../builder_base/activities/ecommerce_api_config_key";
import type { BaseActivity } from "../builder_base/activities/base_activity";
import type { AppModel } from "../builder_base/models/app_model";
import { AppointmentCache, AppointmentRepository, SimplybookApiConfig } from "../builder_base/services/appointment/appointment_repository";
import { FakeDeviceLocales } from "../platform/device_locales/fake";
import { ScopeRoot } from "../toolkit/scope";
import { loadLumoraConfiguration } from "./config";
import { buildRoutes, MyApp } from "./my_app";
import { fakeMyAppServices } from "./testing/fake_my_app_services";

function lumoraAppModel(): AppModel {
  const loaded = loadLumoraConfiguration(lumoraDocument, "http://127.0.0.1:4174");
  if (!loaded.ok) throw new Error(JSON.stringify(loaded.errors));
  return loaded.configuration.createAppModel();
}

function renderApp(locales: string[]) {
  const appModel = lumoraAppModel();
  // As the composition root does: the screens' cards reach the controller handed to the root.
  const rated: AppModel[] = [];
  const { services, eventAnalytics } = fakeMyAppServices({ deviceLocales: new FakeDeviceLocales(locales), startRateApp: (model) => rated.push(model) });
  render(
    <ScopeRoot overrides={[[ecommerceApiConfigKey, null]]}>
      <MyApp appModel={appModel} appointmentRepository={new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache())} services={services} />
    </ScopeRoot>,
  );
  return { appModel, rated, eventAnalytics, navigationController: services.navigationController };
}

afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute("lang");
  document.documentElement.removeAttribute("dir");
});

describe("MyApp", () => {
  test("opens the home route, titles the document and hands the AppModel to the rate-app service once", () => {
    const { appModel, rated } = renderApp(["en-GB"]);
    const home = appModel.activityList.find((activity) => activity.model.route === appModel.homeRoute)!;
    const page = screen.getByRole("region", { name: "Dashboard page" });
    expect(page).toHaveTextContent(home.model.title);
    expect(document.title).toBe("Lumora");
    expect(rated).toEqual([appModel]);
  });

  test.each([
    [["en-US"], "en-US", "ltr"],
    [["ar-EG", "en-US"], "ar-EG", "rtl"],
    [["iw-IL"], "he-IL", "rtl"],
    [["fr-FR", "ar"], "en-US", "ltr"],
    [[], "en-US", "ltr"],
  ])("device locales %j give the document lang %s, dir %s", (locales, lang, dir) => {
    renderApp(locales);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });

  test("a dashboard button navigates through the controller to that activity's screen, logged by its analytics", async () => {
    const { appModel, eventAnalytics, navigationController } = renderApp(["en-US"]);
    const asked: string[] = [];
    navigationController.addListener({ onNavigate: async (model) => (asked.push(model.route), false), onNavigated() {} });
    const button = screen.getAllByRole("button")[0]!;
    const target = appModel.activityList.find((activity) => activity.model.title === button.textContent)!;
    await act(async () => {
      fireEvent.click(button);
    });
    expect(asked).toEqual([target.model.route]);
    expect(eventAnalytics.eventsNamed("v3-navigation")).toEqual([{ name: "v3-navigation", params: { to: target.model.modelTypeName } }]);
    expect(screen.getAllByRole("region", { name: target.model.semanticsLabel }).at(-1)).toHaveTextContent(target.model.title);
  });
});

describe("route table", () => {
  const activity = (route: string, screen: string) => ({ model: { route }, getActivity: () => screen }) as unknown as BaseActivity;

  test("has one route per activity, in order; a later activity with the same route replaces an earlier one", () => {
    const routes = buildRoutes({ activityList: [activity("/a", "first"), activity("/b", "b"), activity("/a", "later")] } as unknown as AppModel);
    expect(Object.keys(routes)).toEqual(["/a", "/b"]);
    render(<>{routes["/a"]!(undefined as never)}</>);
    expect(screen.getByText("later")).toBeTruthy();
  });
});
