import { routeTarget } from "../route-navigator";

describe("routeTarget", () => {
  it.each([
    ["/about", { name: "/about" }],
    ["/radioplayer_1000000000_00000000aa", { name: "/radioplayer_1000000000_00000000aa" }],
    [
      "/directory/9617a958-0601-11e8-ae97-52543be04c81",
      { name: "/directory", params: { id: "9617a958-0601-11e8-ae97-52543be04c81" } },
    ],
    ["/directory/", { name: "/directory/" }],
  ])("%s opens %j", (route, target) => {
    expect(routeTarget(route)).toEqual(target);
  });
});
