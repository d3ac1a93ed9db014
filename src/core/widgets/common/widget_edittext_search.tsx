import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette, PaletteArgb } from '@/config/theme';
import { Svg } from '@/core/utils/svg';

import { keepFocusProps } from '../utils/keep_focus';
import { ViewUtils } from '../utils/viewutils';

type Props = {
  /** Text put into the field when the screen rebuilds it with `updateValue` on. */
  value?: string;
  updateValue?: boolean;
  onChanged?: (text: string) => void;
  onFocusChanged?: (focused: boolean) => void;
  onCleared?: () => void;
  onSubmitted?: (text: string) => void;
  testID?: string;
};

const GREY = Palette.slate;
const ICON_FOCUSED = PaletteArgb.navy;
const ICON_IDLE = PaletteArgb.slate;

/** The catalogue's search field, with a clear icon and, while focused, "Annuler". */
export function WidgetEdittextSearch(props: Props) {
  const {
    onChanged,
    onFocusChanged,
    onCleared,
    onSubmitted,
    testID = 'widget-edittext-search',
  } = props;
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const focusedRef = useRef(false);

  // A new props object means the screen rebuilt the field (its own redraws keep the old
  // one): only then may `value` replace what the user typed. The first showing starts empty.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (props.updateValue) setText(props.value ?? '');
  }

  const changeFocus = (next: boolean) => {
    if (focusedRef.current === next) return;
    focusedRef.current = next;
    setFocused(next);
    onFocusChanged?.(next);
  };

  const clear = () => {
    setText('');
    onChanged?.('');
    onCleared?.();
  };

  return (
    <View style={styles.row} testID={testID}>
      <View
        style={[
          styles.field,
          { borderColor: CustomTheme.kelvanTheme.inputDecoration.borderColor },
          focused && Platform.OS === 'web' && styles.keyboardFocus,
        ]}
      >
        <View style={styles.leading}>
          {Svg.image('assets/icons/ui/icons_search.svg', {
            color: focused ? ICON_FOCUSED : ICON_IDLE,
          })}
        </View>
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          value={text}
          placeholder={strings.screenProducts.searchFieldHintText}
          placeholderTextColor={GREY}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={(next) => {
            setText(next);
            onChanged?.(next);
          }}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
          onFocus={() => changeFocus(true)}
          onBlur={() => changeFocus(false)}
          style={styles.input}
          accessibilityLabel={strings.screenProducts.searchFieldHintText}
        />
        {text.length > 0 ? (
          <Pressable
            {...keepFocusProps()}
            onPress={clear}
            style={styles.trailing}
            accessibilityRole="button"
            accessibilityLabel="Effacer"
            testID={`${testID}-clear`}
          >
            {Svg.image('assets/icons/ui/icons_clear.svg', {
              width: 16,
              height: 16,
              color: ICON_IDLE,
            })}
          </Pressable>
        ) : (
          <View style={styles.trailingEmpty} />
        )}
      </View>
      {focused ? (
        <Pressable
          onPress={() => {
            input.current?.blur();
            ViewUtils.removeFocus();
            changeFocus(false);
          }}
          style={styles.cancel}
          accessibilityRole="button"
          testID={`${testID}-cancel`}
        >
          <Text style={styles.cancelLabel}>{strings.commons.cancel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    minHeight: 56,
    backgroundColor: Palette.white,
  },
  leading: { padding: 16 },
  input: {
    flex: 1,
    // A web input will not shrink below its default width otherwise: on a narrow phone the
    // clear icon would be pushed out of the field, over "Annuler".
    minWidth: 0,
    ...CustomTheme.styleAction,
    fontFamily: CustomTheme.lexend(400),
    lineHeight: undefined,
    padding: 0,
    borderWidth: 0,
    // No browser focus ring inside the field: on the web the field's own ring marks it.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  keyboardFocus: { outlineWidth: 1, outlineStyle: 'solid', outlineColor: Palette.navy },
  trailing: { padding: 16 },
  trailingEmpty: { width: 16 },
  cancel: { marginLeft: 8, paddingVertical: 8, justifyContent: 'center', alignItems: 'flex-start' },
  cancelLabel: {
    ...CustomTheme.withWeight(CustomTheme.styleAction, 600),
    textDecorationLine: 'underline',
  },
});
