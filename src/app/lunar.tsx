import { LunarView } from '@/components/lunar-view';

/** The lunar calendar, opened from the home tab's moon card. */
export default function LunarScreen() {
  return <LunarView />;
}
