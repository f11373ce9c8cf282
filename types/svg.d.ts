declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  // What both platforms' components take: react-native-svg's own props on the
  // phones, mapped onto a DOM <svg> on the web (src/app/view/parts/dom-svg.web.ts).
  const content: FC<
    Partial<
      Pick<
        SvgProps,
        | 'width'
        | 'height'
        | 'color'
        | 'fill'
        | 'preserveAspectRatio'
        | 'style'
        | 'pointerEvents'
        | 'accessible'
        | 'accessibilityElementsHidden'
        | 'importantForAccessibility'
        | 'aria-hidden'
      >
    >
  >;
  export default content;
}
declare module '*.png' {
  const content: number;
  export default content;
}
