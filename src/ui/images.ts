const widthParameter = /w=\d+/;

/** Asks a picture address for the width it is shown at: the first `w=<digits>` is replaced. */
export function imageWithWidth(uri: string, width: number): string {
  return uri.replace(widthParameter, `w=${Math.round(width)}`);
}
