// One row of the content: a block drawn by its type, or a table-of-contents entry.
import React from 'react';
import { Image, View, type ImageStyle } from 'react-native';

import { PlainText } from '@/components/PlainText';

import { contentAddress } from './addresses';
import { blockStyle, type ReaderSettings } from './blockStyle';
import { ItemQuestao, ItemVideo } from './index';
import { ItemSumario } from './ItemSumario';
import { textOf, type ContentBlock, type SumarioEntry } from './model';

export interface ContentBlockViewProps {
  item: ContentBlock | SumarioEntry;
  onPressFocus: (entry: SumarioEntry) => void;
  openVideo: (idVideo: string) => void;
  settings: ReaderSettings;
}

/**
 * The position is part of the key, so two items sharing an id stay distinct: id 7 at index 2 gives
 * "7-2". An id that is neither a string nor a number leaves just the position, "2".
 */
const itemKey = (id: unknown, index: number): string =>
  typeof id === 'string' || typeof id === 'number' ? `${id}-${index}` : String(index);

/**
 * Tells an entry from a block by `type` alone, then hands both the same settings, so one change of
 * theme or text size reaches the table of contents and the blocks together.
 */
export function ContentBlockView({
  item,
  onPressFocus,
  openVideo,
  settings,
}: ContentBlockViewProps) {
  // This test has to come before the cast to `ContentBlock` below, because an entry carries an
  // `index` and a `position` and is drawn by its own component.
  if (item.type === 'Sumario') {
    return (
      <ItemSumario
        item={item as SumarioEntry}
        onPressFocus={onPressFocus}
        factor={settings.factor}
        light={settings.light}
      />
    );
  }
  const block = item as ContentBlock;
  // A block without a list is drawn as an empty container instead of failing on `map`.
  const list = block.list ?? [];
  switch (block.type) {
    case 'Container de Texto':
      return (
        <View style={blockStyle(block.style, settings)}>
          {list.map((entry, index) => (
            <PlainText key={itemKey(entry.id, index)} style={blockStyle(entry.style, settings)}>
              {textOf(entry.value)}
            </PlainText>
          ))}
        </View>
      );
    // The 200 by 200 size stands first in the style array, so a width or height from the block's
    // own style wins over it.
    case 'Imagem':
      return (
        <Image
          testID="content-image"
          source={{ uri: contentAddress(textOf(block.url)) }}
          resizeMode="contain"
          style={[{ width: 200, height: 200 }, blockStyle(block.style, settings) as ImageStyle]}
        />
      );
    // Numbers come from the position and not from the document: index 0 shows as "1. ".
    case 'Lista':
      return (
        <View style={blockStyle(block.style, settings)}>
          {list.map((entry, index) => (
            <PlainText key={index} style={blockStyle(entry.style, settings)}>
              {`${index + 1}. ${textOf(entry.value)}`}
            </PlainText>
          ))}
        </View>
      );
    case 'Questões':
      return (
        <View style={blockStyle(block.style, settings)}>
          {list.map((entry, index) =>
            entry.questao ? (
              <ItemQuestao
                key={`${entry.questao.id}-${index}`}
                item={entry}
                light={settings.light}
                style={blockStyle(entry.style, settings)}
              />
            ) : null,
          )}
        </View>
      );
    case 'video':
      return (
        <ItemVideo
          item={block}
          style={blockStyle(block.style, settings)}
          onPress={() => openVideo(textOf(block.idVideo))}
        />
      );
    // An unknown type draws nothing, yet its row stays in the list, so the row numbers that
    // entries scroll to do not shift.
    default:
      return null;
  }
}
