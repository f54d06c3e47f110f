import { PermissionsAndroid, Platform } from "react-native";

import { requestNotificationPermission } from "..";

type CheckAnswer = boolean;
type RequestAnswer = (typeof PermissionsAndroid.RESULTS)[keyof typeof PermissionsAndroid.RESULTS] | null;

describe("requestNotificationPermission", () => {
  const setVersion = (version: number) =>
    Object.defineProperty(Platform, "Version", { value: version, configurable: true });
  let asked: string[];

  function answer(checked: CheckAnswer, requested: RequestAnswer) {
    asked = [];
    jest.spyOn(PermissionsAndroid, "check").mockImplementation((permission) => {
      asked.push(`check ${permission}`);
      return Promise.resolve(checked);
    });
    jest.spyOn(PermissionsAndroid, "request").mockImplementation((permission) => {
      asked.push(`request ${permission}`);
      return Promise.resolve(requested ?? PermissionsAndroid.RESULTS.DENIED);
    });
  }

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, number, CheckAnswer, RequestAnswer, boolean, string[]]>([
    ["before Android 13 there is nothing to ask", 32, false, null, true, []],
    ["already granted", 33, true, null, true, ["check android.permission.POST_NOTIFICATIONS"]],
    [
      "granted when asked",
      34,
      false,
      PermissionsAndroid.RESULTS.GRANTED,
      true,
      ["check android.permission.POST_NOTIFICATIONS", "request android.permission.POST_NOTIFICATIONS"],
    ],
    [
      "refused when asked",
      34,
      false,
      PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
      false,
      ["check android.permission.POST_NOTIFICATIONS", "request android.permission.POST_NOTIFICATIONS"],
    ],
  ])("%s", async (_case, version, checked, requested, expected, expectedAsks) => {
    setVersion(version);
    answer(checked, requested);
    await expect(requestNotificationPermission()).resolves.toBe(expected);
    expect(asked).toEqual(expectedAsks);
  });
});
