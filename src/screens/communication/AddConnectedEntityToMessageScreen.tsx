/*
 * Lets the user choose a task or a file to attach to a message and passes the choice to the thread
 * through the event bus rather than through navigation params. The entity type in the route
 * decides which picker is shown. A task is answered at once, while a file first goes through a
 * check of which conversation members lack access to it. If some do, the choice waits in `access`
 * while a modal asks whether to grant it, and the answer goes out only after the grant succeeds or
 * is declined.
 */
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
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
import { emit } from '../../services/eventBus';
import { AuthContext } from '../../stores/auth';
import { CONNECTED_ENTITY_TYPES, fromConnectedEntityTypeToDisplayName } from '../../stores/communicationCenter/connectedEntities';
import { useVault } from '../../stores/vault';
import { AppModal } from '../../ui/modals/AppModal';
import { COLORS } from '../../ui/theme/colors';
import { useWrite } from '../shared/useWrite';
import { grantChangesOf, missingMembersOf } from './attachRules';
import { AttachFromTasks } from './components/AttachFromTasks';
import { AttachFromVault } from './components/AttachFromVault';
import { UpdateEntityAccessModal } from './components/UpdateEntityAccessModal';

type Props = ScreenProps<typeof ROUTES.addConnectedEntityToMessage>;
/**
 * The least an answer must carry. A file that went through the access question is sent as its
 * whole record, one that did not as just these two fields, so a listener can count on no more than
 * them.
 */
type Answer = { readonly id: number; readonly name: string };

/**
 * The file waiting for the access question and the members who lack access. `pickFile` is the one
 * place that sets it, and only with at least one missing member.
 */
interface AccessState {
  readonly file: CareRecipientFile;
  readonly missing: readonly MemberWithPermission[];
}

const FILE_NAME = fromConnectedEntityTypeToDisplayName(CONNECTED_ENTITY_TYPES.file);

/** Picks a file or a task of the conversation's care recipient and hands it back to the thread. */
export function AddConnectedEntityToMessageScreen({ navigation, route }: Props) {
  const { entityType, careRecipientId, conversationMembers } = route.params;
  const session = useContext(AuthContext);
  const { getFileById, updateFile } = useVault();
  const { run } = useWrite();
  // Non-null keeps the modal open. Pressing the backdrop or the system back only clears it, so
  // nothing is attached and the picker stays for another choice; this differs from "No", which
  // attaches.
  const [access, setAccess] = useState<AccessState | null>(null);

  // Both entity types end here: the event is emitted first, then the screen is left.
  const answer = (entity: Answer, type: ConnectedEntityType) => {
    emit(EVENTS_NAMES.conversationThreadConnectedEntityAdded, { entity, type });
    navigation.goBack();
  };
  const answerFile = (file: CareRecipientFile) => {
    if (file.id === null || file.id === undefined) return;
    answer({ ...file, id: file.id }, CONNECTED_ENTITY_TYPES.file);
  };

  const pickFile = (picked: CareRecipientFile) => {
    // The vault's own record is preferred over the picked one, so that the access check runs on
    // what the store holds now. The picked record serves when it has no id or the vault does not
    // find it.
    const file = (picked.id !== null && picked.id !== undefined ? getFileById(picked.id) : undefined) ?? picked;
    if (file.id === null || file.id === undefined) return;
    // Without `conversationMembers` the list is empty. The user's own id is passed along with the
    // members to check.
    const missing = missingMembersOf(file, conversationMembers ?? [], session.user?.id);
    if (missing.length > 0) setAccess({ file, missing });
    else answer({ id: file.id, name: file.name }, CONNECTED_ENTITY_TYPES.file);
  };

  // Done attaches the file (the vault reloads in the store); failed keeps the
  // question for another try; a lapsed session keeps it and says nothing more.
  const grant = (done: () => void) => {
    // `done` belongs to the modal and is called on every outcome handled here, success, failure or
    // a lapsed session; with no question open there is nothing to write, so it is called right
    // away.
    if (!access) return done();
    // Taken out before the write starts, so the callbacks work on the file that was asked about
    // even after `access` has been cleared.
    const { file, missing } = access;
    void run(() => updateFile(file.id, grantChangesOf(file, missing)), {
      done: () => {
        done();
        setAccess(null);
        answerFile(file);
      },
      failed: (reason) => {
        // `access` is left set here, which is what keeps the modal open behind the alert.
        logError(ANALYTICS_ERRORS.connectedEntityAccessUpdateFailed(FILE_NAME, file.id ?? 'undefined'));
        done();
        dialog.alert(ERRORS.failedUpdatingObjectTitle(STRINGS.access), ERRORS.failedUpdatingObjectDescription(reason));
      },
    }).then((result) => {
      if (result?.kind === 'signedOut') done();
    });
  };

  // "No" and the close icon attach the file as it is.
  const attachWithoutGrant = () => {
    // Read before the state is cleared, since the file is still needed for the answer.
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
    // Any other entity type gets an empty area that fills the screen, without a picker.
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
            onApprove={grant}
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
