import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from '@/shared/theme/colors';

import { MaterialCommunityIcons } from './icons/material_icons';
import type { IconName } from './screen_message';

interface Props {
  label: string;
  hint: string;
  /** The field's content, owned by the calling screen. */
  value: string;
  onChangeText(text: string): void;
  /** Kept for a containing form; the field itself never shows its message. */
  validator?: (text: string) => string | undefined;
  icon: IconName;
  /** Hides the text, with an eye button to show it. */
  password?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  /** Off unless asked: e-mail addresses and passwords must not change case. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
}

/** A labelled single-line field of the account forms. */
export function CustomTextFormField({
  label,
  hint,
  value,
  onChangeText,
  icon,
  password = false,
  keyboardType,
  autoComplete,
  autoCapitalize = 'none',
  testID,
}: Props) {
  // Starts from the password flag and is not reset when the caller redraws the field.
  const [hidden, setHidden] = useState(password);
  const [focused, setFocused] = useState(false);

  return (
    <Pressable style={styles.block} onPress={Keyboard.dismiss} accessible={false}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.field, focused && styles.focused]}>
        <MaterialCommunityIcons name={icon} size={20} color={colors.textFaint} style={styles.leading} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          secureTextEntry={password && hidden}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          accessibilityLabel={label}
          testID={testID}
        />
        {password && (
          <Pressable
            onPress={() => setHidden((h) => !h)}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            testID={testID && `${testID}-eye`}
            style={styles.eye}
          >
            <MaterialCommunityIcons name={hidden ? 'eye' : 'eye-off'} size={20} color={colors.grey} />
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginBottom: 14 },
  label: { color: colors.text, fontSize: 14, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'transparent',
    paddingHorizontal: 12,
  },
  focused: { borderColor: colors.primary },
  leading: { marginRight: 8 },
  input: { flex: 1, color: colors.text, fontSize: 15, paddingVertical: 12 },
  // A fingertip's 44 x 44 around the small eye; hitSlop does nothing on the web. The negative
  // margins keep the field's size and the eye where it was drawn.
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginVertical: -4, marginRight: -12 },
});
