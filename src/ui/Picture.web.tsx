import type { CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { PictureProps } from './picture-props';

/** The bundler hands a browser build's picture over as its address and its size in pixels. */
function fileOf(source: ImageSourcePropType): { uri?: string; width?: number; height?: number } {
  return typeof source === 'object' && source !== null && 'uri' in source ? source : {};
}

/**
 * A plain image element: it is in the page that the build renders ahead, so the browser fetches
 * and paints it before any script runs (react-native-web's Image sets its source from an effect).
 */
export function Picture(props: PictureProps) {
  const { uri, width, height } = fileOf(props.source);
  if ('fill' in props) {
    return <img src={uri} alt="" draggable={false} style={styles.fill} />;
  }
  // The size in the page holds the picture's place before the style sheet applies; the style
  // then scales it to the column.
  return (
    <img
      src={uri}
      width={width}
      height={height}
      alt={props.label}
      draggable={false}
      fetchPriority={props.isLargestPaint ? 'high' : undefined}
      style={{ ...styles.fullWidth, aspectRatio: props.aspectRatio }}
    />
  );
}

const styles = {
  fill: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    pointerEvents: 'none',
  },
  fullWidth: { display: 'block', width: '100%', height: 'auto', objectFit: 'contain' },
} satisfies Record<string, CSSProperties>;
