import type { SignKey } from '../../horoscope-types.js';

/**
 * How each sign usually acts outwards, as a clause after "Ретроградный Марс в Овне, …":
 * a retrograde body turns that outward way inwards, so the note sets one against the other.
 */
export const RETROGRADE_IN_SIGN = {
  aries:       'где всё обычно решается порывом',
  taurus:      'где всё обычно держится за привычное и осязаемое',
  gemini:      'где всё обычно сразу выходит в слово',
  cancer:      'где чувства и так прячутся под защитой',
  leo:         'где всё обычно стремится на сцену',
  virgo:       'где всё обычно проверяется на пользу',
  libra:       'где решения обычно принимаются с оглядкой на других',
  scorpio:     'где и так многое скрыто в глубине',
  sagittarius: 'где взгляд обычно устремлён вдаль',
  capricorn:   'где всё обычно подчинено цели',
  aquarius:    'где всё обычно рвётся к свободе',
  pisces:      'где границы и так размыты',
} as const satisfies Record<SignKey, string>;
