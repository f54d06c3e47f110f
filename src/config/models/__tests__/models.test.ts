import { aboutModel, radioModel, webViewModel } from "../../../test-support/model-fixtures";
import type { AppBarAction } from "../app-bar-action";
import { AboutActivity, RadioActivity, WebViewActivity } from "../base-activity";

const shareAction: AppBarAction = {
  key: "share",
  renderIcon: () => {
    throw new Error("not drawn in this test");
  },
  menuItem: { label: "Share", height: 48, onSelect: () => undefined },
};

describe("model value equality", () => {
  it.each([
    ["radio models with equal fields", radioModel(), radioModel(), true],
    ["radio models with another title", radioModel(), radioModel({ title: "Other" }), false],
    [
      "radio models with another stream",
      radioModel({}, ["https://a.example.com/?/"]),
      radioModel({}, ["https://b.example.com/?/"]),
      false,
    ],
    ["web view models with equal fields", webViewModel(), webViewModel(), true],
    [
      "web view models with another page",
      webViewModel({}, "https://a.example.com/"),
      webViewModel({}, "https://b.example.com/"),
      false,
    ],
    [
      "models of different kinds with the same base fields",
      radioModel({ route: "/x" }),
      webViewModel({ route: "/x" }),
      false,
    ],
  ])("%s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it("is not equal to something that is not a model", () => {
    expect(radioModel().equals({ ...radioModel() })).toBe(false);
    expect(radioModel().equals(null)).toBe(false);
  });
});

describe("copies", () => {
  it("replaces the web view model's actions and page and keeps every other field", () => {
    const original = webViewModel({ title: "Privacy Policy link", interstitialEnabled: false });
    const copy = original.copyWith({ appBarActions: [shareAction], initialUrl: "https://pages.example.com/other" });

    expect(copy).toBeInstanceOf(original.constructor);
    expect(copy.appBarActions).toEqual([shareAction]);
    expect(copy.initialUrl).toBe("https://pages.example.com/other");
    expect(copy.copyWith({ appBarActions: [], initialUrl: original.initialUrl }).equals(original)).toBe(true);
    expect(original.appBarActions).toEqual([]);
  });

  it("gives the about model its own actions, leaving the base field as it was", () => {
    const original = aboutModel();
    const copy = original.copyWith({ appBarActions: [shareAction], appBarLeadingType: "backButton" });

    expect(copy.appBarActions).toEqual([shareAction]);
    expect(copy.appBarLeadingType).toBe("backButton");
    expect(copy.route).toBe("/about");
    expect(original.appBarActions).toEqual([]);
    expect(original.appBarLeadingType).toBe("null");
  });
});

describe("screen labels", () => {
  it.each([
    [radioModel(), "Radio page"],
    [webViewModel(), "Web view page"],
    [aboutModel(), "About page"],
  ])("%s is labelled %s", (model, label) => {
    expect(model.semanticsLabel).toBe(label);
  });
});

describe("the model a screen is built with", () => {
  it("is the first listed model with the activity's route", () => {
    const listed = new RadioActivity(radioModel({ route: "/radioplayer_1_a", title: "Listed" }));
    const later = new RadioActivity(radioModel({ route: "/radioplayer_1_a", title: "Later" }));
    expect(later.screenModel([listed, later]).title).toBe("Listed");
  });

  it("falls back to the activity's own model when none matches", () => {
    const own = new AboutActivity(aboutModel());
    const other = new WebViewActivity(webViewModel());
    expect(own.screenModel([other])).toBe(own.model);
  });
});
