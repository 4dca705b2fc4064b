import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { openUrl } from '../../app/links/openUrl';
import { navigateToRoute, splitInternalLink } from '../../app/navigation/internalLinks';
import { useAppDispatch } from '../../app/store/hooks';
import theme from '../../app/theme/theme';

export type MarkdownStyles = {
  paragraph?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  link?: StyleProp<TextStyle>;
};

export type MarkdownProps = {
  /** The markdown text. */
  children: string;
  markdownStyles?: MarkdownStyles;
  style?: StyleProp<ViewStyle>;
};

type Piece = { kind: 'text'; text: string } | { kind: 'link'; text: string; target: string };

// Only paragraphs and inline links for now: the texts of the doors into the app need no more.
const linkPattern = /\[([^\]]*)\]\(([^)\s]*)\)/g;

function parseInline(text: string): Piece[] {
  const pieces: Piece[] = [];
  let from = 0;
  for (const match of text.matchAll(linkPattern)) {
    const at = match.index ?? 0;
    if (at > from) pieces.push({ kind: 'text', text: text.slice(from, at) });
    pieces.push({ kind: 'link', text: match[1], target: match[2] });
    from = at + match[0].length;
  }
  if (from < text.length) pieces.push({ kind: 'text', text: text.slice(from) });
  return pieces;
}

const isWebTarget = (target: string) => target.startsWith('http://') || target.startsWith('https://');

/** The app's markdown text: web links open in the in-app browser, other links are in-app links. */
export function Markdown({ children, markdownStyles = {}, style }: MarkdownProps) {
  const dispatch = useAppDispatch();
  const follow = (target: string) => {
    if (isWebTarget(target)) {
      void dispatch(openUrl(target, 'Markdown'));
      return;
    }
    const { word, param } = splitInternalLink(target);
    void dispatch(navigateToRoute(word, param, 'Markdown'));
  };
  const paragraphs = children.split(/\n\s*\n/).filter((paragraph) => paragraph.trim() !== '');
  return (
    <View style={style}>
      {paragraphs.map((paragraph, index) => (
        <View key={index} style={[styles.paragraph, markdownStyles.paragraph]}>
          <Text style={[styles.text, markdownStyles.text]}>
            {parseInline(paragraph.trim()).map((piece, at) =>
              piece.kind === 'text' ? (
                piece.text
              ) : (
                <Text
                  key={at}
                  accessibilityRole="link"
                  style={[styles.link, markdownStyles.link]}
                  onPress={() => follow(piece.target)}
                >
                  {piece.text}
                </Text>
              ),
            )}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: 0 },
  text: theme.marrowText,
  link: theme.linkText,
});
