// @vitest-environment jsdom
import { afterEach, describe, expect, test } from "vitest";
import { MissingPluginException, unimplementedChannel } from "./method_channel";
import { MethodChannelUmpOutdate } from "./ump_outdate_method_channel";
import { webUmpOutdateChannel } from "./web_ump_outdate_channel";

// The tests share one localStorage, so keys left by one would otherwise reach the next.
afterEach(() => localStorage.clear());

describe("the ump_outdate channel", () => {
  test("deleteTCString drops every IAB consent key and nothing else, answering true", async () => {
    localStorage.setItem("IABTCF_TCString", "CPxyz");
    localStorage.setItem("IABTCF_gdprApplies", "1");
    localStorage.setItem("IABTCF_PurposeConsents", "1111");
    localStorage.setItem("launchNoticeShown", "true");
    // The channel gathers matching keys before removing them, since a removal during the index
    // walk could shift a later key past it; three matches exercise that.
    const channel = new MethodChannelUmpOutdate(webUmpOutdateChannel(localStorage));
    expect(await channel.deleteTCString()).toBe(true);
    expect(Object.keys(localStorage)).toEqual(["launchNoticeShown"]);
  });

  test("without a platform side the call fails with a missing-plugin error", async () => {
    const channel = new MethodChannelUmpOutdate(unimplementedChannel("ump_outdate"));
    // The stub's `invokeMethod` is async, so its error arrives as a rejection, not a synchronous
    // throw.
    await expect(channel.deleteTCString()).rejects.toBeInstanceOf(MissingPluginException);
  });

  test("the web side knows no other method", async () => {
    // The pattern matches the end of the exception's message, which names both method and channel.
    await expect(webUmpOutdateChannel(localStorage).invokeMethod("other")).rejects.toThrow(/other on channel ump_outdate/);
  });
});
