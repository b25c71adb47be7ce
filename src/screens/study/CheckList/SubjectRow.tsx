// One subject of the check-list: its name and progress bar, opening to one check box per topic.
import { Checkbox } from 'expo-checkbox';
import React from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { Text } from '@/components/Text';
import { calculeHeight, calculeWidth } from '@/styles/sizes';
import { theme } from '@/styles/theme';
import type { Matter, TopicEntry } from '@/types';

import { isDone, progressOf } from './progress';

/**
 * The row keeps no state of its own: whether it is open and which topics are ticked come from the
 * parent, and the two callbacks only report presses. matter has to be the copy that the parent
 * updates after a saved tick, because the bar and the boxes are worked out from it at each render.
 */
type SubjectRowProps = {
  matter: Matter;
  open: boolean;
  onToggleOpen: () => void;
  onTick: (entry: TopicEntry) => void;
};

/**
 * The new value that the check box hands to onValueChange is dropped: onTick gets the entry, and
 * the parent turns isDone(entry) around itself. The box is controlled by value, so it changes only
 * once the parent passes a matter with the saved mark.
 */
export function SubjectRow({ matter, open, onToggleOpen, onTick }: SubjectRowProps) {
  // Read through the hook so that the widths follow a rotation. At 400 wide the name gets 280 and
  // the track 60, which leaves 60 for the side padding and the gap.
  const { width } = useWindowDimensions();
  // A share from 0 to 1, and 0 for a subject without topics. One done of three fills 33.33…% of
  // the bar, while the announced value is rounded to 33.
  const progress = progressOf(matter);
  return (
    <View>
      <View style={styles.line}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={matter.nome}
          accessibilityState={{ expanded: open }}
          style={{ width: width * 0.7 }}
          onPress={onToggleOpen}
        >
          <Text size={14} font="Book" color={theme.ink}>
            {matter.nome}
          </Text>
        </TouchableOpacity>
        {/* The bar is part of the line: a tap on it opens or closes the row too. */}
        <Pressable accessible={false} onPress={onToggleOpen}>
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={`Progresso de ${matter.nome}`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            style={[styles.track, { width: width * 0.15 }]}
          >
            <View style={[styles.fill, { width: `${progress * 100}%` }]} />
          </View>
        </Pressable>
      </View>
      {open
        ? (matter.conteudos ?? []).map((entry) => (
            <View key={entry.id} style={styles.topic}>
              <Checkbox
                value={isDone(entry)}
                onValueChange={() => onTick(entry)}
                color={theme.accent}
                accessibilityLabel={entry.assunto.nome}
              />
              <Text
                size={13}
                font="Book"
                color={theme.inkSoft}
                style={styles.topicName}
                onPress={() => onTick(entry)}
              >
                {entry.assunto.nome}
              </Text>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The track needs overflow hidden to clip the square fill to its rounded ends.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: calculeHeight(16),
    paddingHorizontal: calculeWidth(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: theme.divider },
  fill: { height: '100%', backgroundColor: theme.accent },
  topic: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: calculeHeight(10),
    paddingHorizontal: calculeWidth(30),
  },
  topicName: { flex: 1, marginLeft: calculeWidth(12) },
});
