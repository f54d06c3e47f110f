import { render } from "@testing-library/react-native";
import { Text } from "react-native";

import { FakeOrientation } from "../../../ports/orientation/fake";
import { usePortraitOnlyOrientation } from "../use-portrait-only-orientation";

function PortraitScreen({ port }: { port: FakeOrientation }) {
  usePortraitOnlyOrientation(port);
  return <Text>station</Text>;
}

describe("usePortraitOnlyOrientation", () => {
  it("allows only portrait while the screen is up and every orientation once it ends", () => {
    const port = new FakeOrientation();
    const view = render(<PortraitScreen port={port} />);
    expect(port.allowed).toBe("portrait");
    view.unmount();
    expect(port.allowed).toBe("all");
  });

  it("re-allows every orientation when the upper of two portrait screens ends", () => {
    const port = new FakeOrientation();
    const lower = render(<PortraitScreen port={port} />);
    const upper = render(<PortraitScreen port={port} />);
    upper.unmount();
    expect(port.requests).toEqual(["portrait", "portrait", "all"]);
    lower.unmount();
  });
});
