/*
 * Covers which model BaseActivity.screenFor builds a screen from, and when
 * BaseActivityModel.equals holds. The activity kinds declared here return the model's title as
 * their screen, so a plain string tells which model was chosen and nothing has to be rendered.
 */
import type { ReactNode } from "react";
import { describe, expect, test } from "vitest";
import { BaseActivity } from "./base_activity";
import type { BaseActivityModel } from "./base_activity_model";
import { TestActivityModel } from "./testing/test_activity_model";

class OtherModel extends TestActivityModel {}

class TestActivity extends BaseActivity<TestActivityModel> {
  constructor(model: TestActivityModel) {
    super(model, new Map());
  }
  protected isOwnModel(model: BaseActivityModel): model is TestActivityModel {
    // OtherModel extends TestActivityModel, so instanceof alone would accept it; the second test
    // keeps the two kinds apart.
    return model instanceof TestActivityModel && !(model instanceof OtherModel);
  }
  protected buildScreen(model: TestActivityModel): ReactNode {
    return model.title;
  }
}

class OtherActivity extends BaseActivity<OtherModel> {
  protected isOwnModel(model: BaseActivityModel): model is OtherModel {
    return model instanceof OtherModel;
  }
  protected buildScreen(model: OtherModel): ReactNode {
    return model.title;
  }
}

describe("the model a screen is built from", () => {
  const own = new TestActivity(new TestActivityModel({ route: "/a", title: "own" }));
  const first = new TestActivity(new TestActivityModel({ route: "/a", title: "first" }));
  const later = new TestActivity(new TestActivityModel({ route: "/a", title: "later" }));
  const elsewhere = new TestActivity(new TestActivityModel({ route: "/b", title: "elsewhere" }));
  const otherKind = new OtherActivity(new OtherModel({ route: "/a", title: "other kind" }), new Map());

  // In the last row otherKind is the first match for "/a". Its model is refused by isOwnModel, and
  // the search does not go on to first, so the title is "own" and not "first".
  test.each([
    ["the first activity with the same route", [elsewhere, first, later], "first"],
    ["its own model when no activity has its route", [elsewhere], "own"],
    ["its own model when the first match is of another kind", [otherKind, first], "own"],
  ])("is %s", (_name, list, title) => {
    expect(own.screenFor(list)).toBe(title);
  });
});

describe("activity model equality", () => {
  // The last row has equal fields but another model type name, which equals compares before it
  // looks at the fields.
  test.each([
    ["same fields", new TestActivityModel({ route: "/a", tags: ["x", "y"] }), true],
    ["other tags", new TestActivityModel({ route: "/a", tags: ["x"] }), false],
    [
      "other icon",
      new TestActivityModel({ route: "/a", tags: ["x", "y"], icon: { codePoint: 1, fontFamily: "F", fontPackage: "", matchTextDirection: false } }),
      false,
    ],
    ["another kind with the same fields", new TestActivityModel({ route: "/a", tags: ["x", "y"] }, "about_activity", "AboutModel"), false],
  ])("%s: %s", (_name, other, equal) => {
    // The tags are separate arrays with the same content, so the first row holds only if lists are
    // compared by element and not by identity.
    expect(new TestActivityModel({ route: "/a", tags: ["x", "y"] }).equals(other)).toBe(equal);
  });
});
