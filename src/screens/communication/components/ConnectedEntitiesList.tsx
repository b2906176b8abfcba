/*
 * Shows the attachments of a message as a column of tags, in one of two modes. When a state setter
 * is passed, the tags sit in a scrolling list and can be removed through it. Otherwise a press
 * opens the attachment: handlers chosen by its type first look for data already at hand, then
 * fetch it, then navigate. A failed fetch reports back through a callback that fills a popup and
 * logs the reason. The vault, tasks and coordinator stores, the user and the navigation are
 * gathered here and passed to those handlers.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS, MOVE_TO_CONNECTED_ENTITY_EVENTS, type ConnectedEntityAnalyticsKind } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import type { ConnectedEntity } from '../../../model/conversations';
import type { MainNavigation } from '../../../navigation/types';
import { logError, logMoveToConnectedEntityEvent } from '../../../services/analytics';
import { ERROR_CODES } from '../../../services/api/result';
import { AuthContext } from '../../../stores/auth';
import { useCareCoordinators } from '../../../stores/careCoordinators';
import {
  fromConnectedEntityTypeToAnalyticsMsgName,
  fromConnectedEntityTypeToDisplayName,
} from '../../../stores/communicationCenter/connectedEntities';
import { useTasks } from '../../../stores/tasks';
import { useVault } from '../../../stores/vault';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { AppModal } from '../../../ui/modals/AppModal';
import { FailurePopup } from '../../../ui/popups/FailurePopup';
import { COLORS } from '../../../ui/theme/colors';
import { DEFAULTS } from '../../../ui/theme/defaults';
import { withoutAttachment } from '../conversationRules';
import { getConnectedEntityOpenHandlers, getOpenEntityFailureDescription } from './connectedEntityOpening';
import { ConnectedEntityTag } from './ConnectedEntityTag';

export interface ConnectedEntitiesListProps {
  readonly items: readonly ConnectedEntity[];
  /** The spacing around a tag; true for the last. */
  readonly itemContainerStyle?: (isLast: boolean) => StyleProp<ViewStyle>;
  /** Given: edit mode, where each tag can be removed and nothing opens. */
  readonly setConnectedEntitiesState?: Dispatch<SetStateAction<ConnectedEntity[]>>;
  readonly careRecipientId?: number | null;
  readonly analyticsPrefix?: string;
  readonly messageAuthorName?: string | null;
  /** Above the tags, scrolling with them. */
  readonly headerComponent?: ReactNode;
}

interface Failure {
  readonly typeName: string;
  readonly errorDescription: string;
}

