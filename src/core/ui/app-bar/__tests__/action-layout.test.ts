import { namedAction } from "../../../../test-support/model-fixtures";
import { layoutActions } from "../action-layout";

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
