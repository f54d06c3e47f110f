// The plugin writes catalogue host names into an XML resource: anything that is not a host name must be refused.
const withNetworkSecurityConfig = require("../../../plugins/with-network-security-config");

const baseConfig = { name: "Brightwave", slug: "brightwave" };

describe("network security config plugin", () => {
  it.each([["radio.example.net"], ["SC1.Example.NET"], ["10.0.2.2"]])("accepts the host %s", (host) => {
    expect(() => withNetworkSecurityConfig(baseConfig, { cleartextHosts: [host] })).not.toThrow();
  });

  it.each([
    ['radio.example.net</domain></domain-config><base-config cleartextTrafficPermitted="true"/>'],
    ["radio example.net"],
    ["[::1]"],
    [""],
  ])("refuses %j", (host) => {
    expect(() => withNetworkSecurityConfig(baseConfig, { cleartextHosts: ["radio.example.net", host] })).toThrow(
      "Not valid host names for the network security config",
    );
  });
});
