import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AgendaCard } from './AgendaCard';
import type { CardItem } from './cardItem';
import { CardLoadingOverlay } from './CardLoadingOverlay';
import type { MedicationDose } from './medicationStatus';
import { MedicationTakenButton } from './MedicationTakenButton';

export interface MedicationEventCardProps {
  readonly item: CardItem & MedicationDose;
  /** The card drawn under the control; an agenda card of the item unless given. */
  readonly cardComponent?: ReactNode;
}

/** A dose's card with its taken control, covered by a spinner while its mark changes. */
export function MedicationEventCard({ item, cardComponent }: MedicationEventCardProps) {
  const [isUpdating, setIsUpdating] = useState(false);
  return (
    <View testID={`dose-${item.id}-${item.date ?? ''}`}>
      {cardComponent ?? <AgendaCard item={item} />}
      <View style={styles.control}>
        <MedicationTakenButton medEventItem={item} onStatusUpdate={setIsUpdating} />
      </View>
      <CardLoadingOverlay isActive={isUpdating} />
    </View>
  );
}

const styles = StyleSheet.create({
  control: { position: 'absolute', bottom: 14, right: 12 },
});
