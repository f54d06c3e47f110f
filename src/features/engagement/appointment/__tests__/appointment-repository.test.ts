import { SimplybookApiConfig } from "../../../../config/models/simplybook-api-config";
import { createAppointmentRepository } from "../appointment-repository";

describe("appointments, switched off", () => {
  it("start with the service off, six empty texts and no further settings", () => {
    const { config } = createAppointmentRepository();
    expect({ ...config }).toEqual({
      enabled: false,
      company: "",
      login: "",
      password: "",
      apiKey: "",
      secretKey: "",
      baseUrl: "",
      branchId: null,
      serviceId: null,
    });
    expect(config.equals(new SimplybookApiConfig())).toBe(true);
  });

  it.each([
    ["the switch", new SimplybookApiConfig(true)],
    ["a text setting", new SimplybookApiConfig(false, "Salon")],
    ["a further setting", new SimplybookApiConfig(false, "", "", "", "", "", "", "branch-1")],
  ])("compare settings by every field, %s included", (_field, other) => {
    expect(new SimplybookApiConfig().equals(other)).toBe(false);
  });
});
