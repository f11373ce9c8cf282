// The show's description folded to its first two lines, with a link to
// unfold it and one to fold it again.
import { useState } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { withOpacity } from '../themes/colors';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';

const LINE_HEIGHT = 20;
const FOLDED_LINES = 2;
/** How far the covered tail fades out before "… ещё". */
const FADE = 24;

/** The card colour, reached from transparent over the first `FADE` px. */
function fadeIn(card: string): TextStyle {
  const gradient = `linear-gradient(to right, ${withOpacity(card, 0)}, ${card} ${FADE}px)`;
  return (
    Platform.OS === 'web'
      ? { backgroundImage: gradient }
      : { experimental_backgroundImage: gradient }
  ) as TextStyle;
}

export function FoldedDescription({ text, width }: { text: string; width: number }) {
  const theme = useAppTheme();
  const [unfolded, setUnfolded] = useState(false);
  // Whether the whole text needs more than two lines (measured on a hidden copy).
  const [longer, setLonger] = useState(false);
  const textStyle = [styles.text, { color: theme.colors.secondary, width }];
  const link = { color: theme.colors.linkOnCard };
  const toggle = (label: string, next: boolean) => (
    <Text
      style={link}
      onPress={() => setUnfolded(next)}
      accessibilityRole="button"
      aria-expanded={!next}
      accessibilityState={{ expanded: !next }}
      testID="description-toggle"
    >
      {label}
    </Text>
  );

  return (
    <View>
      <Text
        style={[textStyle, styles.measure]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onLayout={(event) =>
          setLonger(event.nativeEvent.layout.height > FOLDED_LINES * LINE_HEIGHT + 1)
        }
        testID="description-measure"
      >
        {text}
      </Text>
      {unfolded ? (
        <Text style={textStyle} testID="description">
          {text}
          {longer && toggle('    свернуть', false)}
        </Text>
      ) : (
        // Folded from the first frame: a text found to fit in two lines looks the same, and a
        // longer one does not shrink under the listener once measured.
        <View>
          <Text style={textStyle} numberOfLines={FOLDED_LINES} testID="description">
            {text}
          </Text>
          {/* The fold's end: covers the tail of the second line, fading it out so no letter is
              cut in half at its edge. */}
          {longer && (
            <Text style={[styles.text, styles.more, fadeIn(theme.colors.card)]}>
              <Text style={{ color: theme.colors.secondary }}>{'… '}</Text>
              {toggle(' ещё', true)}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONT_FAMILY, fontSize: 15, lineHeight: LINE_HEIGHT, textAlign: 'center' },
  measure: { position: 'absolute', opacity: 0 },
  more: { position: 'absolute', right: 0, bottom: 0, paddingLeft: FADE },
});
