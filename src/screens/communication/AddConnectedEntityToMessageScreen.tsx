import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { ERRORS } from '../../constants/errors';
import { EVENTS_NAMES } from '../../constants/events';
import type { ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { MemberWithPermission } from '../../model/careTeam';
import type { CareRecipientFile } from '../../model/files';
import type { ConnectedEntityType } from '../../model/valueSets';
import type { ScreenProps } from '../../navigation/types';
import { dialog } from '../../platform/dialog';
import { logError } from '../../services/analytics';
import { patchToOrlavo } from '../../services/backendClient';
import { emit } from '../../services/eventBus';
import { AuthContext } from '../../stores/auth';
import { CONNECTED_ENTITY_TYPES, fromConnectedEntityTypeToDisplayName } from '../../stores/communicationCenter/connectedEntities';
import { useVault } from '../../stores/vault';
import { AppModal } from '../../ui/modals/AppModal';
import { COLORS } from '../../ui/theme/colors';
import { messageOf } from '../../utils/errors';
import { grantBodyOf, missingMembersOf } from './attachRules';
import { AttachFromTasks } from './components/AttachFromTasks';
import { AttachFromVault } from './components/AttachFromVault';
import { UpdateEntityAccessModal } from './components/UpdateEntityAccessModal';

type Props = ScreenProps<typeof ROUTES.addConnectedEntityToMessage>;
type Answer = { readonly id: number; readonly name: string };

interface AccessState {
  readonly file: CareRecipientFile;
  readonly missing: readonly MemberWithPermission[];
}

const FILE_NAME = fromConnectedEntityTypeToDisplayName(CONNECTED_ENTITY_TYPES.file);

/** Picks a file or a task of the conversation's care recipient and hands it back to the thread. */
export function AddConnectedEntityToMessageScreen({ navigation, route }: Props) {
  const { entityType, careRecipientId, conversationMembers } = route.params;
  const session = useContext(AuthContext);
  const { getFileById, refresh } = useVault();
  const [access, setAccess] = useState<AccessState | null>(null);

  const answer = (entity: Answer, type: ConnectedEntityType) => {
    emit(EVENTS_NAMES.conversationThreadConnectedEntityAdded, { entity, type });
    navigation.goBack();
  };
  const answerFile = (file: CareRecipientFile) => {
    if (file.id === null || file.id === undefined) return;
    answer({ ...file, id: file.id }, CONNECTED_ENTITY_TYPES.file);
  };

  const pickFile = (picked: CareRecipientFile) => {
    const file = (picked.id !== null && picked.id !== undefined ? getFileById(picked.id) : undefined) ?? picked;
    if (file.id === null || file.id === undefined) return;
    const missing = missingMembersOf(file, conversationMembers ?? [], session.user?.id);
    if (missing.length > 0) setAccess({ file, missing });
    else answer({ id: file.id, name: file.name }, CONNECTED_ENTITY_TYPES.file);
  };

  const grant = async (done: () => void) => {
    if (!access) return done();
    const { file, missing } = access;
    try {
      await patchToOrlavo(session, `${ORLAVO_BACKEND_PATHS.careRecipientFiles}/${file.id}`, grantBodyOf(file, missing));
      refresh();
      done();
      setAccess(null);
      answerFile(file);
    } catch (error) {
      logError(ANALYTICS_ERRORS.connectedEntityAccessUpdateFailed(FILE_NAME, file.id ?? 'undefined'));
      done();
      dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.access), ERRORS.failedUpdatingObjectDescription(messageOf(error)));
    }
  };

  // "No" and the close icon attach the file as it is.
  const attachWithoutGrant = () => {
    const file = access?.file;
    setAccess(null);
    if (file) answerFile(file);
  };

  let content;
  if (entityType === CONNECTED_ENTITY_TYPES.task) {
    content = (
      <AttachFromTasks careRecipientId={careRecipientId} onSelected={(task) => answer(task, CONNECTED_ENTITY_TYPES.task)} onBack={() => navigation.goBack()} />
    );
  } else if (entityType === CONNECTED_ENTITY_TYPES.file) {
    content = <AttachFromVault careRecipientId={careRecipientId} onSelected={pickFile} onBack={() => navigation.goBack()} />;
  } else {
    content = <View style={styles.fill} />;
  }

  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="attach-to-message">
      {content}
      <AppModal
        isVisible={access !== null}
        placement="center"
        onBackdropPress={() => setAccess(null)}
        onBackButtonPress={() => setAccess(null)}
        accessibilityLabel={STRINGS.updateEntityAccess(FILE_NAME)}
        testID="update-access"
      >
        {!!access && (
          <UpdateEntityAccessModal
            style={styles.dialog}
            entityName={FILE_NAME}
            members={access.missing.map((member) => member.careTeamMember.userName ?? '').join('\n')}
            onApprove={(done) => void grant(done)}
            onClose={attachWithoutGrant}
          />
        )}
      </AppModal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  dialog: { marginHorizontal: 20 },
});
