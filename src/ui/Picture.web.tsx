import type { CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { PictureProps } from './picture-props';

/** The bundler hands a browser build's picture over as its address. */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'object' && source !== null && 'uri' in source) return source.uri;
  return undefined;
}

/**
 * A plain image element: it is in the page that the build renders ahead, so the browser fetches
 * and paints it before any script runs (react-native-web's Image sets its source from an effect).
 */
export function Picture(props: PictureProps) {
  const src = addressOf(props.source);
  if ('fill' in props) {
    return <img src={src} alt="" draggable={false} style={styles.fill} />;
  }
  return (
    <img
      src={src}
      alt={props.label}
      draggable={false}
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
  fullWidth: { display: 'block', width: '100%', objectFit: 'contain' },
} satisfies Record<string, CSSProperties>;
