import { useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import type { LibraryServices } from "../library-services";
import {
  addressFields,
  checkStationForm,
  emptyStationForm,
  type StationDraft,
  type StationFormFields,
} from "../own-stations/station-form";
import { newOwnStationRoute, type OwnStation } from "../store/own-station";
import { fixedPalette } from "../../../core/ui/theme/palette";
import { libraryText } from "./library-text";
import { PanelButton } from "./panel-button";
import { PanelFrame } from "./panel-frame";

type Step =
  | { readonly kind: "editing"; readonly errors: Readonly<Partial<Record<keyof StationFormFields, string>>> }
  | { readonly kind: "trying" }
  | { readonly kind: "failed"; readonly draft: StationDraft; readonly reason: string };

const labels: Readonly<Record<keyof StationFormFields, string>> = {
  link: "Stream address",
  user: "User name (optional)",
  password: "Password (optional)",
  name: "Name",
  pictureUrl: "Picture address (optional)",
  tags: "Tags, separated by commas (optional)",
};

function fieldsOf(station: OwnStation | null): StationFormFields {
  if (station === null) return emptyStationForm;
  return {
    ...addressFields(station.link),
    name: station.name,
    pictureUrl: station.pictureUrl ?? "",
    tags: station.tags.join(", "),
  };
}

function Field({
  field,
  value,
  error,
  onChange,
}: {
  readonly field: keyof StationFormFields;
  readonly value: string;
  readonly error: string | undefined;
  readonly onChange: (value: string) => void;
}) {
  const address = field === "link" || field === "pictureUrl" || field === "user" || field === "password";
  return (
    <View style={styles.field}>
      <Text style={[libraryText.detail, styles.label]}>{labels[field]}</Text>
      <TextInput
        accessibilityLabel={labels[field]}
        value={value}
        onChangeText={onChange}
        autoCapitalize={address ? "none" : "sentences"}
        autoCorrect={!address}
        keyboardType={field === "link" || field === "pictureUrl" ? "url" : "default"}
        secureTextEntry={field === "password"}
        placeholder={field === "link" ? "https://…" : undefined}
        placeholderTextColor={fixedPalette.onPanelMuted}
        style={[styles.input, error !== undefined && styles.inputWithError]}
      />
      {error !== undefined && (
        <Text accessibilityRole="alert" style={[libraryText.detail, styles.error]}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * Adds a station by its address, or changes or removes one of the listener's: the address is tried before
 * the station is kept, and a listener who is told it does not play may keep it anyway.
 */
export function StationFormPanel({ library, route }: { library: LibraryServices; route: string | null }) {
  const existing = route === null ? null : library.stations.ownStation(route);
  const [fields, setFields] = useState(() => fieldsOf(existing));
  const [step, setStep] = useState<Step>({ kind: "editing", errors: {} });
  const close = () => library.panels.dismiss();
  const keep = (draft: StationDraft, streamUrl: string) => {
    const station: OwnStation = {
      route: existing?.route ?? newOwnStationRoute(library.store.state.ownStations),
      ...draft,
      streamUrl,
    };
    if (library.store.saveOwnStation(station)) close();
    else setStep({ kind: "failed", draft, reason: "the library holds as many stations of your own as it can" });
  };
  const save = async () => {
    const check = checkStationForm(fields);
    if (check.kind === "faulty") {
      setStep({ kind: "editing", errors: check.errors });
      return;
    }
    setStep({ kind: "trying" });
    const trial = await library.stationStream.tryStream(check.draft.link);
    if (trial.kind === "plays") keep(check.draft, trial.streamUrl);
    else setStep({ kind: "failed", draft: check.draft, reason: trial.reason });
  };
  const set = (field: keyof StationFormFields) => (value: string) => setFields({ ...fields, [field]: value });
  const errors = step.kind === "editing" ? step.errors : {};
  return (
    <PanelFrame title={existing ? "Edit station" : "Add a station"} onClose={close}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {(Object.keys(labels) as (keyof StationFormFields)[]).map((field) => (
          <Field key={field} field={field} value={fields[field]} error={errors[field]} onChange={set(field)} />
        ))}
        {step.kind === "trying" && (
          <View style={styles.status} accessibilityLiveRegion="polite">
            <ActivityIndicator color={fixedPalette.panelAccent} />
            <Text style={[libraryText.detail, styles.statusText]}>Trying the stream…</Text>
          </View>
        )}
        {step.kind === "failed" && (
          <View accessibilityRole="alert" style={styles.status}>
            <Text style={[libraryText.detail, styles.failure]}>
              {`This address does not play: ${step.reason}. Check it, or save the station anyway.`}
            </Text>
          </View>
        )}
        <View style={styles.buttons}>
          {existing && (
            <PanelButton
              label="Remove station"
              onPress={() => {
                library.store.removeOwnStation(existing.route);
                close();
              }}
            />
          )}
          {step.kind === "failed" && (
            <PanelButton label="Save anyway" onPress={() => keep(step.draft, step.draft.link)} />
          )}
          {step.kind !== "trying" && <PanelButton primary label="Save" onPress={() => void save()} />}
        </View>
      </ScrollView>
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 8 },
  field: { marginBottom: 12 },
  label: { color: fixedPalette.onPanelMuted, marginBottom: 4 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: fixedPalette.onPanelMuted,
    borderRadius: 8,
    paddingHorizontal: 12,
    color: fixedPalette.onPanel,
    fontSize: 16,
  },
  inputWithError: { borderColor: fixedPalette.panelError, borderWidth: 2 },
  error: { color: fixedPalette.panelError, marginTop: 4 },
  status: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 8 },
  statusText: { color: fixedPalette.onPanel },
  failure: { color: fixedPalette.panelError, flex: 1 },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: 8, marginTop: 8 },
});
