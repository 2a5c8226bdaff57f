/**
 * Web build only (metro.config.js puts it in place of expo-image there): the app's pictures as a
 * box holding the browser's own <img>, placed as expo-image places it on the web (filling the
 * box, `contentFit` as object-fit, `contentPosition` as object-position, loaded lazily unless its
 * `priority` is high). The app asks for nothing more than a source, a fit, a position and a
 * priority, so the library's transitions, placeholders and hash decoders stay out of the first
 * download. Phones and tests use expo-image.
 *
 * A picture that cannot be loaded (offline, say) never shows the browser's broken-picture icon
 * or its alternative text: the `placeholder` takes its place (as expo-image's does), else the box
 * stays empty, and it loads again when the app says the connection is back (`retryPictures`).
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Asset } from 'expo-asset';
import { onRetryPictures } from './pictureRetry';

type Source = number | string | { uri?: string } | null | undefined;

export interface WebImageProps {
  source?: Source | Source[];
  /** Shown in place of a picture that cannot be loaded. */
  placeholder?: Source | Source[];
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  contentPosition?: string;
  /** expo-image's load priority: `high` fetches at once, ahead of other pictures. */
  priority?: 'low' | 'normal' | 'high' | null;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  alt?: string;
  [prop: string]: unknown;
}

/** The address of a source: a bundled picture (a module number) or a `{ uri }`. */
export function sourceUri(source: Source | Source[]): string {
  const one = Array.isArray(source) ? source[0] : source;
  if (typeof one === 'number') return Asset.fromModule(one).uri;
  if (typeof one === 'string') return one;
  return one?.uri ?? '';
}

/** expo-image's position keywords are CSS's own; anything else is centred. */
const positions = new Set([
  'center',
  'top',
  'right',
  'bottom',
  'left',
  'top center',
  'top right',
  'top left',
  'right center',
  'right top',
  'right bottom',
  'bottom center',
  'bottom right',
  'bottom left',
  'left center',
  'left top',
  'left bottom',
]);

export function Image({
  source,
  placeholder,
  contentFit = 'cover',
  contentPosition,
  priority,
  style,
  accessibilityLabel,
  alt,
  ...props
}: WebImageProps): ReactNode {
  const uri = sourceUri(source);
  const fallback = placeholder === undefined ? '' : sourceUri(placeholder);
  // Which address failed last: a new address starts afresh.
  const [failed, setFailed] = useState<{ uri: string; placeholder: boolean } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const failedNow = failed !== null && failed.uri === uri;
  useEffect(() => {
    if (!failedNow) return undefined;
    return onRetryPictures(() => {
      setFailed(null);
      setAttempt((current) => current + 1);
    });
  }, [failedNow]);

  const shown = !failedNow ? uri : failed.placeholder ? '' : fallback;
  const label = accessibilityLabel ?? alt;
  // The picture takes the box's own style too, as expo-image's does on the web.
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return (
    <View
      {...props}
      // With no picture to carry it, the box says what the picture was of.
      {...(shown === '' && label
        ? { accessibilityRole: 'image' as const, accessibilityLabel: label }
        : {})}
      style={[styles.box, style]}
    >
      {shown === ''
        ? null
        : createElement('img', {
            key: `${shown}#${attempt}`,
            src: shown,
            alt: label,
            // A picture the screen is drawn around (the largest one at start) is fetched at
            // once; the others when the browser sees them coming into view.
            ...(priority === 'high'
              ? { loading: 'eager', fetchPriority: 'high' }
              : { loading: 'lazy' }),
            onError: () => setFailed({ uri, placeholder: failedNow }),
            style: {
              objectPosition:
                contentPosition !== undefined && positions.has(contentPosition)
                  ? contentPosition
                  : 'center',
              width: '100%',
              height: '100%',
              position: 'absolute',
              left: 0,
              top: 0,
              objectFit: contentFit,
              // The alternative text is for screen readers: never drawn in the box.
              fontSize: 0,
              ...flat,
            },
          })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export default Image;
