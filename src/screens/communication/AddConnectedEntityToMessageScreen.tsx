import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EVENTS_NAMES } from '../../constants/events';
import type { ROUTES } from '../../constants/routes';
import { emit } from '../../services/eventBus';
import { CONNECTED_ENTITY_TYPES } from '../../stores/communicationCenter/connectedEntities';
import { COLORS } from '../../ui/theme/colors';
import { AttachFromTasks } from './components/AttachFromTasks';
import type { CommunicationScreenProps } from './navigation';

type Props = CommunicationScreenProps<typeof ROUTES.addConnectedEntityToMessage>;

/** Picks a task of the conversation's care recipient and hands it back to the thread. */
export function AddConnectedEntityToMessageScreen({ navigation, route }: Props) {
  const { entityType, careRecipientId } = route.params;

  const answer = (entity: { readonly id: number; readonly name: string }) => {
    emit(EVENTS_NAMES.conversationThreadConnectedEntityAdded, { entity, type: CONNECTED_ENTITY_TYPES.task });
    navigation.goBack();
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="attach-to-message">
      {entityType === CONNECTED_ENTITY_TYPES.task ? (
        <AttachFromTasks careRecipientId={careRecipientId} onSelected={answer} onBack={() => navigation.goBack()} />
      ) : (
        <View style={styles.fill} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
});
