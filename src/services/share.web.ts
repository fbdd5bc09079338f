/**
 * Sharing in a browser: the Web Share API where the browser has it, else the
 * clipboard (texts) or a PNG download (cards, drawn on a canvas). Same
 * exports as share.ts.
 */
import type { View } from 'react-native';

import { MESSAGES } from '@/constants/messages';
import type { ShareCard } from '@/lib/share-card';

import { drawCardImage, svgPicture } from './card-canvas';

export type ShareOutcome = 'shared' | 'copied' | 'saved' | 'dismissed';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Shares a text with the browser's share sheet; where there is none (or it
 * refuses), copies it to the clipboard.
 * @returns 'dismissed' when the user closed the sheet, 'copied' for the clipboard
 * @throws Error with MESSAGES.shareFailed when neither works
 */
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      // Refused (no user gesture, a policy): the clipboard below.
    }
  }
  try {
    await navigator.clipboard.writeText(message);
    return 'copied';
  } catch {
    throw new Error(MESSAGES.shareFailed);
  }
}

/**
 * Draws the card on a canvas and shares it as a PNG file where the browser
 * can share files, else downloads it as "{fileName}.png".
 * @param _view the phone's drawn card; the browser draws its own
 * @throws Error with MESSAGES.shareFailed when the image cannot be made
 */
export async function shareCardImage(card: ShareCard, _view: View | null): Promise<ShareOutcome> {
  let image: Blob;
  try {
    image = await drawCardImage(card);
  } catch {
    throw new Error(MESSAGES.shareFailed);
  }
  return shareImageFile(image, card);
}

/**
 * Draws the card with the SVG drawing inside `view` (the natal wheel) in
 * place of a text, then shares or downloads it as shareCardImage does.
 * @throws Error with MESSAGES.shareFailed when there is no drawing or no image
 */
export async function shareDrawingImage(card: ShareCard, view: View | null): Promise<ShareOutcome> {
  let image: Blob;
  try {
    // In the browser a View is its page element.
    image = await drawCardImage(card, await svgPicture(view as unknown as Element));
  } catch {
    throw new Error(MESSAGES.shareFailed);
  }
  return shareImageFile(image, card);
}

async function shareImageFile(image: Blob, card: ShareCard): Promise<ShareOutcome> {
  const file = new File([image], `${card.fileName}.png`, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: card.title });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
    }
  }
  const url = URL.createObjectURL(image);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has read the address by the next turn.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return 'saved';
}
