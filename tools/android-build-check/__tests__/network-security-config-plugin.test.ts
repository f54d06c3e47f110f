// The plugin writes the app services' host names into an XML resource: anything that is not a host name must be refused.
const withNetworkSecurityConfig = require("../../../plugins/with-network-security-config");

const baseConfig = { name: "Brightwave", slug: "brightwave" };

describe("network security config plugin", () => {
  it.each([["errors.example.net"], ["AdReporter.Example.NET"], ["10.0.2.2"]])("accepts the host %s", (host) => {
    expect(() => withNetworkSecurityConfig(baseConfig, { httpsOnlyHosts: [host] })).not.toThrow();
  });

  it.each([
    ['errors.example.net</domain></domain-config><base-config cleartextTrafficPermitted="true"/>'],
    ["errors example.net"],
    ["[::1]"],
    [""],
  ])("refuses %j", (host) => {
    expect(() => withNetworkSecurityConfig(baseConfig, { httpsOnlyHosts: ["errors.example.net", host] })).toThrow(
      "Not valid host names for the network security config",
    );
  });
});
