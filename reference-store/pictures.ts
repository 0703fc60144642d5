// Pictures drawn on request as SVG: a coloured card with the record's name, so every screen has
// real pictures without shipping image files. Only paths that the records name exist.
import { BANNERS, NEWS } from './fixtures/site';
import type { StoreState } from './store-state';

/**
 * label is raw text that is escaped only when drawn; seed affects nothing but the colour.
 */
interface Picture {
  label: string;
  seed: number;
  width: number;
  height: number;
}

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of an inserted reference is not escaped again: "A&B"
  // becomes "A&#38;B".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function renderSvg({ label, seed, width, height }: Picture): string {
  // 47 shares no factor with 360, so neighbouring seeds differ clearly and no hue repeats within
  // 360 seeds in a row: seed 7 gives 329, seed 8 gives 16.
  const hue = (seed * 47) % 360;
  const size = Math.round(Math.min(width, height) / 9);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,82%)"/>`,
    `<circle cx="${width / 2}" cy="${height * 0.42}" r="${Math.min(width, height) * 0.22}" fill="hsl(${hue},55%,60%)"/>`,
    `<text x="50%" y="${height * 0.82}" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="hsl(${hue},40%,22%)">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

const square = (label: string, seed: number): Picture => ({ label, seed, width: 600, height: 600 });

/** The picture at a path such as "images/products/12-2.svg", or null when there is none. */
export function pictureAt(state: StoreState, path: string): string | null {
  // The name may hold only lower-case letters, digits and hyphens, so no slash or dot reaches the
  // lookups.
  const match = /^images\/(products|categories|manufacturers|banners|news|site)\/([a-z0-9-]+)\.svg$/.exec(path);
  if (!match) return null;
  const [, kind, name] = match;
  // "12-2" splits into id 12 and variant "2"; "logo" makes the id NaN, which equals no record's
  // id.
  const [idText, variant] = name.split('-');
  const id = Number(idText);
  let picture: Picture | undefined;
  if (kind === 'products') {
    const product = state.catalogue.productById.get(id);
    // The main picture has no suffix; gallery pages 2 and up carry theirs.
    const n = variant === undefined ? 1 : /^\d+$/.test(variant) && Number(variant) >= 2 ? Number(variant) : Number.NaN;
    // NaN fails the comparison, so a suffix such as "1" or "icon" finds no picture. Adding n to
    // the seed gives each gallery page another colour than its neighbours.
    if (product && product.pictures !== null && n <= product.pictures) picture = square(product.name, id * 3 + n);
  } else if (kind === 'categories' && (variant === undefined || variant === 'icon')) {
    // The icon has room for just the first two characters of the name; it shares the seed, and so
    // the colours, of the full picture.
    const category = state.catalogue.categories.find((c) => c.id === id);
    if (category)
      picture = variant
        ? { label: category.name.slice(0, 2), seed: id * 11, width: 96, height: 96 }
        : square(category.name, id * 11);
  } else if (kind === 'manufacturers' && variant === undefined) {
    const maker = state.catalogue.manufacturers.find((m) => m.id === id);
    if (maker) picture = { label: maker.name, seed: id * 17, width: 300, height: 150 };
  } else if (kind === 'banners' && variant === undefined) {
    const banner = BANNERS.find((b) => b.id === id);
    if (banner) picture = { label: banner.title, seed: id * 23, width: 1200, height: 500 };
  } else if (kind === 'news' && variant === undefined) {
    const news = NEWS.find((n) => n.id === id);
    if (news) picture = { label: news.name, seed: id * 29, width: 1600, height: 900 };
  } else if (kind === 'site' && name === 'logo') {
    picture = { label: 'Kavesto', seed: 5, width: 400, height: 160 };
  }
  // A branch that finds no record leaves picture unset, so an unknown id ends here as null.
  return picture ? renderSvg(picture) : null;
}
