/*
 * Draws the bot's card from two sources: the free comments in the robot text map and the match's
 * recommended bets. The comments pass through commentLines, the bets through recommendedLines, and
 * both come out as keyed texts for the same column. The robot text map alone decides whether there
 * is a card, so strong bets without it draw nothing.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Recommended } from '@/modules/fixture/model/extras/recommended';
import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import { colors, withAlpha } from '@/shared/theme/colors';

import botPicture from '../../../../../assets/images/sama.png';
import { recommendedLines } from './recommended_lines';

/**
 * Both line lists are memoised on these objects' identity, so a changed value must arrive as a new
 * object; one altered in place keeps the old lines.
 */
interface Props {
  match: SoccerMatch;
  /** The extras' "robot_text" map; empty when none came. */
  robotText: Readonly<Record<string, unknown>>;
  recommended: Recommended;
}

/** The comment texts in map order; empty and non-text values are left out. */
export function commentLines(robotText: Readonly<Record<string, unknown>>): { key: string; text: string }[] {
  // The type guard lets the next step treat each value as a string; { a: "Hi", b: "", c: 3 } gives
  // one line, with key "a".
  return Object.entries(robotText)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
    .map(([key, text]) => ({ key, text }));
}

/** The bot's card on the overview: its comments and its two strongest bets. */
export function PredictionCommentLayout({ match, robotText, recommended }: Props) {
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on every render.
  const comments = useMemo(() => commentLines(robotText), [robotText]);
  // The limit of 2 applies after sorting and filtering, so the list may also hold one tip or none,
  // and then the heading goes too.
  const tips = useMemo(() => recommendedLines(recommended, match, 2), [recommended, match]);
  // The test is on the map's keys, not on the comments: a map holding just empty texts still draws
  // the card with its title.
  if (Object.keys(robotText).length === 0) return null;
  return (
    <View style={styles.card} testID="prediction-comments">
      <Image source={botPicture} style={styles.picture} contentFit="contain" accessibilityLabel="Prediction bot" />
      <View style={styles.column}>
        <Text style={styles.title}>Predictions</Text>
        {comments.map((line) => (
          <Text key={line.key} style={styles.line}>
            {line.text}
          </Text>
        ))}
        {tips.length > 0 && <Text style={styles.heading}>Recommended</Text>}
        {tips.map((tip) => (
          <Text key={tip.key} style={styles.line}>
            {tip.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 10,
    marginHorizontal: 8,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: withAlpha(colors.card, 200),
  },
  picture: { width: 56, height: 56 },
  column: { flex: 1, gap: 4 },
  title: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  heading: { color: colors.text, fontSize: 14, fontWeight: 'bold', marginTop: 6 },
  line: { color: colors.textMuted, fontSize: 13 },
});
