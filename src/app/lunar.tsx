import { LunarView } from '@/screens/lunar-screen';

/** The lunar calendar, opened from the home tab's moon card. */
export default function LunarScreen() {
  return <LunarView />;
}
