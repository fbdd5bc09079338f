import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { APP_NAME, APP_URL } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';
import { shareMessage, type ShareCard } from '@/lib/share-card';
import { toUserMessage } from '@/lib/user-message';
import { showAlert } from '@/services/alert';
import { shareCardImage, shareDrawingImage, shareText, type ShareOutcome } from '@/services/share';

export type CardShare = {
  /** Where a phone draws the card it captures (see ShareCardView). */
  cardRef: React.RefObject<View | null>;
  shareAsText: (card: ShareCard) => Promise<void>;
  shareAsImage: (card: ShareCard) => Promise<void>;
  /** The card with the drawing shown in the view at cardRef (the natal wheel). */
  shareDrawing: (card: ShareCard) => Promise<void>;
};

async function confirm(work: () => Promise<ShareOutcome>): Promise<void> {
  let outcome: ShareOutcome;
  try {
    outcome = await work();
  } catch (error) {
    await showAlert(MESSAGES.errorTitle, toUserMessage(error, MESSAGES.shareFailed));
    return;
  }
  if (outcome === 'copied') await showAlert(MESSAGES.shareCopiedTitle, MESSAGES.shareCopied);
  if (outcome === 'saved') await showAlert(MESSAGES.shareImageSavedTitle, MESSAGES.shareImageSaved);
}

/**
 * Shares a card as a message or as an image, and says what happened when it
 * is not plain: copied to the clipboard, saved as a file, or failed.
 */
export function useCardShare(): CardShare {
  const cardRef = useRef<View>(null);
  const shareAsText = useCallback(
    (card: ShareCard) => confirm(() => shareText(card.title, shareMessage(card, APP_NAME, APP_URL))),
    [],
  );
  const shareAsImage = useCallback((card: ShareCard) => confirm(() => shareCardImage(card, cardRef.current)), []);
  const shareDrawing = useCallback((card: ShareCard) => confirm(() => shareDrawingImage(card, cardRef.current)), []);
  return { cardRef, shareAsText, shareAsImage, shareDrawing };
}
