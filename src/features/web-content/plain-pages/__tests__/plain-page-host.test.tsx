import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useCallback, useRef } from "react";
import { Pressable, Text } from "react-native";

import { BackChain } from "../back-chain";
import { PlainPageHost, usePlainPages } from "../plain-page-host";
import { BackChainContext, useBackChain, useBackHandler } from "../route-back-boundary";

/** A page with `steps` history entries of its own to walk back through before it closes. */
function HistoryPage({ name, steps, log }: { name: string; steps: number; log: string[] }) {
  const chain = useBackChain();
  const left = useRef(steps);
  const onBack = useCallback(() => {
    if (left.current > 0) {
      left.current -= 1;
      log.push(`${name} stepped back`);
    } else {
      chain.close();
    }
  }, [chain, log, name]);
  useBackHandler(onBack);
  return <Text>{name}</Text>;
}

function Opener({ log }: { log: string[] }) {
  const pages = usePlainPages();
  const openBoth = () => {
    pages.push(() => <HistoryPage name="Shop page" steps={1} log={log} />);
    pages.push(() => <Text>Terms page</Text>);
  };
  return (
    <Pressable accessibilityRole="button" onPress={openBoth}>
      <Text>Open pages</Text>
    </Pressable>
  );
}

describe("PlainPageHost", () => {
  it("sends each back request to the top page, then to the screen, which closes last", () => {
    const log: string[] = [];
    const screenChain = new BackChain(() => log.push("screen closed"));
    render(
      <BackChainContext.Provider value={screenChain}>
        <PlainPageHost>
          <Opener log={log} />
        </PlainPageHost>
      </BackChainContext.Provider>,
    );
    fireEvent.press(screen.getByText("Open pages"));
    expect(screen.getByText("Terms page")).toBeTruthy();
    // The screen under the pages is hidden from screen readers.
    expect(screen.queryByText("Open pages")).toBeNull();

    act(() => screenChain.back());
    expect(screen.queryByText("Terms page")).toBeNull();
    expect(screen.getByText("Shop page")).toBeTruthy();

    act(() => screenChain.back());
    expect(log).toEqual(["Shop page stepped back"]);
    expect(screen.getByText("Shop page")).toBeTruthy();

    act(() => screenChain.back());
    expect(screen.queryByText("Shop page")).toBeNull();
    expect(log).toEqual(["Shop page stepped back"]);

    expect(screen.getByText("Open pages")).toBeTruthy();
    act(() => screenChain.back());
    expect(log).toEqual(["Shop page stepped back", "screen closed"]);
  });
});
