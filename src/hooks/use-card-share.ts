import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { APP_NAME, APP_URL } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';
import { shareMessage, type ShareCard } from '@/lib/share-card';
import { toUserMessage } from '@/lib/user-message';
import { useNotices, type Notice } from '@/hooks/use-notices';
import { shareCardImage, shareDrawingImage, shareText, type ShareOutcome } from '@/services/share';

export type CardShare = {
  /** Where a phone draws the card it captures (see ShareCardView). */
  cardRef: React.RefObject<View | null>;
  shareAsText: (card: ShareCard) => Promise<void>;
  shareAsImage: (card: ShareCard) => Promise<void>;
  /** The card with the drawing shown in the view at cardRef (the natal wheel). */
  shareDrawing: (card: ShareCard) => Promise<void>;
  /** What a share that was not plain ended in (copied, saved, failed), for the screen to show. */
  notices: readonly Notice[];
  markNoticesShown: (shown: readonly Notice[]) => void;
};

type Notify = (title: string, message: string) => void;

async function share(work: () => Promise<ShareOutcome>, notify: Notify): Promise<void> {
  let outcome: ShareOutcome;
  try {
    outcome = await work();
  } catch (error) {
    notify(MESSAGES.errorTitle, toUserMessage(error, MESSAGES.shareFailed));
    return;
  }
  if (outcome === 'copied') notify(MESSAGES.shareCopiedTitle, MESSAGES.shareCopied);
  if (outcome === 'saved') notify(MESSAGES.shareImageSavedTitle, MESSAGES.shareImageSaved);
}

/**
 * Shares a card as a message or as an image; a share that is not plain (copied
 * to the clipboard, saved as a file, or failed) leaves a notice.
 */
export function useCardShare(): CardShare {
  const cardRef = useRef<View>(null);
  const { notices, notify, markNoticesShown } = useNotices();
  const shareAsText = useCallback(
    (card: ShareCard) => share(() => shareText(card.title, shareMessage(card, APP_NAME, APP_URL)), notify),
    [notify],
  );
  const shareAsImage = useCallback((card: ShareCard) => share(() => shareCardImage(card, cardRef.current), notify), [notify]);
  const shareDrawing = useCallback((card: ShareCard) => share(() => shareDrawingImage(card, cardRef.current), notify), [notify]);
  return { cardRef, shareAsText, shareAsImage, shareDrawing, notices, markNoticesShown };
}
