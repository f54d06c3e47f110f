import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyScreen } from "../lazy-screen";

function Station({ name }: { readonly name: string }) {
  return <Text>{name}</Text>;
}

/** A load that the test settles by hand, counting how often it was started. */
function controlledLoad() {
  const control = { starts: 0, resolve: () => {}, reject: (_error: Error) => {} };
  const load = () => {
    control.starts += 1;
    return new Promise<typeof Station>((resolve, reject) => {
      control.resolve = () => resolve(Station);
      control.reject = reject;
    });
  };
  return { control, load };
}

describe("lazyScreen", () => {
  it("draws a preloaded screen in its first render, loading its code once", async () => {
    const { control, load } = controlledLoad();
    const { Screen, preload } = lazyScreen(load);
    const preloaded = preload();
    control.resolve();
    await act(() => preloaded);

    render(<Screen name="COUNTRY ROADS FM" />);
    expect(screen.getByText("COUNTRY ROADS FM")).toBeTruthy();
    void preload();
    expect(control.starts).toBe(1);
  });

  it("draws nothing while its code loads, then the screen", async () => {
    const { control, load } = controlledLoad();
    const { Screen } = lazyScreen(load);
    render(<Screen name="NASHVILLE NIGHTS" />);
    expect(screen.queryByText("NASHVILLE NIGHTS")).toBeNull();

    await act(() => {
      control.resolve();
      return Promise.resolve();
    });
    expect(screen.getByText("NASHVILLE NIGHTS")).toBeTruthy();
  });

  it("logs a failed load and loads again on the next use", async () => {
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { control, load } = controlledLoad();
    const { Screen, preload } = lazyScreen(load);
    render(<Screen name="HONKY TONK RADIO" />);
    await act(() => {
      control.reject(new Error("chunk unreachable"));
      return Promise.resolve();
    });
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("chunk unreachable"));
    expect(screen.queryByText("HONKY TONK RADIO")).toBeNull();

    const again = preload();
    control.resolve();
    await expect(again).resolves.toBe(Station);
    expect(control.starts).toBe(2);
    errors.mockRestore();
  });
});
