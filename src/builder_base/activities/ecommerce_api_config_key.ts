import { createScopeKey } from "../../toolkit/scope";

/** Configuration of the dormant shop's API; the root fixes it to none for the whole app. */
export type EcommerceApiConfig = { readonly baseUrl: string } | null;

/** Scope key of the shop's API configuration; null means the shop is switched off. */
export const ecommerceApiConfigKey = createScopeKey<EcommerceApiConfig>("EcommerceApiConfig");
