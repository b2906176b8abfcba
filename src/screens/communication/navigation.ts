import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ROUTES } from '../../constants/routes';
import type { MemberWithPermission } from '../../model/careTeam';
import type { Conversation } from '../../model/conversations';
import type { CareRecipientFile } from '../../model/files';
import type { Task } from '../../model/tasks';
import type { OrlavoWebViewSource } from '../../ui/webView/webViewSources';

/** What the Inbox opens a thread with. */
export interface ConversationThreadParams {
  readonly conversationId: number;
  /** Just created: the composer takes the focus and no landing scroll is made. */
  readonly isCreated?: boolean;
  /** The one message shown open, scrolled to once. */
  readonly landOnMessageId?: number;
}

export interface AddConnectedEntityToMessageParams {
  readonly entityType: string;
  readonly careRecipientId: number | null | undefined;
  readonly conversationMembers: readonly MemberWithPermission[];
}

export interface AddOrEditConversationParams {
  /** Null, or a record without an id: a new conversation. */
  readonly conversation: Conversation | null;
  readonly isEditMembers?: boolean;
}

/** The routes of the communication screens with their parameters, and the routes they open. */
export type CommunicationParamList = {
  [ROUTES.communicationCenter]: undefined;
  [ROUTES.conversationThread]: ConversationThreadParams;
  [ROUTES.addConnectedEntityToMessage]: AddConnectedEntityToMessageParams;
  [ROUTES.addOrEditConversation]: AddOrEditConversationParams;
  [ROUTES.fileDetails]: { readonly file: CareRecipientFile; readonly notifyOnDownloadStarted?: boolean };
  [ROUTES.taskDetails]: { readonly task: Task; readonly careRecipientId: number | null | undefined };
  [ROUTES.orlavoWebView]: { readonly url: string; readonly source?: OrlavoWebViewSource; readonly injectedJavaScript?: string };
  [ROUTES.addOrEditFile]: { readonly file: unknown; readonly careRecipientId?: number | null };
};

export type CommunicationRouteName = keyof CommunicationParamList;
export type CommunicationScreenProps<R extends CommunicationRouteName> = NativeStackScreenProps<CommunicationParamList, R>;
export type CommunicationNavigation = CommunicationScreenProps<CommunicationRouteName>['navigation'];
