/** One picture: its SVG drawing, where the PNG rendered from it goes, and the PNG's width in pixels. */
export interface Drawing {
  /** The drawing's file under assets/pictures/, without .svg. */
  name: string;
  /** The rendered PNG, from the repository's root. */
  png: string;
  /** The PNG's width in pixels; its height follows the drawing's proportions. */
  width: number;
  svg: string;
}

/** An SVG document of the given design size. */
export const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">\n${body}\n</svg>\n`;

/** A picture of the app's own (src/assets/imgs/). */
export const appPicture = (name: string, width: number, drawing: string): Drawing => ({
  name: `imgs/${name}`,
  png: `src/assets/imgs/${name}.png`,
  width,
  svg: drawing,
});
