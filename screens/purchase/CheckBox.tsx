import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../app/ui/icons';

interface CheckBoxStyle {
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  color?: string;
  margin?: number;
}

interface CheckBoxProps {
  checked?: boolean;
  name?: string;
  onChange?: (name: string, checked: boolean) => void;
  size?: number;
  style?: CheckBoxStyle;
  testID?: string;
  /** What a screen reader calls the box: the text drawn beside it. */
  accessibilityLabel?: string;
}

interface CheckBoxState extends Required<CheckBoxStyle> {
  checked: boolean;
  size: number;
  name: string;
  onChange?: (name: string, checked: boolean) => void;
}

const defaults: CheckBoxState = {
  checked: false,
  size: 20,
  backgroundColor: '#FFF',
  borderColor: '#000',
  borderWidth: 2,
  borderRadius: 0,
  color: '#000',
  margin: 2,
  name: '',
  onChange: undefined,
};

/** Inputs that were actually given: an input left out keeps what is already there. */
function given<T extends object>(inputs: T): Partial<T> {
  return Object.fromEntries(Object.entries(inputs).filter(([, value]) => value !== undefined)) as Partial<T>;
}

function firstState({ style, testID: _testID, accessibilityLabel: _label, ...inputs }: CheckBoxProps): CheckBoxState {
  return { ...defaults, ...given(style ?? {}), ...given(inputs) };
}

/**
 * A square tick box. Its look is fixed when it is first shown (defaults, then `style`, then the
 * other inputs); new inputs from the owner later reset only `checked`.
 */
export function CheckBox(props: CheckBoxProps) {
  const [state, setState] = useState(() => firstState(props));
  // A new inputs record means the owner drew it again; a change of this box's own state keeps the same one.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    setState((current) => ({ ...current, checked: Boolean(props.checked) }));
  }

  const _toggleCheck = () => {
    const checked = !state.checked;
    setState({ ...state, checked });
    state.onChange?.(state.name, checked);
  };

  return (
    <Pressable
      onPress={_toggleCheck}
      accessibilityRole="checkbox"
      accessibilityLabel={props.accessibilityLabel}
      aria-checked={state.checked}
      testID={props.testID}
    >
      <View
        style={[
          styles.square,
          {
            width: state.size,
            height: state.size,
            backgroundColor: state.backgroundColor,
            borderColor: state.borderColor,
            borderWidth: state.borderWidth,
            borderRadius: state.borderRadius,
            margin: state.margin,
          },
        ]}
      >
        {state.checked ? (
          <Icon name="checkmark" size={state.size - 5} color={state.color} testID={props.testID ? `${props.testID}-mark` : undefined} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
