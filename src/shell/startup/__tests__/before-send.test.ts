import { beforeSend } from "../before-send";

const hint = { exception: "Error when navigating to RadioModel(route: /r, title: Jazz)" };
const activity = "{exception: Error when navigating to RadioModel(route: /r, title: Jazz)}";

describe("beforeSend", () => {
  it("gives an event without tags a copy whose tags are the activity alone", () => {
    const event = { message: "boom" };
    const sent = beforeSend(event, hint);
    expect(sent).not.toBe(event);
    expect(sent).toEqual({ message: "boom", tags: { activity } });
    expect(event).toEqual({ message: "boom" });
  });

  it("adds the activity to existing tags of the same event", () => {
    const event = { tags: { appId: "com.example" } };
    const sent = beforeSend(event, hint);
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: "com.example", activity });
  });

  it("replaces an earlier activity tag", () => {
    const event = { tags: { activity: "old", versionCode: "1005" } };
    expect(beforeSend(event, hint).tags).toEqual({ activity, versionCode: "1005" });
  });

  it("never drops an event, with or without a hint", () => {
    expect(beforeSend({}, undefined)).toEqual({ tags: { activity: "null" } });
  });
});
