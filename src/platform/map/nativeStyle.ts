/**
 * MapLibre Native draws text only from a style's glyph server; a style without one (the
 * backend's own, whose labels the web draws in the browser's fonts) loses its text layers here
 * rather than its whole style.
 */
export function drawableOnPhones(style: Record<string, unknown>): Record<string, unknown> {
  if (typeof style.glyphs === 'string' || !Array.isArray(style.layers)) return style;
  const layers = (style.layers as { layout?: Record<string, unknown> }[]).filter(
    (layer) => layer.layout?.['text-field'] === undefined,
  );
  return { ...style, layers };
}
