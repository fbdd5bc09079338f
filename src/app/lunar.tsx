/** The lunar calendar, opened from the home tab's moon card. */
export { LunarScreen as default } from '@/screens/lunar-screen';
