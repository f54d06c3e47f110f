import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, type AccessibilityProps } from "react-native";

import { RateAppDialogHost } from "../rate-app-dialog-host";
import { appModel, DAY, Device } from "./rate-app-fixture";
import { flush } from "../../../../test-support/flush";

async function dueDevice() {
  const device = new Device();
  await device.start();
  device.clock.advance(4 * DAY);
  const rateApp = await device.start();
  return { device, rateApp };
}

async function settle() {
  await act(async () => {
    await flush();
  });
}

describe("RateAppDialogHost", () => {
  it("shows nothing until the prompt is due", async () => {
    const { rateApp } = await dueDevice();
    render(<RateAppDialogHost rateApp={rateApp} />);
    expect(screen.queryByText("Rate app")).toBeNull();

    act(() => rateApp.showIfDue());
    expect(screen.getByText("Rate app")).toBeOnTheScreen();
    expect(screen.getByText(appModel.rateAppConfig.message)).toBeOnTheScreen();
    expect(
      screen.getAllByRole("button").map((button) => (button.props as AccessibilityProps).accessibilityLabel),
    ).toEqual(expect.arrayContaining(["Rate", "Maybe later", "No thanks"]));
  });

  it.each([
    ["Rate", "true", ["com.example.radio"]],
    ["No thanks", "true", []],
    ["Maybe later", "false", []],
  ])("closes on %s and stores the answer", async (label, doNotOpenAgain, opened) => {
    const { device, rateApp } = await dueDevice();
    render(<RateAppDialogHost rateApp={rateApp} />);
    act(() => rateApp.showIfDue());

    fireEvent.press(screen.getByLabelText(label));
    await settle();

    expect(screen.queryByText("Rate app")).toBeNull();
    expect(device.stored().rateApp_doNotOpenAgain).toBe(doNotOpenAgain);
    expect(device.storePage.opened).toEqual(opened);
  });

  it.each([
    ["a tap outside", () => fireEvent.press(screen.getByLabelText("Close dialog"))],
    [
      "the back button",
      () => act(() => (screen.UNSAFE_getByType(Modal).props as { onRequestClose(): void }).onRequestClose()),
    ],
  ])('treats %s like "Maybe later"', async (_case, dismiss) => {
    const { device, rateApp } = await dueDevice();
    render(<RateAppDialogHost rateApp={rateApp} />);
    act(() => rateApp.showIfDue());

    dismiss();
    await settle();

    expect(screen.queryByText("Rate app")).toBeNull();
    expect(device.stored()).toMatchObject({
      rateApp_minimumDate: String(device.clock.now() + DAY),
      rateApp_doNotOpenAgain: "false",
    });
  });

  it("shows a prompt that was asked for before the host was mounted", async () => {
    const { rateApp } = await dueDevice();
    rateApp.showIfDue();
    render(<RateAppDialogHost rateApp={rateApp} />);
    expect(screen.getByText("Rate app")).toBeOnTheScreen();
  });
});
