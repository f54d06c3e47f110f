import { useState } from "react";
import { StyleSheet, Switch, Text, View } from "react-native";

import { PickedFileTooLarge } from "../../../ports/library-file";
import { fixedPalette } from "../../../core/ui/theme/palette";
import type { LibraryServices } from "../library-services";
import { useLibraryData, useOwnStations, useStations } from "../hooks/library-hooks";
import { holdsPasswords, writeBackup, TransferError } from "../transfer/library-backup";
import { importSummary, readImport, type PendingImport } from "../transfer/library-import";
import { stationPlaylist, type Passwords, type PlaylistKind } from "../transfer/station-playlists";
import type { LibraryData } from "../store/library-data";
import { usePanelColours } from "./library-look";
import { libraryText } from "./library-text";
import { PanelButton } from "./panel-button";
import { PanelFrame } from "./panel-frame";

type Step =
  | { readonly kind: "choosing"; readonly note: string | null }
  | { readonly kind: "confirming"; readonly pending: PendingImport }
  | { readonly kind: "failed"; readonly message: string };

const favouritesOf = (data: LibraryData) => data.favourites;

const playlistFiles: Readonly<Record<PlaylistKind, { name: string; mimeType: string }>> = {
  m3u: { name: "brightwave-stations.m3u", mimeType: "audio/x-mpegurl" },
  pls: { name: "brightwave-stations.pls", mimeType: "audio/x-scpls" },
};

/**
 * Takes the library along: favourites and own stations out as M3U or PLS, the whole library as a backup, and
 * any of them back in. An import says what the file holds and changes nothing until the listener agrees; a
 * file that cannot be read changes nothing and says why.
 */
export function TransferPanel({ library }: { library: LibraryServices }) {
  const [step, setStep] = useState<Step>({ kind: "choosing", note: null });
  const [passwords, setPasswords] = useState<Passwords>("kept");
  const favourites = useStations(favouritesOf);
  const own = useOwnStations();
  const withPasswords = useLibraryData(holdsPasswords);
  const onPanel = { color: usePanelColours().onPanel };
  const close = () => library.panels.dismiss();
  const fail = (message: string) => setStep({ kind: "failed", message });
  const savedNote = (name: string) => {
    if (!withPasswords) return `Saved ${name}.`;
    return passwords === "kept"
      ? `Saved ${name}. It contains the passwords of your stations' addresses: keep it to yourself.`
      : `Saved ${name}, without passwords.`;
  };
  const save = (name: string, mimeType: string, text: string) =>
    library.libraryFile.saveFile(name, mimeType, text).then(
      () => setStep({ kind: "choosing", note: savedNote(name) }),
      (error: unknown) => {
        library.log(`The library could not be exported: ${String(error)}`);
        fail("The file could not be saved.");
      },
    );
  const exportPlaylist = (kind: PlaylistKind) => {
    const { name, mimeType } = playlistFiles[kind];
    void save(name, mimeType, stationPlaylist(kind, favourites, own, library.store.state.ownStations, passwords));
  };
  const pick = async () => {
    let picked;
    try {
      picked = await library.libraryFile.pickFile();
    } catch (error) {
      library.log(`A file could not be imported: ${String(error)}`);
      fail(
        error instanceof PickedFileTooLarge ? "This file is too large to be a library." : "The file could not be read.",
      );
      return;
    }
    if (picked === null) return;
    try {
      setStep({
        kind: "confirming",
        pending: readImport(picked, library.store.state, library.clock.now(), library.log),
      });
    } catch (error) {
      if (!(error instanceof TransferError)) throw error;
      library.log(`${picked.name} was not imported: ${error.message}`);
      fail(error.message);
    }
  };
  const take = (pending: PendingImport, how: "merge" | "replace") => {
    if (pending.kind === "backup") library.store.importLibrary(pending.data, how);
    else library.store.addOwnStations(pending.stations);
    setStep({ kind: "choosing", note: "Imported." });
  };
  return (
    <PanelFrame title="Your library" onClose={close}>
      <View style={styles.body}>
        {step.kind === "confirming" ? (
          <>
            <Text accessibilityLiveRegion="polite" style={[libraryText.detail, onPanel]}>
              {importSummary(step.pending)}
            </Text>
            <View style={styles.buttons}>
              <PanelButton label="Cancel" onPress={() => setStep({ kind: "choosing", note: null })} />
              {step.pending.kind === "backup" ? (
                <>
                  <PanelButton label="Replace my library" onPress={() => take(step.pending, "replace")} />
                  <PanelButton primary label="Merge" onPress={() => take(step.pending, "merge")} />
                </>
              ) : (
                <PanelButton primary label="Add them" onPress={() => take(step.pending, "merge")} />
              )}
            </View>
          </>
        ) : (
          <>
            {step.kind === "failed" && (
              <Text accessibilityRole="alert" style={[libraryText.detail, styles.failure]}>
                {step.message}
              </Text>
            )}
            {step.kind === "choosing" && step.note !== null && (
              <Text accessibilityLiveRegion="polite" style={[libraryText.detail, onPanel]}>
                {step.note}
              </Text>
            )}
            {withPasswords && (
              <View style={styles.switchRow}>
                <Text style={[libraryText.detail, onPanel, styles.switchLabel]}>
                  Some of your stations&apos; addresses hold a password. Leave passwords out of exports
                </Text>
                <Switch
                  accessibilityLabel="Leave passwords out of exports"
                  value={passwords === "leftOut"}
                  onValueChange={(leaveOut) => setPasswords(leaveOut ? "leftOut" : "kept")}
                />
              </View>
            )}
            <PanelButton label="Export stations as M3U" onPress={() => exportPlaylist("m3u")} />
            <PanelButton label="Export stations as PLS" onPress={() => exportPlaylist("pls")} />
            <PanelButton
              label="Export a backup of the library"
              onPress={() =>
                void save(
                  "brightwave-library.json",
                  "application/json",
                  writeBackup(library.store.state, library.clock.now(), passwords),
                )
              }
            />
            <PanelButton primary label="Import a file" onPress={() => void pick()} />
          </>
        )}
      </View>
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  failure: { color: fixedPalette.panelError },
  switchRow: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 48 },
  switchLabel: { flex: 1 },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: 8 },
});
