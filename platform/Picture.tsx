import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  /** A picture shipped with the app. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** What a screen reader says; without it the picture is decoration. */
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
}

/** A picture shipped with the app: the phones draw it with React Native's Image. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