/** A message's attachments: opened by a press, or removed while the message is written or edited. */
export function ConnectedEntitiesList({
  items,
  itemContainerStyle,
  setConnectedEntitiesState,
  careRecipientId,
  analyticsPrefix,
  messageAuthorName,
  headerComponent,
}: ConnectedEntitiesListProps) {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw.
  const navigation = useContext(NavigationContext) as MainNavigation | undefined;
  const { user } = useContext(AuthContext);
  const vaultContext = useVault();
  const tasksContext = useTasks();
  const careCoordinatorsContext = useCareCoordinators();
  // The last failure stays drawn while its popup fades out.
  const [failure, setFailureState] = useState<{ readonly shown: boolean; readonly content?: Failure }>({ shown: false });
  // Passing content opens the popup; passing undefined just sets shown to false and keeps the
  // content, so the text does not vanish mid-fade. The modal's onHide then drops the content as
  // well.
  const setFailure = (content: Failure | undefined) =>
    setFailureState((held) => (content ? { shown: true, content } : { ...held, shown: false }));
  const editMode = !!setConnectedEntitiesState;

  const open = async (attachment: ConnectedEntity) => {
    const { type, id } = attachment;
    const word = fromConnectedEntityTypeToAnalyticsMsgName(type) as ConnectedEntityAnalyticsKind;
    // The shared arguments of the log calls below, in the order they expect: kind, id, care
    // recipient. Missing ids are logged as the word 'undefined'.
    const where = [word, id ?? 'undefined', careRecipientId ?? 'undefined'] as const;
    // Handed to the fetch, which calls it with a status if it has one. The user gets a popup in
    // all cases; the log differs. Missing permission and a missing entity are logged as move
    // events, while any other status, or none, is logged as an error.
    const onFailure = (status?: number) => {
      setFailure({
        typeName: fromConnectedEntityTypeToDisplayName(type),
        errorDescription: getOpenEntityFailureDescription(type, status, { messageAuthorName }),
      });
      if (status === ERROR_CODES.noPermission) logMoveToConnectedEntityEvent(MOVE_TO_CONNECTED_ENTITY_EVENTS.noPermissionForEntity(...where));
      else if (status === ERROR_CODES.notFound) {
        logMoveToConnectedEntityEvent(MOVE_TO_CONNECTED_ENTITY_EVENTS.entityDoesntExistOrWasDeleted(...where));
      } else logError(ANALYTICS_ERRORS.conversationMoveToEntityFailure(...where));
    };
    try {
      const handlers = getConnectedEntityOpenHandlers(type, { navigation, user, vaultContext, tasksContext, careCoordinatorsContext });
      // A type without handlers, or an attachment without an id, makes the press do nothing. An id
      // of 0 still goes on.
      if (!handlers || id === null || id === undefined) return;
      // First try what is already at hand, so a known entity opens without waiting. Only undefined
      // counts as not found; any other value goes straight to onNavigate.
      const cached = handlers.extractCallbackData(handlers.getCallback(id, careRecipientId), attachment);
      if (cached !== undefined) {
        handlers.onNavigate(cached);
        return;
      }
      // The await has to stay inside the try, or a rejected fetch would skip the catch. An
      // undefined result means there is nothing to open, and no navigation happens.
      const fetched = handlers.extractCallbackData(await handlers.fetchCallback(id, careRecipientId, onFailure), attachment);
      if (fetched !== undefined) handlers.onNavigate(fetched);
    } catch {
      // Reached when a lookup, the fetch or the navigation throws. It is logged under its own
      // name, apart from the failures that come through onFailure, and does not itself raise the
      // popup.
      logError(ANALYTICS_ERRORS.conversationFetchEntityCallbackFailure(...where));
    }
  };

  // Attachments whose type has no look are dropped before mapping, so the index counts drawn tags.
  // With a file followed by an unknown type, known has length 1 and the file, at index 0, is
  // rightly treated as last; counting against items would miss it.
  const known = items.filter((item) => !!item.type && !!ARRAYS.connectedEntityTypeToMessageTagProps[item.type]);
  const tags = known.map((item, index) => {
    // The assertion holds because the filter above made the same lookup and kept only the types
    // that have an entry.
    const look = ARRAYS.connectedEntityTypeToMessageTagProps[item.type ?? '']!;
    return (
      <ConnectedEntityTag
        key={`${item.id}_${item.type}`}
        name={item.name}
        icon={look.icon}
        color={look.color}
        background={look.background}
        containerStyle={itemContainerStyle?.(index === known.length - 1)}
        analyticsPrefix={analyticsPrefix}
        onPress={editMode ? undefined : () => void open(item)}
        onDelete={editMode ? () => setConnectedEntitiesState((list) => withoutAttachment(list, item)) : undefined}
      />
    );
  });

  // Nothing opens in edit mode, so the failure popup is not rendered. Taps persist so that a
  // delete button works on the first touch while the keyboard is up.
  if (editMode) {
    return (
      <ScrollView style={styles.editList} keyboardShouldPersistTaps="always" nestedScrollEnabled>
        {headerComponent}
        {tags}
      </ScrollView>
    );
  }
  return (
    <View>
      {headerComponent}
      {tags}
      <AppModal
        isVisible={failure.shown}
        placement="center"
        backdropColor={COLORS.backdropColorForModal}
        onBackdropPress={() => setFailure(undefined)}
        onBackButtonPress={() => setFailure(undefined)}
        onHide={() => setFailureState({ shown: false })}
        accessibilityLabel={failure.content && STRINGS.openEntityFailed(failure.content.typeName)}
      >
        {!!failure.content && (
          <FailurePopup
            title={STRINGS.openEntityFailed(failure.content.typeName)}
            error={failure.content.errorDescription}
            buttonText={STRINGS.ok}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.conversationMoveToEntityFailurePopupClose}
            onButtonPressed={() => setFailure(undefined)}
          />
        )}
      </AppModal>
    </View>
  );
}

/**
 * The list grows with its tags up to the maximum and scrolls beyond it. Without flexGrow 0, a
 * ScrollView would stretch into free space even with a single tag.
 */
const styles = StyleSheet.create({
  editList: { maxHeight: DEFAULTS.bottomSheetPickerSmall, flexGrow: 0 },
});
