/**
 * The closing advice of every reading. Each list has `CLOSER_CYCLE` entries, all different,
 * and a sign takes entry (day number + its offset) mod `CLOSER_CYCLE`: so within any
 * `CLOSER_CYCLE` consecutive days a sign never ends on the same sentence, and on one day no
 * two signs do. The list is picked by the day's rating.
 */
import type { Phrase } from './choice.js';

export const CLOSER_CYCLE = 31;

/** For days rated 3 stars or more. */
export const BRIGHT_CLOSERS: readonly Phrase[] = [
  { ru: 'Доверьтесь первому впечатлению: сегодня оно редко обманывает.', en: 'Trust your first impression: today it rarely deceives.' },
  { ru: 'Вечер подходит для встречи с теми, кто вас вдохновляет.', en: 'The evening suits a meeting with people who inspire you.' },
  { ru: 'Смело беритесь за дело, которое давно откладывали.', en: 'Boldly take on the task you have long put off.' },
  { ru: 'Улыбка и доброе слово откроют сегодня больше дверей, чем настойчивость.', en: 'A smile and a kind word will open more doors today than persistence.' },
  { ru: 'Запишите идеи, которые придут днём: к ним стоит вернуться.', en: 'Write down the ideas that come to you during the day: they are worth returning to.' },
  { ru: 'Хороший день, чтобы попросить о том, что вам нужно.', en: 'It is a good day to ask for what you need.' },
  { ru: 'Порадуйте себя чем-то небольшим, но приятным.', en: 'Treat yourself to something small but pleasant.' },
  { ru: 'Поделитесь хорошими новостями: разделённая радость растёт.', en: 'Share your good news: joy grows when it is shared.' },
  { ru: 'Удача любит движение, так что не сидите на месте.', en: 'Luck loves movement, so do not sit still.' },
  { ru: 'Прогулка на свежем воздухе поможет привести мысли в порядок.', en: 'A walk in the fresh air will help you put your thoughts in order.' },
  { ru: 'Скажите близким, как они вам дороги: сегодня эти слова прозвучат особенно тепло.', en: 'Tell the people close to you how much they mean to you: today those words will sound especially warm.' },
  { ru: 'Не бойтесь импровизировать: спонтанные решения сегодня удачны.', en: 'Do not be afraid to improvise: spontaneous decisions work out today.' },
  { ru: 'Начните утро с главного, и к вечеру вы будете довольны собой.', en: 'Start the morning with the most important thing, and by evening you will be pleased with yourself.' },
  { ru: 'Случайный разговор может оказаться полезнее запланированной встречи.', en: 'A chance conversation may prove more useful than a planned meeting.' },
  { ru: 'Позвольте себе мечтать с размахом: сегодня это не пустые фантазии.', en: 'Allow yourself to dream big: today these are not idle fantasies.' },
  { ru: 'Хорошее настроение заразительно, и окружающие охотно его подхватят.', en: 'A good mood is catching, and the people around you will gladly pick it up.' },
  { ru: 'Откликнитесь на приглашение, даже если сначала хочется отказаться.', en: 'Accept an invitation, even if at first you feel like saying no.' },
  { ru: 'Сегодня ваша щедрость вернётся сторицей.', en: 'Today your generosity will come back to you many times over.' },
  { ru: 'Найдите час для любимого занятия: он зарядит вас на всю неделю.', en: 'Find an hour for something you love: it will recharge you for the whole week.' },
  { ru: 'Похвалите себя за сделанное, прежде чем браться за новое.', en: 'Give yourself credit for what you have done before taking on something new.' },
  { ru: 'Смелый шаг окупится быстрее, чем кажется.', en: 'A bold step will pay off sooner than it seems.' },
  { ru: 'Старый знакомый может напомнить о себе с хорошим предложением.', en: 'An old acquaintance may get in touch with a good offer.' },
  { ru: 'Вечером хорошо строить планы на ближайшие выходные.', en: 'The evening is a good time to make plans for the coming weekend.' },
  { ru: 'Прислушайтесь к интуиции: сегодня она на вашей стороне.', en: 'Listen to your intuition: today it is on your side.' },
  { ru: 'Немного дисциплины утром подарит вам свободный вечер.', en: 'A little discipline in the morning will give you a free evening.' },
  { ru: 'Благодарность, сказанная вслух, укрепит важную связь.', en: 'Gratitude spoken aloud will strengthen an important bond.' },
  { ru: 'Вложите силы в то, что приносит радость, а не только пользу.', en: 'Put your energy into what brings joy, not just what is useful.' },
  { ru: 'Хороший момент, чтобы помириться, если вы с кем-то в ссоре.', en: 'It is a good moment to make peace if you have fallen out with someone.' },
  { ru: 'Доверьте часть дел другим: вместе получится быстрее.', en: 'Hand some tasks over to others: together it will go faster.' },
  { ru: 'День благоволит новым знакомствам, так что будьте открыты.', en: 'The day favours new acquaintances, so stay open.' },
  { ru: 'Подведите итог дня с улыбкой: поводов для неё будет достаточно.', en: 'Sum up the day with a smile: there will be reasons enough for one.' },
];

