import { namedAction } from "../../../../test-support/model-fixtures";
import { actionRoomFor, layoutActions } from "../action-layout";

describe("layoutActions", () => {
  it.each([
    [["Refresh", "About"], ["Refresh", "About"], []],
    [["Share", "Refresh", "About"], ["Share", "Refresh", "About"], []],
    [
      ["One", "Two", "Three", "About"],
      ["One", "Two"],
      ["Three", "About"],
    ],
    [
      ["One", "Two", "Three", "Four", "About"],
      ["One", "Two"],
      ["Three", "Four", "About"],
    ],
    [[], [], []],
  ])("%j → icons %j, menu %j", (labels, icons, menu) => {
    const layout = layoutActions(labels.map((label) => namedAction(label)));
    expect(layout.icons.map((action) => action.menuItem.label)).toEqual(icons);
    expect(layout.overflow.map((action) => action.menuItem.label)).toEqual(menu);
  });
});

describe("narrow windows", () => {
  it.each([
    [360, 3],
    [240, 3],
    [180, 1],
    [120, 1],
    [0, 3],
  ])("a %d px window has room for %d icons", (width, room) => {
    expect(actionRoomFor(width)).toBe(room);
  });

  it("with room for one, every action goes into the menu", () => {
    const layout = layoutActions(
      ["Search", "Share", "About"].map((label) => namedAction(label)),
      1,
    );
    expect(layout.icons).toEqual([]);
    expect(layout.overflow.map((action) => action.menuItem.label)).toEqual(["Search", "Share", "About"]);
  });
});
