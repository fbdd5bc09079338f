import { ScreenScroll } from '@/components/screen-frame';
import { ThemedText } from '@/components/themed-text';
import { ThemedView } from '@/components/themed-view';
import { EXPLORE_TIPS } from '@/constants/explore-tips';

export default function ExploreScreen() {
  return (
    <ScreenScroll>
      <ThemedText variant="title">О платформе</ThemedText>
      <ThemedText>Несколько советов о том, как устроено приложение и как с ним работать.</ThemedText>
      {EXPLORE_TIPS.map((tip) => (
        <ThemedView key={tip.title}>
          <ThemedText variant="subtitle">{tip.title}</ThemedText>
          <ThemedText>{tip.body}</ThemedText>
          {tip.code ? <ThemedText variant="code">{tip.code}</ThemedText> : null}
        </ThemedView>
      ))}
    </ScreenScroll>
  );
}