/** For days rated 2 stars or fewer. */
export const CAREFUL_CLOSERS: readonly Phrase[] = [
  { ru: 'Не берите на себя больше, чем готовы унести.', en: 'Do not take on more than you are ready to carry.' },
  { ru: 'Отложите важные решения до завтра, если есть такая возможность.', en: 'Put important decisions off until tomorrow if you can.' },
  { ru: 'Берегите силы: сегодня лучшая стратегия — лечь пораньше.', en: 'Save your strength: an early night is the best strategy today.' },
  { ru: 'Сосчитайте до десяти, прежде чем отвечать на колкость.', en: 'Count to ten before answering a barb.' },
  { ru: 'Перепроверьте планы и оставьте себе запас времени.', en: 'Double-check your plans and leave yourself some time to spare.' },
  { ru: 'Сегодня лучше слушать, чем спорить.', en: 'Today it is better to listen than to argue.' },
  { ru: 'Не торопите события: то, что ваше, никуда не денется.', en: 'Do not rush things: what is meant for you will not go anywhere.' },
  { ru: 'Избегайте крупных трат и рискованных обещаний.', en: 'Avoid large expenses and risky promises.' },
  { ru: 'Тёплый чай и тихий вечер помогут восстановиться.', en: 'Warm tea and a quiet evening will help you recover.' },
  { ru: 'Если что-то идёт не по плану, дайте себе передышку, а не ломитесь напролом.', en: 'If something goes off plan, give yourself a breather instead of forcing your way through.' },
  { ru: 'Меньше обещайте и больше делайте: так день пройдёт спокойнее.', en: 'Promise less and do more: the day will go more smoothly that way.' },
  { ru: 'Не принимайте чужие слова слишком близко к сердцу.', en: "Do not take other people's words too much to heart." },
  { ru: 'Хороший день, чтобы навести порядок, а не начинать новое.', en: 'It is a good day to tidy up rather than start something new.' },
  { ru: 'Следите за режимом: сон и еда сегодня важнее подвигов.', en: 'Mind your routine: sleep and food matter more than heroics today.' },
  { ru: 'Держите эмоции при себе, пока не разберётесь в ситуации.', en: 'Keep your emotions to yourself until you understand the situation.' },
  { ru: 'Если сомневаетесь, лучше переспросить.', en: 'If in doubt, it is better to ask again.' },
  { ru: 'Не подписывайте ничего, не прочитав мелкий шрифт.', en: 'Do not sign anything without reading the small print.' },
  { ru: 'Позвольте себе медленный темп: спешка сегодня обходится дорого.', en: 'Allow yourself a slow pace: haste is costly today.' },
  { ru: 'Отвечайте на провокации молчанием, и вы сохраните силы.', en: 'Answer provocations with silence, and you will save your strength.' },
  { ru: 'Подстрахуйтесь: сохраните важные файлы и проверьте кошелёк перед выходом.', en: 'Play it safe: back up important files and check your wallet before going out.' },
  { ru: 'Сократите список дел до самого необходимого.', en: 'Cut your to-do list down to the essentials.' },
  { ru: 'Не ищите виноватых: лучше спокойно найти решение.', en: 'Do not look for someone to blame: it is better to calmly find a solution.' },
  { ru: 'Вечер лучше провести дома, вдали от суеты.', en: 'The evening is best spent at home, away from the bustle.' },
  { ru: 'Будьте внимательны в дороге и не отвлекайтесь на телефон.', en: 'Take care on the road and do not get distracted by your phone.' },
  { ru: 'Наберитесь терпения: к вечеру напряжение спадёт.', en: 'Be patient: by evening the tension will ease.' },
  { ru: 'Не пытайтесь угодить всем сразу.', en: 'Do not try to please everyone at once.' },
  { ru: 'Отложите выяснение отношений до более спокойного дня.', en: 'Leave any showdowns for a calmer day.' },
  { ru: 'Доверяйте фактам, а не слухам.', en: 'Trust facts, not rumours.' },
  { ru: 'Лёгкая прогулка перед сном поможет сбросить напряжение дня.', en: "A light walk before bed will help you shake off the day's tension." },
  { ru: 'Сегодня стоит держаться проверенных путей.', en: 'Today it is worth sticking to tried and tested paths.' },
  { ru: 'Пусть этот день уйдёт на подготовку, а рывок оставьте на потом.', en: 'Let today be for preparation and save the big push for later.' },
];
