// Banner pictures of the home and of the category screens, drawn as SVG:
// a gradient, a few soft shapes and a caption. Each screen's list of
// pictures is a setting of that screen (see the members table).

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface BannerDesign {
  title: string;
  subtitle: string;
  from: string;
  to: string;
}

/** A picture with its text drawn in, and that text as its name for screen readers. */
export interface NamedPicture {
  src: string;
  name: string;
}

/** A 720 by 320 banner as a data address; the caption is centred, so it survives cropping at the sides. */
export function bannerPicture({ title, subtitle, from, to }: BannerDesign): NamedPicture {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="320" viewBox="0 0 720 320" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${escapeXml(from)}"/>` +
    `<stop offset="1" stop-color="${escapeXml(to)}"/></linearGradient></defs>` +
    `<rect width="720" height="320" fill="url(#g)"/>` +
    `<circle cx="610" cy="60" r="150" fill="#fff" fill-opacity="0.12"/>` +
    `<circle cx="690" cy="290" r="90" fill="#fff" fill-opacity="0.10"/>` +
    `<rect x="-40" y="250" width="420" height="120" rx="60" fill="#fff" fill-opacity="0.08"/>` +
    `<text x="360" y="150" text-anchor="middle" font-family="Montserrat, Arial, sans-serif" font-size="46" font-weight="700" fill="#fff">${escapeXml(title)}</text>` +
    `<text x="360" y="200" text-anchor="middle" font-family="Montserrat, Arial, sans-serif" font-size="26" font-weight="500" fill="#fff" fill-opacity="0.9">${escapeXml(subtitle)}</text>` +
    `</svg>`;
  return { src: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg), name: subtitle ? `${title}. ${subtitle}` : title };
}

/** The four banners of the home screen. */
export const HOME_BANNERS: NamedPicture[] = [
  { title: 'Discover your city', subtitle: 'Businesses of every kind, near you', from: '#1565c0', to: '#00897b' },
  { title: 'Hot offers', subtitle: 'Fresh deals from local businesses', from: '#e65100', to: '#c2185b' },
  { title: 'Top rated', subtitle: 'See what customers recommend', from: '#6a1b9a', to: '#283593' },
  { title: 'New in town', subtitle: 'The latest businesses to join', from: '#2e7d32', to: '#00838f' },
].map(bannerPicture);
