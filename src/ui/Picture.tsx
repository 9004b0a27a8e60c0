import { Image, StyleSheet } from 'react-native';

import type { PictureProps } from './picture-props';

export function Picture(props: PictureProps) {
  if ('fill' in props) {
    return <Image source={props.source} resizeMode="cover" style={StyleSheet.absoluteFill} />;
  }
  return (
    <Image
      source={props.source}
      resizeMode="contain"
      style={[styles.fullWidth, { aspectRatio: props.aspectRatio }]}
      accessibilityLabel={props.label}
      role="img"
    />
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%', height: undefined },
});
