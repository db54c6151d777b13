/*
 * Runs the shared web view loading contract against a fresh `WebViewCubit`.
 */
import { describeWebViewLoadingContract } from "../../builder_base/helpers/web_view_loading_contract";
import { WebViewCubit } from "./web_view_cubit";

describeWebViewLoadingContract("WebViewCubit", () => new WebViewCubit());
