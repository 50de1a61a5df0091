import { Text } from 'react-native';

/**
 * One of several texts inside a control whose spoken label gives them all. On the phone it is a
 * plain text: the screen reader reads the label. The web build's variant keeps its words apart
 * from the next text's (PartText.web.tsx).
 */
export const PartText = Text;
