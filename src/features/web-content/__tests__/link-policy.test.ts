import { decideNavigation } from "../link-policy";

describe("decideNavigation", () => {
  it.each([
    ["", { kind: "allow" }],
    ["https://example.com/page", { kind: "allow" }],
    ["http://example.com/", { kind: "allow" }],
    ["about:blank", { kind: "allow" }],
    ["quilletV3://radioplayer_1", { kind: "inAppLink", url: "quilletV3://radioplayer_1" }],
    ["quilletv3://website_1/page.html", { kind: "inAppLink", url: "quilletv3://website_1/page.html" }],
    ["QUILLETV3://radioplayer_1", { kind: "allow" }],
    ["Quilletv3://radioplayer_1", { kind: "allow" }],
    ["tel:+123456", { kind: "launchExternally", url: "tel:+123456" }],
    ["TEL:+123456", { kind: "launchExternally", url: "TEL:+123456" }],
    ["sms:+123456", { kind: "launchExternally", url: "sms:+123456" }],
    ["MAILTO:someone@example.com", { kind: "launchExternally", url: "MAILTO:someone@example.com" }],
    ["market://details?id=com.example", { kind: "launchExternally", url: "market://details?id=com.example" }],
    ["Market://details?id=x", { kind: "launchExternally", url: "Market://details?id=x" }],
    [
      "intent://scan/path#Intent;scheme=zxing;end",
      { kind: "launchExternally", url: "https://scan/path#Intent;scheme=zxing;end" },
    ],
    ["intent://host/a?next=intent://other", { kind: "launchExternally", url: "https://host/a?next=intent://other" }],
    ["INTENT://host/path#frag", { kind: "launchExternally", url: "INTENT://host/path#frag" }],
    ["Intent://host/x?u=intent://y", { kind: "launchExternally", url: "Intent://host/x?u=https://y" }],
    ["https://example.com/?next=tel:1", { kind: "allow" }],
  ])("%j → %j", (url, decision) => {
    expect(decideNavigation(url)).toEqual(decision);
  });
});
