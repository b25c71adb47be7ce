/*
 * Layers a white book outline, a blue band and two hands from back to front, so the hands cover
 * the parts of the book they overlap. The left hand's gradient stays yellow down to 45% of its
 * height and then turns orange; the right hand is one flat yellow.
 */
import React from 'react';
import Svg, { Defs, LinearGradient, Path, Stop, type SvgProps } from 'react-native-svg';

// The narration player's picture: an open book held from below by two hands.
export function PlayerArtwork(props: SvgProps) {
  // The view box fits the 70 by 69 canvas by its width, leaving about 1.9 units free above and
  // below. The hands mirror each other about x 34.9 (2 pairs with 67.8, 17 with 52.8), so
  // reshaping one needs the matching change in the other.
  return (
    <Svg width={70} height={69} viewBox="0 0 69.787 64.961" {...props}>
      <Defs>
        <LinearGradient id="playerArtworkHand" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.45" stopColor="#ffe900" />
          <Stop offset="1" stopColor="#e18b00" />
        </LinearGradient>
      </Defs>
      {/* the open book */}
      <Path
        d="M34.9 12.5C27 6.8 16.4 5.2 6.2 7.4V40.8C16.4 38.6 27 40.2 34.9 45.9C42.8 40.2 53.4 38.6 63.6 40.8V7.4C53.4 5.2 42.8 6.8 34.9 12.5Z M34.9 12.5V45.9"
        fill="none"
        stroke="#fff"
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      {/* the band along its upper edge */}
      <Path
        d="M6.2 7.4C16.4 5.2 27 6.8 34.9 12.5C42.8 6.8 53.4 5.2 63.6 7.4V3.2C53.4 1 42.8 2.6 34.9 8.3C27 2.6 16.4 1 6.2 3.2Z"
        fill="#3f8bbc"
      />
      {/* the hands */}
      <Path
        d="M2 44.5C5.5 42.6 11.6 42.3 17 43.6L30.4 47C33 47.7 33.6 50.7 31.6 52.3C30.5 53.1 29 53.3 27.7 52.8L20.5 50.3L27.3 54.6C29.2 55.8 28.8 58.6 26.6 59.2L9.6 64.1C6.5 65 3.1 63.7 1.3 61L0 59Z"
        fill="url(#playerArtworkHand)"
      />
      <Path
        d="M67.8 44.5C64.3 42.6 58.2 42.3 52.8 43.6L39.4 47C36.8 47.7 36.2 50.7 38.2 52.3C39.3 53.1 40.8 53.3 42.1 52.8L49.3 50.3L42.5 54.6C40.6 55.8 41 58.6 43.2 59.2L60.2 64.1C63.3 65 66.7 63.7 68.5 61L69.787 59Z"
        fill="#ffeb00"
      />
    </Svg>
  );
}
