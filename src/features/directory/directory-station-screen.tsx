import { useCallback, useEffect, useState, type ReactElement } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { RadioModel } from "../../config/models/radio-model";
import { ContentFailureDialog } from "../../core/ui/dialogs/content-failure-dialog";
import { useTheme } from "../../core/ui/theme/theme-context";
import type { DirectoryStation } from "../../ports/station-directory";
import { useDirectoryServices, type DirectoryServices } from "./directory-context";
import { directoryStationModel } from "./directory-station-model";
import { directoryUnreachable } from "./directory-search-source";

type Lookup =
  | { readonly kind: "loading" }
  | { readonly kind: "found"; readonly station: DirectoryStation; readonly model: RadioModel }
  | { readonly kind: "failed"; readonly title: string; readonly message: string | null };

function found(station: DirectoryStation, services: DirectoryServices): Lookup {
  return { kind: "found", station, model: directoryStationModel(station, services.template) };
}

/** The station a directory route names: from the stations seen in results, else asked of the directory. */
function useDirectoryStation(id: string, services: DirectoryServices): [Lookup, () => void] {
  const [lookup, setLookup] = useState<Lookup>(() => {
    const known = services.store.get(id);
    return known ? found(known, services) : { kind: "loading" };
  });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (services.store.get(id)) return;
    let current = true;
    services.directory.station(id).then(
      (station) => {
        if (!current) return;
        if (station) services.store.remember(station);
        setLookup(
          station
            ? found(station, services)
            : { kind: "failed", title: "Station not found", message: "The station directory has no such station." },
        );
      },
      (error: unknown) => {
        console.log(`Could not look up the directory station ${id}: ${String(error)}`);
        if (current) setLookup({ kind: "failed", title: directoryUnreachable, message: null });
      },
    );
    return () => {
      current = false;
    };
  }, [id, services, attempt]);
  const retry = useCallback(() => {
    setLookup({ kind: "loading" });
    setAttempt((n) => n + 1);
  }, []);
  return [lookup, retry];
}

export interface DirectoryStationScreenProps {
  readonly id: string;
  /** Builds the station's screen once the station is known. */
  readonly renderStation: (model: RadioModel, station: DirectoryStation) => ReactElement;
}

/** The screen of a directory station's route; a station not known yet is looked up first. */
export function DirectoryStationScreen({ id, renderStation }: DirectoryStationScreenProps) {
  const services = useDirectoryServices();
  if (services === null) throw new Error("DirectoryStationScreen needs the directory services above it");
  const [lookup, retry] = useDirectoryStation(id.toLowerCase(), services);
  return lookup.kind === "found" ? (
    renderStation(lookup.model, lookup.station)
  ) : (
    <LookupStatus lookup={lookup} onRetry={retry} />
  );
}

function LookupStatus({ lookup, onRetry }: { readonly lookup: Lookup; readonly onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.scaffoldBackground }]}>
      {lookup.kind === "failed" ? (
        <ContentFailureDialog title={lookup.title} message={lookup.message} onRetry={onRetry} />
      ) : (
        <ActivityIndicator accessibilityLabel="Loading" color={theme.colors.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: "center", justifyContent: "center" } });
