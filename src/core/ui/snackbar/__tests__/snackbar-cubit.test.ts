import { SnackbarCubit } from "../snackbar-cubit";

describe("SnackbarCubit", () => {
  it("runs a message's action once, hides the message, and ignores a replaced message's action", () => {
    const cubit = new SnackbarCubit();
    const undone: string[] = [];
    cubit.show("Removed “A”.", { label: "Undo", run: () => undone.push("A") });
    const first = cubit.state.serial;
    cubit.show("Removed “B”.", { label: "Undo", run: () => undone.push("B") });
    cubit.act(first);
    expect(undone).toEqual([]);

    const second = cubit.state.serial;
    cubit.act(second);
    cubit.act(second);
    expect(undone).toEqual(["B"]);
    expect(cubit.state).toMatchObject({ message: null, action: null });
  });
});
