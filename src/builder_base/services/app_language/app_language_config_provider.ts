import { useContext, useMemo } from "react";
import { lookUp, ScopeContext } from "../../../toolkit/scope/scope_context";
import { ecommerceApiConfigKey, type EcommerceApiConfig } from "../../activities/ecommerce_api_config_key";
import { AppLanguageConfig } from "./app_language_config";

/** The shop configuration in scope; none where the root offers none. */
export function useEcommerceApiConfig(): EcommerceApiConfig {
  const scope = useContext(ScopeContext);
  try {
    return lookUp(scope, ecommerceApiConfigKey);
  } catch {
    return null;
  }
}

/** appLanguageConfigProvider: the AppLanguageConfig, made again when the shop configuration changes. */
export function useAppLanguageConfig(): AppLanguageConfig {
  const config = useEcommerceApiConfig();
  return useMemo(() => AppLanguageConfig.fromEcommerceApiConfig(config), [config]);
}
