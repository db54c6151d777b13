/*
 * Runs the shared loading contract on `InternalWebViewCubit`, through a factory returning new
 * cubits.
 */
import { describeWebViewLoadingContract } from "../../../builder_base/helpers/web_view_loading_contract";
import { InternalWebViewCubit } from "./internal_web_view_cubit";

describeWebViewLoadingContract("InternalWebViewCubit", () => new InternalWebViewCubit());
