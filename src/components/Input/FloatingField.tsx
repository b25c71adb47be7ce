/*
 * Draws a text field whose caption moves out of the way of what is typed. The text itself belongs
 * to the caller, who passes `value`; only the focus, the password's visibility and the caption's
 * position live here. Focus and value together choose the caption's target, an effect animates
 * towards it, and the style is interpolated from that one number.
 */
import React, { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { theme } from '@/styles/theme';

import { FontAwesome5 } from '../icons';
import { TextField } from '../TextField';

import { NO_BROWSER_OUTLINE } from './focus';

// The floating-label look of `Input`: a caption that rests inside the empty field and rises to
// its top edge on focus or once there is text, over a single line; a password gets an eye that
// shows or hides it.
export interface FloatingFieldProps extends Omit<TextInputProps, 'value' | 'secureTextEntry'> {
  value: string;
  label: string;
  secureTextEntry?: boolean;
}

const LABEL_DURATION = 200;
// 1 = resting inside the field, 0 = raised to the top edge.
const RESTING = 1;
const RAISED = 0;

export const FloatingField = forwardRef<TextInput, FloatingFieldProps>(function FloatingField(
  { value, label, secureTextEntry = false, onFocus, onBlur, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // `secureTextEntry` is only the starting value here. After the first render the eye alone
  // changes `hidden`, while the prop goes on deciding whether the eye is drawn.
  const [hidden, setHidden] = useState(secureTextEntry);
  // The label starts at the top edge and settles into its place once the field shows.
  const place = useRef(new Animated.Value(RAISED)).current;
  // Empty and unfocused gives 1; focused and empty gives 0, and so does an unfocused "Ana".
  const target = !focused && value.length === 0 ? RESTING : RAISED;

  useEffect(() => {
    // `top` and `fontSize` are layout and text styles, which the native driver cannot animate, so
    // this runs on the JS side.
    const move = Animated.timing(place, {
      toValue: target,
      duration: LABEL_DURATION,
      useNativeDriver: false,
    });
    move.start();
    // Stops a move still under way before the next target starts its own, and on unmount.
    return () => move.stop();
  }, [place, target]);

  const handleFocus: TextInputProps['onFocus'] = (e) => {
    setFocused(true);
    onFocus?.(e);
  };
  const handleBlur: TextInputProps['onBlur'] = (e) => {
    setFocused(false);
    onBlur?.(e);
  };

  // Halfway, at 0.5, the caption sits at top 9 with font size 15.
  const labelStyle = {
    top: place.interpolate({ inputRange: [RAISED, RESTING], outputRange: [0, 18] }),
    fontSize: place.interpolate({ inputRange: [RAISED, RESTING], outputRange: [14, 16] }),
  };

  // `rest` is spread before `value`, `secureTextEntry`, the handlers and `style`, so a caller
  // cannot replace those through it, but can override `submitBehavior` and the accessibility
  // label.
  return (
    <View style={styles.container}>
      <Animated.Text style={[styles.label, labelStyle]} pointerEvents="none">
        {label}
      </Animated.Text>
      <View testID="floating-line" style={[styles.row, focused && styles.rowFocused]}>
        <TextField
          ref={ref}
          accessibilityLabel={label}
          submitBehavior="blurAndSubmit"
          {...rest}
          value={value}
          secureTextEntry={hidden}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.input, NO_BROWSER_OUTLINE]}
        />
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
            onPress={() => setHidden((h) => !h)}
            hitSlop={8}
            style={styles.eye}
          >
            <FontAwesome5 name={hidden ? 'eye-slash' : 'eye'} size={20} color={theme.hint} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    width: '100%',
    paddingTop: 18,
    marginBottom: 12,
  },
  label: {
    position: 'absolute',
    left: 0,
    color: theme.hint,
    fontFamily: 'CircularStd-Book',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.fieldLine,
  },
  rowFocused: { borderBottomColor: theme.fieldFocus },
  input: {
    flex: 1,
    height: 40,
    fontSize: 16,
    color: theme.fieldText,
    fontFamily: 'CircularStd-Book',
    paddingVertical: 0,
  },
  eye: {
    paddingHorizontal: 6,
  },
});
