import { Suspense, useState, type ComponentType } from 'react';
import type { ImageViewerProps } from './types';

/**
 * Wraps a lazily loaded viewer so its code is fetched only when a picture is first opened, then
 * kept mounted so the viewer can animate its closing.
 */
export function lazyViewer(Viewer: ComponentType<ImageViewerProps>) {
  function ImageViewer(props: ImageViewerProps) {
    const [opened, setOpened] = useState(props.visible);
    if (props.visible && !opened) setOpened(true);
    if (!opened) return null;
    return (
      <Suspense fallback={null}>
        <Viewer {...props} />
      </Suspense>
    );
  }
  return ImageViewer;
}
