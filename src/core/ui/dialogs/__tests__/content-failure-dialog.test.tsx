import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text, type TextProps } from "react-native";

import { AppModelContext } from "../../../app-model-context";
import { appModelWith } from "../../../../test-support/model-fixtures";
import { ContentFailureDialog } from "../content-failure-dialog";

function renderDialog(message: string | undefined, onRetry = () => {}) {
  render(
    <AppModelContext.Provider value={appModelWith(1)}>
      <ContentFailureDialog title="Could not load the station" message={message} onRetry={onRetry} />
    </AppModelContext.Provider>,
  );
}

describe("ContentFailureDialog", () => {
  it("shows the title, the message and a retry button that runs the retry action and stays", () => {
    let retries = 0;
    renderDialog("The stream list is unreachable", () => retries++);
    expect(screen.getByText("The stream list is unreachable")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Try again"));
    fireEvent.press(screen.getByLabelText("Try again"));
    expect(retries).toBe(2);
    expect(screen.getByText("Could not load the station")).toBeTruthy();
  });

  it("shows only the title and the button without a message", () => {
    renderDialog(undefined);
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => (node.props as TextProps).children);
    expect(texts).toEqual(["Could not load the station", "Try again"]);
  });
});
