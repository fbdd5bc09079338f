/**
 * Sharing on a phone: texts through the system share sheet, cards as PNG
 * images captured from their drawn view and handed to the share sheet. The
 * browser's counterpart is share.web.ts.
 */
import * as Sharing from 'expo-sharing';
import { Share, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { MESSAGES } from '@/constants/messages';
import type { ShareCard } from '@/lib/share-card';

/** How a share ended: sent (or handed to an app), copied to the clipboard, saved as a file, or cancelled. */
export type ShareOutcome = 'shared' | 'copied' | 'saved' | 'dismissed';

/**
 * Opens the system share sheet with a text.
 * @throws Error with MESSAGES.shareFailed when the sheet cannot open
 */
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    throw new Error(MESSAGES.shareFailed);
  }
}

/**
 * Captures the drawn card (`view`, laid out on screen or off it) as a PNG
 * file and opens the share sheet with it.
 * @throws Error with MESSAGES.shareFailed when there is no view, the capture fails or sharing is unavailable
 */
export async function shareCardImage(card: ShareCard, view: View | null): Promise<ShareOutcome> {
  try {
    if (view === null || !(await Sharing.isAvailableAsync())) throw new Error('unavailable');
    const uri = await captureRef(view, { format: 'png', result: 'tmpfile', fileName: card.fileName });
    await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: card.title, UTI: 'public.png' });
    return 'shared';
  } catch {
    throw new Error(MESSAGES.shareFailed);
  }
}

/** A phone captures a drawing (the natal wheel) like any card: its view as it is on screen. */
export const shareDrawingImage = shareCardImage;
