/**
 * The shared card as a PNG, drawn on a browser canvas: the app's night sky,
 * the glyph, title and date, the stars, the text and the app's name.
 */
import { APP_NAME, APP_URL } from '@/constants/config';
import { Colors } from '@/constants/palette';
import { wrapText, type ShareCard } from '@/lib/share-card';

const WIDTH_PX = 1080;
const PADDING_PX = 96;
const FONT = '"DejaVu Sans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const TEXT_SIZE_PX = 40;
const TEXT_LINE_PX = 60;
const MIN_HEIGHT_PX = 1350;

/**
 * Draws the card 1080 px wide (at least 1350 px high, taller for a long text).
 * @param picture drawn under the heading, as wide as the text (the natal wheel), with its size in px
 * @returns the PNG
 * @throws Error when the browser gives no canvas or no image
 */
export function drawCardImage(card: ShareCard, picture?: { image: CanvasImageSource; width: number; height: number }): Promise<Blob> {
  const canvas = document.createElement('canvas');
  const measureContext = canvas.getContext('2d');
  if (measureContext === null) throw new Error('no canvas');
  const textWidth = WIDTH_PX - 2 * PADDING_PX;
  measureContext.font = `${TEXT_SIZE_PX}px ${FONT}`;
  const lines = wrapText(card.text, textWidth, (line) => measureContext.measureText(line).width);

  const pictureHeightPx = picture ? Math.round((picture.height / picture.width) * textWidth) + 40 : 0;
  const headPx = 180 + 96 + 56 + (card.stars === null ? 0 : 100) + 56 + pictureHeightPx;
  const footPx = 280;
  canvas.width = WIDTH_PX;
  canvas.height = Math.max(MIN_HEIGHT_PX, PADDING_PX + headPx + lines.length * TEXT_LINE_PX + footPx);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas');

  const sky = context.createLinearGradient(0, 0, 0, canvas.height);
  sky.addColorStop(0, Colors.gradientStart);
  sky.addColorStop(0.5, Colors.gradientMid);
  sky.addColorStop(1, Colors.gradientEnd);
  context.fillStyle = sky;
  context.fillRect(0, 0, canvas.width, canvas.height);

  let y = PADDING_PX;
  context.textBaseline = 'top';
  context.fillStyle = Colors.textPrimary;
  context.font = `150px ${FONT}`;
  context.fillText(card.glyph, PADDING_PX, y);
  y += 180;
  context.font = `bold 72px ${FONT}`;
  context.fillText(card.title, PADDING_PX, y);
  y += 96;
  context.fillStyle = '#b4b4c8';
  context.font = `40px ${FONT}`;
  context.fillText(card.subtitle, PADDING_PX, y);
  y += 56;
  if (card.stars !== null) {
    y += 24;
    context.font = `64px ${FONT}`;
    for (let i = 0; i < 5; i += 1) {
      context.fillStyle = i < card.stars ? Colors.starFilled : '#3a3a55';
      context.fillText('★', PADDING_PX + i * 76, y);
    }
    y += 76;
  }
  y += 56;
  if (picture) {
    context.drawImage(picture.image, PADDING_PX, y, textWidth, pictureHeightPx - 40);
    y += pictureHeightPx;
  }
  context.fillStyle = Colors.textPrimary;
  context.font = `${TEXT_SIZE_PX}px ${FONT}`;
  for (const line of lines) {
    context.fillText(line, PADDING_PX, y);
    y += TEXT_LINE_PX;
  }

  const footY = canvas.height - PADDING_PX - 100;
  context.fillStyle = 'rgba(255,255,255,0.12)';
  context.fillRect(PADDING_PX, footY - 40, textWidth, 2);
  context.fillStyle = '#a78bfa';
  context.font = `bold 44px ${FONT}`;
  context.fillText(`✦ ${APP_NAME}`, PADDING_PX, footY);
  context.fillStyle = '#9c9cb4';
  context.font = `32px ${FONT}`;
  context.fillText(APP_URL.replace(/^https?:\/\//, '').replace(/\/$/, ''), PADDING_PX, footY + 60);

  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no image'))), 'image/png'),
  );
}

/**
 * The first SVG drawing inside a page element, as an image the canvas can draw.
 * @throws Error when the element holds no SVG or the browser cannot read it
 */
export async function svgPicture(element: Element): Promise<{ image: HTMLImageElement; width: number; height: number }> {
  const svg = element.querySelector('svg');
  if (svg === null) throw new Error('no drawing');
  const { width, height } = svg.getBoundingClientRect();
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
  await image.decode();
  return { image, width, height };
}
