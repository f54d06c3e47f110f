import { Platform, type ViewProps } from "react-native";

/**
 * The name of a modal sheet or menu. On the web the modal's own element is the dialog (react-native-web makes
 * it one and passes these props on), so it takes the name; on Android the sheet's view is the dialog instead.
 */
export function modalNameProps(label: string): object {
  return Platform.OS === "web" ? { "aria-label": label } : {};
}

/** The sheet's own view: the dialog on Android (see `modalNameProps`), a plain view on the web. */
export function sheetDialogProps(label: string): ViewProps {
  return Platform.OS === "web" ? {} : { role: "dialog", accessibilityViewIsModal: true, accessibilityLabel: label };
}
