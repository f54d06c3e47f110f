import * as DocumentPicker from "expo-document-picker";
import { cacheDirectory, EncodingType, readAsStringAsync, writeAsStringAsync } from "expo-file-system/legacy";
import * as Sharing from "expo-sharing";

import { pickedFileLimitBytes, PickedFileTooLarge, type LibraryFilePort } from "./types";

export * from "./types";

/**
 * On Android a file goes out through the share sheet (written to the app's cache first, which the sharing
 * module's file provider can hand on) and comes in through the system's document picker (copied to the cache).
 */
export const libraryFile: LibraryFilePort = {
  async saveFile(name, mimeType, text) {
    if (cacheDirectory === null) throw new Error("The app has no cache directory to share a file from");
    const uri = `${cacheDirectory}${name}`;
    await writeAsStringAsync(uri, text);
    await Sharing.shareAsync(uri, { mimeType, dialogTitle: name });
  },
  async pickFile() {
    const result = await DocumentPicker.getDocumentAsync({ type: "*/*", copyToCacheDirectory: true });
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    if ((asset.size ?? 0) > pickedFileLimitBytes)
      throw new PickedFileTooLarge(`${asset.name} holds ${asset.size} bytes`);
    const base64 = await readAsStringAsync(asset.uri, { encoding: EncodingType.Base64 });
    return { name: asset.name, bytes: Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)) };
  },
};
