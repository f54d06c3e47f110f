import { readFileSync } from "node:fs";

/** The environment setting that carries the key when no file is named. */
export const linkKeyVariable = "BRIGHTWAVE_LINK_SIGNING_KEY";
const minimumKeyBytes = 32;

/**
 * The key relay instances behind one balancer sign their links with, so a link one signed is honoured by
 * the others: the file's contents (`--link-key-file`), else the environment setting, else none (each
 * instance makes a key of its own). Surrounding white space is not part of the key. Throws when the key is
 * unreadable or shorter than 32 bytes.
 */
export function sharedLinkKey(
  keyFile: string | null,
  env: Readonly<Record<string, string | undefined>>,
): Buffer | undefined {
  let text: string;
  let source: string;
  if (keyFile !== null) {
    try {
      text = readFileSync(keyFile, "utf8");
    } catch (error) {
      throw new Error(`--link-key-file ${keyFile}: cannot read it (${(error as Error).message})`);
    }
    source = keyFile;
  } else {
    const given = env[linkKeyVariable];
    if (given === undefined || given.trim() === "") return undefined;
    text = given;
    source = linkKeyVariable;
  }
  const key = Buffer.from(text.trim(), "utf8");
  if (key.length < minimumKeyBytes) {
    throw new Error(
      `${source}: a link-signing key needs at least ${minimumKeyBytes} bytes, got ${key.length} ` +
        "(make one with: openssl rand -base64 48)",
    );
  }
  return key;
}
