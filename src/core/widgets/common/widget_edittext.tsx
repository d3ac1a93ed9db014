import { useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { CustomTheme, Palette, PaletteArgb } from '@/config/theme';
import { Svg } from '@/core/utils/svg';
import type { SvgAssetPath } from '@/core/utils/svg_assets/svg_assets';

import { WidgetContainer } from '../containers/widget_container';
import { EnumEdittextType } from './enum_edittext_type';

type Props = {
  /** The field's focus handle, owned by the screen. */
  focusNode?: RefObject<TextInput | null>;
  /** Hint of the empty field, small label above a filled one. */
  name: string;
  type: EnumEdittextType;
  enabled?: boolean;
  initialValue?: string;
  /** Ignored for `mail`, which always opens the e-mail keyboard. */
  keyboardType?: KeyboardTypeOptions;
  onTextChanged?: (text: string) => void;
  onFocusChanged?: (focused: boolean) => void;
  onFieldSubmitted?: (text: string) => void;
  testID?: string;
};

const ICONS: Record<EnumEdittextType, SvgAssetPath> = {
  [EnumEdittextType.mail]: 'assets/icons/communication/icons_email.svg',
  [EnumEdittextType.id]: 'assets/icons/ui/icons_id.svg',
  [EnumEdittextType.profile]: 'assets/icons/profile/icons_profile_4.svg',
  [EnumEdittextType.birth]: 'assets/icons/ui/icons_birth.svg',
  [EnumEdittextType.password]: 'assets/icons/ui/icons_password.svg',
  [EnumEdittextType.text]: 'assets/icons/profile/icons_profile_4.svg',
  [EnumEdittextType.date]: 'assets/icons/profile/icons_profile_4.svg',
};

const FIELD = Palette.cloud;
const FOCUSED = Palette.navy;
const GREY = Palette.slate;

/** The labelled text field of the forms, with its kind's icon and, for passwords, an eye. */
export function WidgetEdittext({
  focusNode,
  name,
  type,
  enabled = true,
  initialValue,
  keyboardType = 'default',
  onTextChanged,
  onFocusChanged,
  onFieldSubmitted,
  testID = 'widget-edittext',
}: Props) {
  const ownRef = useRef<TextInput>(null);
  const input = focusNode ?? ownRef;
  const [text, setText] = useState(initialValue ?? '');
  const [focused, setFocused] = useState(false);
  const focusedRef = useRef(false);
  const [obscured, setObscured] = useState(type === EnumEdittextType.password);
  const [iconPath] = useState(() => ICONS[type]);

  const changeFocus = (next: boolean) => {
    if (focusedRef.current === next) return;
    focusedRef.current = next;
    setFocused(next);
    onFocusChanged?.(next);
  };

  const hasText = text.length > 0;
  const showEye = type === EnumEdittextType.password && hasText;

  return (
    // The tap area around the input is no stop of its own: Tab reaches the input once.
    <Pressable
      onPress={() => {
        if (enabled) input.current?.focus();
      }}
      accessible={false}
      tabIndex={-1}
      testID={testID}
    >
      <WidgetContainer
        color={FIELD}
        radius={12}
        padding={0}
        border={{ width: 1, color: focused ? FOCUSED : FIELD }}
        testID={`${testID}-box`}
      >
        <View style={styles.row}>
          {Svg.image(iconPath, { color: focused ? PaletteArgb.navy : PaletteArgb.slate })}
          <View style={styles.gap} />
          <View style={styles.column}>
            {hasText ? (
              <Text style={styles.label} testID={`${testID}-label`}>
                {name}
              </Text>
            ) : null}
            <TextInput
              ref={input}
              testID={`${testID}-input`}
              value={text}
              placeholder={name}
              placeholderTextColor={GREY}
              editable={enabled}
              // A disabled field shows a value: it is read, not focused.
              focusable={enabled}
              aria-disabled={!enabled}
              secureTextEntry={obscured}
              autoCorrect={false}
              spellCheck={false}
              autoCapitalize="none"
              keyboardType={type === EnumEdittextType.mail ? 'email-address' : keyboardType}
              onChangeText={(next) => {
                setText(next);
                onTextChanged?.(next);
              }}
              onFocus={() => changeFocus(true)}
              onBlur={() => changeFocus(false)}
              onSubmitEditing={(event) => onFieldSubmitted?.(event.nativeEvent.text)}
              style={styles.input}
              accessibilityLabel={name}
            />
          </View>
          {showEye ? <View style={styles.eyeSlot} /> : null}
        </View>
      </WidgetContainer>
      {showEye ? (
        <Pressable
          onPress={() => setObscured((value) => !value)}
          style={({ pressed }) => [styles.eye, pressed && styles.eyePressed]}
          android_ripple={{ color: Palette.inkRipple, borderless: true }}
          accessibilityRole="button"
          accessibilityLabel={obscured ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
          testID={`${testID}-eye`}
        >
          {Svg.image('assets/icons/ui/icons_view.svg', { color: PaletteArgb.slate })}
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap: { width: 8 },
  column: { flex: 1, height: 48, justifyContent: 'center', alignItems: 'stretch' },
  label: { ...CustomTheme.styleSmallBody, color: GREY },
  input: {
    ...CustomTheme.styleAction,
    fontFamily: CustomTheme.lexend(400),
    lineHeight: undefined,
    padding: 0,
    margin: 0,
    backgroundColor: FIELD,
    borderWidth: 0,
    // The box's border is the one focus mark: no browser focus ring inside it (an outline
    // without a style of its own is drawn whatever its width).
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  eyeSlot: { width: 32 },
  eye: {
    position: 'absolute',
    top: 1,
    right: 1,
    bottom: 1,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: FIELD,
    borderRadius: 12,
  },
  eyePressed: { backgroundColor: Palette.pearl },
});
