// Animation and gesture libraries need their native halves; tests use the libraries' own stand-ins.
// Import this module before anything that loads the drawer.
import "react-native-gesture-handler/jestSetup";

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock") as unknown);
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock") as unknown);
