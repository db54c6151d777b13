import type { AppModel } from "../builder_base/models/app_model";
import { argbToCss } from "../builder_base/models/argb";
import { textThemeFont } from "../builder_base/theme/global_theme";
import type { DevAdLook } from "../platform/mobile_ads/dev_creatives";

/** The app's own font, which the development ad network sets its creatives in. */
export const devAdFont = `${textThemeFont.family}, sans-serif`;

/**
 * What a real network's console would hold for this app, handed to the development ad network: the
 * consent form shows the app's name and privacy policy, in the app's colours and font.
 */
export function devAdLookOf(appModel: AppModel): DevAdLook {
  const scheme = appModel.theme.ombrix.colorScheme;
  return {
    appTitle: appModel.title,
    privacyPolicyUrl: appModel.consentFormConfig.privacyPolicyUrl,
    fontFamily: devAdFont,
    surface: argbToCss(scheme.surface),
    onSurface: argbToCss(scheme.onSurface),
    primary: argbToCss(scheme.primary),
    onPrimary: argbToCss(scheme.onPrimary),
  };
}
