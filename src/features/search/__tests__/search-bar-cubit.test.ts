import { closeSearchBarEvent, openSearchBarEvent, SearchBarCubit } from "../../../core/ui/search-bar/search-bar-cubit";
import { searchResultTitle } from "../search-result-title";

class FakeField {
  focused = false;
  focus() {
    this.focused = true;
  }
  blur() {
    this.focused = false;
  }
}

describe("SearchBarCubit", () => {
  it("opens with focus on its field and closes taking the focus away, keeping one focus node", () => {
    const bloc = new SearchBarCubit();
    const field = new FakeField();
    const node = bloc.state.focusNode;
    node.attach(field);
    expect(bloc.state.kind).toBe("SearchBarClosedState");

    bloc.add(openSearchBarEvent);
    expect(bloc.state).toEqual({ kind: "SearchBarOpenState", focusNode: node });
    expect(field.focused).toBe(true);

    bloc.add(closeSearchBarEvent);
    expect(bloc.state).toEqual({ kind: "SearchBarClosedState", focusNode: node });
    expect(field.focused).toBe(false);
  });

  it("emits nothing new for a close while closed", () => {
    const bloc = new SearchBarCubit();
    let emitted = 0;
    bloc.subscribe(() => emitted++);
    bloc.add(closeSearchBarEvent);
    expect(emitted).toBe(0);
  });

  it("focuses a field that mounts after the bar opened", () => {
    const bloc = new SearchBarCubit();
    bloc.add(openSearchBarEvent);
    const field = new FakeField();
    bloc.state.focusNode.attach(field);
    expect(field.focused).toBe(true);
  });
});

describe("searchResultTitle", () => {
  it.each([
    ["a".repeat(70), "a".repeat(70)],
    ["a".repeat(71), `${"a".repeat(69)}...`],
    ["b".repeat(100), `${"b".repeat(69)}...`],
    ["Short", "Short"],
  ])("%s", (title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
    expect(shown.length).toBeLessThanOrEqual(72);
  });
});
