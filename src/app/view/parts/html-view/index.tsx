// Stand-in for the shared HTML view until it lands: the text only, no markup.
import { Text, type TextStyle } from 'react-native';

export interface HtmlViewProps {
  readonly html: string;
  readonly tagsStyles: Readonly<Record<string, TextStyle>>;
  readonly contentWidth?: number;
}

export function HtmlView({ html, tagsStyles }: HtmlViewProps) {
  return <Text style={tagsStyles.span}>{html.replace(/<[^>]*>/g, '')}</Text>;
}
