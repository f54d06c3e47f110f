import { IcyInterleaver, metadataBlock } from "../icy-metadata";

describe("metadataBlock", () => {
  it("pads the title to 16-byte units behind a length byte", () => {
    const block = metadataBlock("Simon &amp; Garfunkel - Song");
    const text = "StreamTitle='Simon &amp; Garfunkel - Song';";

    expect(block[0]).toBe(Math.ceil(text.length / 16));
    expect(block.length).toBe(1 + block[0]! * 16);
    expect(block.subarray(1).toString("utf8").replace(/\0+$/, "")).toBe(text);
  });

  it("keeps apostrophes from ending the title early", () => {
    expect(metadataBlock("Rock 'n' Roll").toString("utf8")).toContain("StreamTitle='Rock ’n’ Roll';");
  });

  it("is a single zero byte when nothing changed", () => {
    expect([...metadataBlock(null)]).toEqual([0]);
  });
});

describe("IcyInterleaver", () => {
  it.each([
    ["chunks smaller than the interval", [3, 3, 3, 3]],
    ["one chunk spanning several intervals", [12]],
    ["chunks ending exactly on a boundary", [5, 5, 2]],
  ])("puts a block after every metaint audio bytes with %s", (_, sizes) => {
    const audio = Buffer.from("abcdefghijkl");
    let blocks = 0;
    const interleaver = new IcyInterleaver(5, () => Buffer.from(`[${++blocks}]`));
    const out: Buffer[] = [];
    let offset = 0;
    for (const size of sizes) {
      out.push(interleaver.write(audio.subarray(offset, offset + size)));
      offset += size;
    }
    expect(Buffer.concat(out).toString()).toBe("abcde[1]fghij[2]kl");
  });
});
