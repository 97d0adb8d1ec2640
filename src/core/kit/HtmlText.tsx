import React, { useMemo } from 'react';
import { type StyleProp, Text, type TextStyle, View } from 'react-native';

import { htmlToBlocks, type HtmlSpan } from './htmlText';
import { openSansFamily } from './typography';

type Props = {
  html: string;
  /** The body text's look; bold and italic spans change only the face. */
  style?: StyleProp<TextStyle>;
  /** Space between paragraphs. */
  paragraphGap?: number;
  testID?: string;
};

function spanStyle(span: HtmlSpan): TextStyle | undefined {
  if (!span.bold && !span.italic && !span.underline) return undefined;
  return {
    fontFamily: openSansFamily(span.bold ? 700 : 400, span.italic === true),
    textDecorationLine: span.underline ? 'underline' : undefined,
  };
}

/**
 * Server HTML shown as plain formatted text: paragraphs, line breaks,
 * bullets, bold and italic. It is never rendered as markup, and links in it
 * are only text, so nothing in it can be opened or run.
 */
export function HtmlText({ html, style, paragraphGap = 4, testID }: Props) {
  const blocks = useMemo(() => htmlToBlocks(html), [html]);
  return (
    <View style={{ gap: paragraphGap }} testID={testID}>
      {blocks.map((block, i) => (
        <Text key={i} style={style}>
          {block.spans.map((span, j) => (
            <Text key={j} style={spanStyle(span)}>
              {span.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}
