/*
 * Checks how configured tracks become media items, how items and their display data compare, and
 * how three streams merge into one snapshot. The conversion tests cover trimming, the asset prefix
 * and unknown source types. The equality tests set items, which compare by id, against display
 * data, which compares by its fields. The last test drives the streams by hand to pin down when
 * snapshots appear.
 */
import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, test } from "vitest";
import { combineActiveAudioPlayerRxState, type ActiveAudioPlayerRxState } from "./active_audio_player_rx_state";
import { AudioMetaModel } from "./audio_meta_model";
import { AudioModel, toMediaItem, WRONG_AUDIO_TYPE } from "./audio_model";
import { AudioSourceType } from "./audio_source_type";
import { FormatError } from "./format_error";
import { MediaItem, sameMediaItem } from "./media_item";

const meta = new AudioMetaModel({ title: "Title", artist: "Artist" });
const item1 = new MediaItem({ id: "http://h/1", title: "1" });

describe("toMediaItem", () => {
  // Only the outer white space goes: the %20 inside the URL stays as written, and a blank network
  // URL gives an empty id instead of an error.
  test.each([
    [AudioSourceType.network, "  https://host/a%20b.mp3\t\n", "https://host/a%20b.mp3"],
    [AudioSourceType.network, "   ", ""],
    [AudioSourceType.assets, "downloaded_assets/a/b.mp3", "asset:///downloaded_assets/a/b.mp3"],
    [AudioSourceType.assets, " downloaded_assets/a/b.mp3 ", "asset:///downloaded_assets/a/b.mp3"],
  ])("%s %j gives id %j", (sourceType, url, id) => {
    const item = toMediaItem(new AudioModel(sourceType, url, meta));
    expect(item).toMatchObject({ id, title: "Title", artist: "Artist", album: "", playable: true });
    expect(item.duration).toBeUndefined();
    expect(item.artUri).toBeUndefined();
    expect(item.displaySubtitle).toBeUndefined();
  });

  test.each([[2], [-1], ["network"]])("source type %j is a format error", (sourceType) => {
    // The cast gets values past the type checker that configuration data could still hold at run
    // time; they must reach the switch's default branch.
    const model = new AudioModel(sourceType as unknown as AudioSourceType, "x", meta);
    expect(() => toMediaItem(model)).toThrow(FormatError);
    expect(() => toMediaItem(model)).toThrow(WRONG_AUDIO_TYPE);
  });

  test("the same URL twice gives two distinct items that are equal", () => {
    const a = toMediaItem(new AudioModel(AudioSourceType.network, "http://h/x.mp3", meta));
    const b = toMediaItem(new AudioModel(AudioSourceType.network, " http://h/x.mp3", new AudioMetaModel({ title: "Other", artist: "" })));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
  });
});

describe("MediaItem", () => {
  const item = new MediaItem({ id: "asset:///a.mp3", title: "A", artist: "X" });

  test("equality is by id alone, and only with media items", () => {
    expect(item.equals(item.copyWith({ title: "B", duration: 5000, artUri: "file:///c.jpg" }))).toBe(true);
    expect(item.equals(item.copyWith({ id: "asset:///b.mp3" }))).toBe(false);
    // A matching id is not enough: a plain object of the same shape is refused.
    expect(item.equals({ id: "asset:///a.mp3" })).toBe(false);
    // Undefined and null both stand for no item, so they count as the same.
    expect(sameMediaItem(undefined, null)).toBe(true);
    expect(sameMediaItem(item, undefined)).toBe(false);
  });

  test("copyWith replaces only what it is given", () => {
    // An explicit undefined means "keep", so the artist stays "X"; copyWith cannot be used this
    // way to clear a field.
    const copy = item.copyWith({ duration: 1234, artist: undefined });
    expect(copy).toBeInstanceOf(MediaItem);
    expect(copy).toMatchObject({ id: "asset:///a.mp3", title: "A", artist: "X", album: "", playable: true, duration: 1234 });
    expect(item.duration).toBeUndefined();
  });
});

describe("AudioMetaModel", () => {
  test("compares by value", () => {
    expect(meta.equals(new AudioMetaModel({ title: "Title", artist: "Artist" }))).toBe(true);
    expect(meta.equals(new AudioMetaModel({ title: "Title", artist: "Other" }))).toBe(false);
  });
});

describe("combineActiveAudioPlayerRxState", () => {
  test("delivers once all three streams have a value, then on each new value", () => {
    const mediaItem = new Subject<MediaItem | undefined>();
    const queue = new BehaviorSubject<readonly MediaItem[]>([]);
    const playback = new Subject<string>();
    const seen: ActiveAudioPlayerRxState<string>[] = [];
    combineActiveAudioPlayerRxState(mediaItem, queue, playback).subscribe((s) => seen.push(s));
    // The queue already holds its initial empty list, so after this only the playback state is
    // still silent and no snapshot is due.
    mediaItem.next(undefined);
    expect(seen).toHaveLength(0);
    playback.next("idle");
    queue.next([item1]);
    mediaItem.next(item1);
    // The first row comes from "idle", the last stream to deliver; the queue and the item then add
    // one row each, carrying over the latest values of the others.
    expect(seen.map((s) => [s.mediaItem?.id, s.queue.length, s.playbackState])).toEqual([
      [undefined, 0, "idle"],
      [undefined, 1, "idle"],
      ["http://h/1", 1, "idle"],
    ]);
    // The snapshot passes on the very same instance, which the id check above could not show.
    expect(seen[2]!.mediaItem).toBe(item1);
  });
});
