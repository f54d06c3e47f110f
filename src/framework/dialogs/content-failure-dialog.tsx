import { Button, Text, View } from "react-native";

export interface ContentFailureDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** A failure panel with a "Try again" button. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  return (
    <View>
      <Text>{title}</Text>
      <Text>{message}</Text>
      <Button title="Try again" accessibilityLabel="Try again" onPress={onRetry} />
    </View>
  );
}
