/*
 * Draws a plain View where an SVG would be; a passed testID replaces "svg".
 */
import { View } from 'react-native';

export default function SvgMock(props: object) {
  return <View testID="svg" {...props} />;
}
