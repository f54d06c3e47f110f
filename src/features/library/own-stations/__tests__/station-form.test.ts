import { checkStationForm, emptyStationForm, type StationFormFields } from "../station-form";

const form = (fields: Partial<StationFormFields>): StationFormFields => ({
  ...emptyStationForm,
  link: "https://radio.example.org/live.mp3",
  name: "My Radio",
  ...fields,
});

describe("the station form", () => {
  it.each<[string, Partial<StationFormFields>, Partial<Record<keyof StationFormFields, string>>]>([
    ["no address and no name", { link: " ", name: "" }, { link: "Enter the stream address.", name: "Enter a name." }],
    [
      "an ftp address",
      { link: "ftp://radio.example.org/live" },
      { link: "The stream address must start with http:// or https://." },
    ],
    [
      "a script address",
      { link: "javascript:alert(1)" },
      { link: "The stream address must start with http:// or https://." },
    ],
    [
      "a mail address",
      { link: "mailto:radio@example.org" },
      { link: "The stream address must start with http:// or https://." },
    ],
    ["a name of white space and control characters", { name: " \u0000\n\t" }, { name: "Enter a name." }],
    [
      "a picture that is a data address",
      { pictureUrl: "data:image/png;base64,AA" },
      { pictureUrl: "The picture address must start with http:// or https://." },
    ],
  ])("refuses %s, saying what to change", (_case, fields, errors) => {
    expect(checkStationForm(form(fields))).toEqual({ kind: "faulty", errors });
  });

  it.each([
    ["radio.example.org/live", "http://radio.example.org/live"],
    ["radio.example.org:8000/;", "http://radio.example.org:8000/;"],
    ["localhost:8000", "http://localhost:8000/"],
  ])("takes an address typed without a scheme, %s, as http", (typed, link) => {
    expect(checkStationForm(form({ link: typed }))).toMatchObject({ kind: "sound", draft: { link } });
  });

  it("keeps a playlist link, a name on one line, a picture and distinct tags", () => {
    expect(
      checkStationForm(
        form({
          link: "  http://radio.example.org/listen.pls ",
          name: "  Radio\nÜber  Alles ",
          pictureUrl: "https://radio.example.org/logo.png",
          tags: "rock, , Rock ,rock,  indie",
        }),
      ),
    ).toEqual({
      kind: "sound",
      draft: {
        link: "http://radio.example.org/listen.pls",
        name: "Radio Über Alles",
        pictureUrl: "https://radio.example.org/logo.png",
        tags: ["rock", "Rock", "indie"],
      },
    });
  });
});
