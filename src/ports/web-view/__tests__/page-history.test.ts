import { PageHistory } from "../page-history";

describe("PageHistory", () => {
  it("pushes new addresses, treats the current one as a reload and drops forward entries", () => {
    const history = new PageHistory();
    expect(history.canMove(-1)).toBe(false);
    history.loadStarted("https://a.example/");
    history.loadStarted("https://a.example/");
    history.loadStarted("https://b.example/");
    history.loadStarted("https://c.example/");
    expect(history.canMove(-2)).toBe(true);
    expect(history.canMove(-3)).toBe(false);
    history.expectMove(-2);
    history.loadStarted("https://a.example/");
    expect(history.current).toBe("https://a.example/");
    expect(history.canMove(2)).toBe(true);
    history.loadStarted("https://d.example/");
    expect(history.canMove(1)).toBe(false);
    expect(history.canMove(-1)).toBe(true);
  });

  it("moves at once when the app loads entries itself", () => {
    const history = new PageHistory();
    history.push("first");
    history.push("second");
    history.push("assets/viewkit_sys_quillet_error_page.html");
    expect(history.move(-2)).toBe("first");
    expect(history.move(-1)).toBeNull();
    expect(history.current).toBe("first");
  });

  it("ignores a move it cannot make", () => {
    const history = new PageHistory();
    history.loadStarted("only");
    history.expectMove(-1);
    history.loadStarted("other");
    expect(history.current).toBe("other");
    expect(history.canMove(-1)).toBe(true);
  });
});
