import { Text, type TextProps } from 'react-native';

// In the page a control's texts stand side by side with nothing between them, so a check of its
// spoken label against what it shows would read the last word of one text and the first of the
// next as one word. A zero-width space closes the text: it keeps them apart and draws nothing.
const WORD_BREAK = '\u200B';

export function PartText({ children, ...props }: TextProps) {
  return (
    <Text {...props}>
      {children}
      {WORD_BREAK}
    </Text>
  );
}
