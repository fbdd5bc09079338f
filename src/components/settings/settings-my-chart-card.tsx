import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { SettingsCard } from '@/components/settings/settings-section';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import { SIGN_NAMES_GENITIVE, signName, type SignKey } from '@/constants/zodiac';

type Props = {
  /** "Моя карта: 15.06.1990, 14:30, Москва", or null when no chart is saved. */
  line: string | null;
  onEdit: () => void;
  onRemove: () => void;
  onCreate: () => void;
  /** The chart's Sun sign when the switch is on offer, and the chosen sign. */
  offer: { sunSign: SignKey; chosen: string | null } | null;
  onAcceptOffer: () => void;
  onDeclineOffer: () => void;
};

function CardButton({ label, onPress, isPrimary = false }: { label: string; onPress: () => void; isPrimary?: boolean }) {
  return <Button label={label} variant={isPrimary ? 'primary' : 'secondary'} onPress={onPress} style={styles.button} textStyle={styles.buttonText} />;
}

/** The saved chart in settings: its line with "Изменить" and "Удалить", and the sign switch when on offer. */
export function SettingsMyChartCard({ line, onEdit, onRemove, onCreate, offer, onAcceptOffer, onDeclineOffer }: Props) {
  if (line === null) {
    return (
      <SettingsCard>
        <Text style={styles.hint}>Сохраните натальную карту, и на главной появится день, прочитанный по ней.</Text>
        <View style={styles.buttons}>
          <CardButton label="Рассчитать карту" onPress={onCreate} />
        </View>
      </SettingsCard>
    );
  }
  return (
    <SettingsCard>
      <Text style={styles.line}>{line}</Text>
      <View style={styles.buttons}>
        <CardButton label="Изменить" onPress={onEdit} />
        <CardButton label="Удалить" onPress={onRemove} />
      </View>
      {offer !== null && (
        <View style={styles.offer} role="status">
          <Text style={styles.offerText}>
            {`По вашей карте Солнце в знаке ${SIGN_NAMES_GENITIVE[offer.sunSign]}${offer.chosen ? `, а на главной выбран знак ${signName(offer.chosen)}` : ''}. Показывать на главной гороскоп ${SIGN_NAMES_GENITIVE[offer.sunSign]}?`}
          </Text>
          <View style={styles.buttons}>
            <CardButton label={`Да, ${signName(offer.sunSign)}`} onPress={onAcceptOffer} isPrimary />
            <CardButton label="Оставить как есть" onPress={onDeclineOffer} />
          </View>
        </View>
      )}
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  line: { color: Colors.textPrimary, fontSize: FontSize.lead, fontWeight: '600' },
  hint: { color: Colors.textSecondary, fontSize: FontSize.body, lineHeight: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2.5], marginTop: Spacing[3] },
  button: { paddingHorizontal: Spacing[4], borderRadius: 12 },
  buttonText: { fontSize: FontSize.reading, fontWeight: '600' },
  offer: { marginTop: Spacing[4], paddingTop: Spacing[3], borderTopWidth: 1, borderTopColor: Colors.bgCardBorder },
  offerText: { color: Colors.textPrimary, fontSize: FontSize.body, lineHeight: 20 },
});
