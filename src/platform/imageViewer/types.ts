import type { ComponentType } from 'react';

/** A full-screen viewer over a list of pictures, swiped through one at a time. */
export interface ImageViewerProps {
  /** Picture addresses, in order. */
  images: string[];
  /** The picture shown first. */
  imageIndex: number;
  visible: boolean;
  /** The viewer asks to be closed (swipe down, Android back, Escape, its close button). */
  onRequestClose: () => void;
  /** Backdrop behind the pictures. */
  backgroundColor: string;
  /** Colour of the viewer's own controls over the backdrop. */
  foregroundColor: string;
}

export type ImageViewerComponent = ComponentType<ImageViewerProps>;
