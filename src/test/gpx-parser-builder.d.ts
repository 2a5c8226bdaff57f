/** The GPX parser the route tests read files back with (it ships no types). */
declare module 'gpx-parser-builder' {
  interface GpxPoint {
    $: { lat: number | string; lon: number | string };
    name?: string;
    time?: Date | string;
  }
  interface GpxDocument {
    $: Record<string, string>;
    metadata?: { name?: string };
    wpt?: GpxPoint[];
    rte?: { name?: string; number?: number; rtept?: GpxPoint[] }[];
  }
  const GPX: { parse(xml: string): GpxDocument | undefined };
  export default GPX;
}
