import { MESSAGES } from '@/constants/messages';

export type UserMessageOptions = {
  /** An empty text message is given back empty instead of `fallback` (a caller that shows nothing then). */
  readonly keepsEmpty?: boolean;
};

/**
 * The sentence a person is shown for a thrown value. The services throw Errors whose message is
 * already a Russian sentence; anything without a non-empty text message gets `fallback`.
 * @param fallback the sentence for a value that carries none, MESSAGES.unknownError when not given
 */
export function toUserMessage(
  thrown: unknown,
  fallback: string = MESSAGES.unknownError,
  { keepsEmpty = false }: UserMessageOptions = {},
): string {
  if (typeof thrown === 'object' && thrown !== null && 'message' in thrown) {
    const { message } = thrown as { message: unknown };
    if (typeof message === 'string' && (message !== '' || keepsEmpty)) return message;
  }
  return fallback;
}
