// The browser has no native animation module: react-native-web runs animations in JavaScript either
// way, and asked for the native driver it only warns.
export const nativeDriver = false;
