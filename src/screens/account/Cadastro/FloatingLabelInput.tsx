/*
 * Renders a text field whose label rests inside it while it is empty and unfocused, and slides up
 * to the top edge otherwise. Focus state and the caller's value together pick a target, an effect
 * animates one shared value towards it, and both the label's position and its font size are read
 * from that value. For password fields it also keeps its own hidden flag, switched by an eye
 * button.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { TextField } from '@/components/TextField';

/**
 * The value is required here because the label's place is worked out from its length;
 * secureTextEntry says whether the field starts hidden and has an eye button.
 */
export interface FloatingLabelInputProps extends Omit<TextInputProps, 'value' | 'secureTextEntry'> {
  value: string;
  label: string;
  secureTextEntry?: boolean;
}

const LABEL_DURATION = 200;
// 1 = resting inside the field, 0 = raised to the top edge.
const RESTING = 1;
const RAISED = 0;

export const FloatingLabelInput = forwardRef<TextInput, FloatingLabelInputProps>(
  function FloatingLabelInput(
    { value, label, secureTextEntry = false, onFocus, onBlur, ...rest },
    ref,
  ) {
    const [focused, setFocused] = useState(false);
    // The prop only sets the starting state; from then on the eye button decides.
    const [hidden, setHidden] = useState(secureTextEntry);
    // The label starts at the top edge and settles into its place once the field shows.
    const place = useRef(new Animated.Value(RAISED)).current;
    // Empty and unfocused gives 1; focus alone, or text such as 'Ana' without focus, gives 0.
    const target = !focused && value.length === 0 ? RESTING : RAISED;

    // The cleanup stops the running move before the next starts, so a quick focus and blur never
    // leaves two animations pulling on one value. The native driver is off because it cannot
    // animate top or fontSize.
    useEffect(() => {
      const move = Animated.timing(place, {
        toValue: target,
        duration: LABEL_DURATION,
        useNativeDriver: false,
      });
      move.start();
      return () => move.stop();
    }, [place, target]);

    // Both handlers are taken out of the remaining props, so the caller's version has to be called
    // here or it would be lost.
    const handleFocus: TextInputProps['onFocus'] = (e) => {
      setFocused(true);
      onFocus?.(e);
    };
    const handleBlur: TextInputProps['onBlur'] = (e) => {
      setFocused(false);
      onBlur?.(e);
    };

    // Halfway through, at 0.5, the label stands at top 9 with font size 15.
    const labelStyle = {
      top: place.interpolate({ inputRange: [RAISED, RESTING], outputRange: [0, 18] }),
      fontSize: place.interpolate({ inputRange: [RAISED, RESTING], outputRange: [14, 16] }),
    };

    // Order matters in the field's props: those before the spread are defaults a caller may
    // replace, those after it are fixed, so a caller's style has no effect. The label ignores
    // touches, letting a tap on it reach the field underneath.
    return (
      <View style={styles.container}>
        <Animated.Text style={[styles.label, labelStyle]} pointerEvents="none">
          {label}
        </Animated.Text>
        <View style={styles.row}>
          <TextField
            ref={ref}
            accessibilityLabel={label}
            submitBehavior="blurAndSubmit"
            {...rest}
            value={value}
            secureTextEntry={hidden}
            onFocus={handleFocus}
            onBlur={handleBlur}
            style={styles.input}
          />
          {secureTextEntry ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
              onPress={() => setHidden((h) => !h)}
              hitSlop={8}
              style={styles.eye}
            >
              <FontAwesome5 name={hidden ? 'eye-slash' : 'eye'} size={20} color="#9F9BAF" />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  },
);

/**
 * The container's top padding of 18 equals the label's resting offset, so a raised label sits in
 * the padding and a resting one over the input row.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
    paddingTop: 18,
    marginBottom: 12,
  },
  label: {
    position: 'absolute',
    left: 0,
    color: '#9F9BAF',
    fontFamily: 'CircularStd-Book',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#DBD9E6',
  },
  input: {
    flex: 1,
    height: 40,
    fontSize: 16,
    color: '#231C45',
    fontFamily: 'CircularStd-Book',
    paddingVertical: 0,
  },
  eye: {
    paddingHorizontal: 6,
  },
});
