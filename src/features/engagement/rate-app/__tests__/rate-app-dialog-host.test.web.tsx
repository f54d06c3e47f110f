import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";

import { RateAppDialogHost } from "../rate-app-dialog-host";
import { DAY, Device } from "./rate-app-fixture";

describe("RateAppDialogHost in the browser", () => {
  it('shows the three answers by their labels and stores "No thanks"', async () => {
    const device = new Device();
    await device.start();
    device.clock.advance(4 * DAY);
    const rateApp = await device.start();
    render(<RateAppDialogHost rateApp={rateApp} />);

    act(() => rateApp.showIfDue());
    expect(await screen.findByText("Rate app")).toBeTruthy();
    for (const label of ["Rate", "Maybe later", "No thanks"]) {
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
    }

    fireEvent.click(screen.getByRole("button", { name: "No thanks" }));
    await waitFor(() => expect(screen.queryByText("Rate app")).toBeNull());
    await waitFor(() => expect(device.stored().rateApp_doNotOpenAgain).toBe("true"));
  });
});
