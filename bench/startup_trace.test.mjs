/*
 * Builds a small synthetic trace and checks which tasks are reported, how each is labelled and how
 * long it counts on the simulated phone.
 */
import { describe, expect, test } from "vitest";
import { longTasksOf } from "./startup_trace.mjs";

const thread = { name: "thread_name", ph: "M", pid: 1, tid: 7, args: { name: "CrRendererMain" } };
/**
 * Trace times are in microseconds. The one-second base shows that results are measured from
 * navigation start, not from zero.
 */
const at = (ms) => 1_000_000 + ms * 1000;
/**
 * Each inside entry is name, offset from the task's start, length and optional data, in
 * milliseconds.
 */
const task = (ms, dur, ...inside) => [
  { name: "RunTask", ph: "X", pid: 1, tid: 7, ts: at(ms), dur: dur * 1000 },
  ...inside.map(([name, offset, length, data]) => ({ name, ph: "X", pid: 1, tid: 7, ts: at(ms + offset), dur: length * 1000, args: { data } })),
];

describe("the start-up trace's long tasks", () => {
  test("lists tasks of 8 ms and more on the main thread, by what ran longest, a layout task at half the slowdown", () => {
    const events = [
      thread,
      { name: "navigationStart", ph: "R", pid: 1, tid: 7, ts: at(0) },
      ...task(100, 14, ["FunctionCall", 0, 13, { functionName: "performWorkUntilDeadline", url: "http://127.0.0.1:9/static/start_up.js" }]),
      ...task(120, 20, ["UpdateLayoutTree", 0, 3], ["Layout", 3, 12], ["Paint", 16, 2]),
      ...task(150, 18, ["TimerFire", 0, 18], ["FunctionCall", 0, 11, { functionName: "measure" }], ["Layout", 11, 6]),
      ...task(200, 5, ["FunctionCall", 0, 5, {}]),
      // Another thread's task is not the page's.
      { name: "RunTask", ph: "X", pid: 1, tid: 8, ts: at(300), dur: 40_000 },
    ];
    // 14 ms × 4 gives 56; the tasks with a layout count double, 20 to 40 and 18 to 36. The 18 ms
    // timer outlasts the 11 ms call, so it names the third task.
    expect(longTasksOf(events)).toEqual([
      { at: 100, ms: 14, simulatedMs: 56, what: "script performWorkUntilDeadline /static/start_up.js" },
      { at: 120, ms: 20, simulatedMs: 40, what: "layout" },
      { at: 150, ms: 18, simulatedMs: 36, what: "timer, with a layout" },
    ]);
  });
});
