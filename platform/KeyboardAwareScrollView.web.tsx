import { ScrollView, type ScrollViewProps } from 'react-native';

// A browser keeps the focused field in view by itself.
export function KeyboardAwareScrollView(props: ScrollViewProps & { bottomOffset?: number }) {
  const { bottomOffset: _bottomOffset, ...rest } = props;
  return <ScrollView keyboardShouldPersistTaps="handled" {...rest} />;
}
