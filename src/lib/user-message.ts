import { MESSAGES } from '@/constants/messages';

/**
 * The sentence a person is shown for a thrown value. The services throw Errors whose message is
 * already a Russian sentence; anything without a non-empty text message gets `fallback`.
 * @param fallback the sentence for a value that carries none, MESSAGES.unknownError when not given
 */
export function toUserMessage(thrown: unknown, fallback: string = MESSAGES.unknownError): string {
  if (typeof thrown === 'object' && thrown !== null && 'message' in thrown) {
    const { message } = thrown as { message: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}
