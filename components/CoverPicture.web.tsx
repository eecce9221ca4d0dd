import { StyleSheet, type ImageStyle } from 'react-native';

type Props = { source: string; style: ImageStyle; onFailed(): void };

/**
 * A picture covering its area, as one `img` of a fixed size, where react-native's
 * Image draws three elements and measures itself. It is fetched only when it comes
 * near the screen, its area kept meanwhile.
 */
export function CoverPicture({ source, style, onFailed }: Props) {
  return (
    <img
      src={source}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      onError={onFailed}
      style={{ ...webStyle, ...(StyleSheet.flatten(style) as object) }}
    />
  );
}

// As the app's other elements are laid out: a block that keeps its size in a flex column.
const webStyle = {
  display: 'block',
  boxSizing: 'border-box',
  flexShrink: 0,
  objectFit: 'cover',
  minWidth: 0,
  minHeight: 0,
} as const;
