import { pickedFileLimitBytes, PickedFileTooLarge, type LibraryFilePort, type PickedFile } from "./types";
import { systemClock } from "../clock";

export * from "./types";

/** In the browser a file goes out as a download and comes in through the page's file picker. */
export const libraryFile: LibraryFilePort = {
  saveFile(name, mimeType, text) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    systemClock.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve();
  },
  pickFile() {
    return new Promise<PickedFile | null>((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = ".m3u,.m3u8,.pls,.json,audio/x-mpegurl,audio/x-scpls,application/json";
      input.style.display = "none";
      input.addEventListener("cancel", () => {
        input.remove();
        resolve(null);
      });
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        input.remove();
        if (!file) {
          resolve(null);
          return;
        }
        if (file.size > pickedFileLimitBytes) {
          reject(new PickedFileTooLarge(`${file.name} holds ${file.size} bytes`));
          return;
        }
        file.arrayBuffer().then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
