import { addressFields, checkStationForm, emptyStationForm, type StationFormFields } from "../station-form";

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

describe("a station's user name and password in the form", () => {
  it.each<[string, Partial<StationFormFields>, string]>([
    [
      "kept in the address when given apart",
      { user: "listener", password: "s3cret" },
      "https://listener:s3cret@radio.example.org/live.mp3",
    ],
    [
      "written safely when they hold @ and :",
      { user: "a@b", password: "p:w/@" },
      "https://a%40b:p%3Aw%2F%40@radio.example.org/live.mp3",
    ],
    [
      "taken from the address when typed in it",
      { link: "http://me:pw@radio.example.org/live" },
      "http://me:pw@radio.example.org/live",
    ],
    [
      "given apart in place of the address's own",
      { link: "http://me:pw@radio.example.org/live", user: "you", password: "new" },
      "http://you:new@radio.example.org/live",
    ],
  ])("are %s", (_case, fields, link) => {
    const check = checkStationForm(form(fields));
    expect(check.kind === "sound" && check.draft.link).toBe(link);
  });

  it("shows a kept station's address without them, and them apart, so saving again keeps them", () => {
    const kept = "https://a%40b:p%3Aw%2F%40@radio.example.org/live.mp3";
    const shown = addressFields(kept);
    expect(shown).toEqual({ link: "https://radio.example.org/live.mp3", user: "a@b", password: "p:w/@" });
    const check = checkStationForm(form(shown));
    expect(check.kind === "sound" && check.draft.link).toBe(kept);
  });
});
