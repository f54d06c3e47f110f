import { Pressable, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useSelect, wholeState } from "../../../core/state/use-select";
import { themedStyles } from "../../../core/ui/theme/themed-style";
import type { LibraryServices } from "../library-services";
import type { LibraryNotice } from "../notices/library-notices";
import { noticeText, setAsideFileName, type NoticeAction } from "../notices/notice-text";
import { writeBackup } from "../transfer/library-backup";
import { useLibraryText } from "./library-look";

function run(library: LibraryServices, notice: LibraryNotice, action: NoticeAction): void {
  const saved =
    action === "downloadBackup"
      ? library.libraryFile.saveFile(
          "brightwave-library.json",
          "application/json",
          writeBackup(library.store.state, library.clock.now()),
        )
      : notice.kind === "setAside"
        ? library.libraryFile.saveFile(setAsideFileName(notice.setAside.at), "text/plain", notice.setAside.text)
        : Promise.resolve();
  saved.catch((error: unknown) => library.log(`The library's file could not be saved: ${String(error)}`));
}

/**
 * A notice's button in the notice's own colours: a text button, or with `outlined` one ringed in the theme's
 * accent (the text stays in the notice's text colour, which reads on its surface).
 */
function NoticeButton({ label, onPress, outlined }: { label: string; onPress: () => void; outlined?: boolean }) {
  const styles = useStyles();
  const text = useLibraryText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, outlined && styles.outlined]}
    >
      <Text style={[text.title, styles.text, styles.label]}>{label}</Text>
    </Pressable>
  );
}

function Notice({ library, notice }: { library: LibraryServices; notice: LibraryNotice }) {
  const styles = useStyles();
  const text = useLibraryText();
  const { message, action } = noticeText(notice);
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
      <Text style={[text.detail, styles.message, styles.text]}>{message}</Text>
      <View style={styles.actions}>
        <NoticeButton label="Dismiss" onPress={() => library.store.notices.dismiss(notice.kind)} />
        {action && <NoticeButton outlined label={action.label} onPress={() => run(library, notice, action.kind)} />}
      </View>
    </View>
  );
}

/** What the listener is told about where their library is kept, over the bottom of every screen until dismissed. */
export function LibraryNoticesHost({ library }: { library: LibraryServices }) {
  const styles = useStyles();
  const notices = useSelect(library.store.notices, wholeState);
  if (notices.length === 0) return null;
  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.host} pointerEvents="box-none">
      {notices.map((notice) => (
        <Notice key={notice.kind} library={library} notice={notice} />
      ))}
    </SafeAreaView>
  );
}

const useStyles = themedStyles(({ colors, spacing, radius }) => ({
  host: { position: "absolute", left: 0, right: 0, bottom: 0, padding: spacing.xs, gap: spacing.xs, zIndex: 20 },
  notice: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.panelAccent,
    backgroundColor: colors.panel,
    paddingTop: spacing.smd,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xxs,
    maxWidth: 640,
    width: "100%",
    alignSelf: "center",
  },
  message: { paddingBottom: spacing.xxs },
  outlined: { borderWidth: 2, borderColor: colors.panelAccent },
  text: { color: colors.onPanel },
  // A long label wraps inside its button on a narrow (or zoomed) screen instead of running past the notice.
  button: {
    minHeight: 48,
    maxWidth: "100%",
    flexShrink: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: radius.lg,
    justifyContent: "center",
  },
  label: { textAlign: "center" },
  actions: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: spacing.xs },
}));
