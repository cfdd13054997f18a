/** An inline SVG picture as an image source (the web image encodes the text itself). */
export function svgSource(width: number, height: number, body: string, stretch = false): { uri: string; width: number; height: number } {
  // A stretched picture fills any box, as a bitmap would, instead of keeping its proportions inside it.
  const fit = stretch ? ' preserveAspectRatio="none"' : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${fit}>${body}</svg>`;
  return { uri: `data:image/svg+xml;utf8,${svg}`, width, height };
}
