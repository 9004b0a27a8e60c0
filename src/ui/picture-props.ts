import type { ImageSourcePropType } from 'react-native';

/** An app picture: either the whole parent, cropped to fill it, or the parent's full width. */
export type PictureProps = { source: ImageSourcePropType } & (
  | { fill: true }
  | {
      /** Width over height; the picture is shown whole at the parent's width. */
      aspectRatio: number;
      /** Read by screen readers. */
      label: string;
      /** The screen's largest paint: a browser fetches it ahead of the other pictures. */
      isLargestPaint?: boolean;
    }
);
