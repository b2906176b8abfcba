import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { Reminders } from '../../model/events';
import type { TaskAction } from '../../model/taskActions';
import type { Task } from '../../model/tasks';
import type { ToastKind } from '../../constants/wireValues';

// The routes of the care plan's screens with their parameters, and the part
// of a navigator these screens use. Kept loose so the app's typed navigators
// and a test's stand-in both fit.

/** A task as the task screens hand it on: the record (or its dated card) and, from the editor, its reminders. */
export type TaskParam = Task & { readonly reminders?: Reminders | null };

export interface UserMessage {
  readonly text: string;
  readonly type: ToastKind;
}

export interface TaskDetailsParams {
  readonly task: TaskParam;
  /** Passed by every caller; the screen uses the task's own. */
  readonly careRecipientId?: number | null;
  readonly userMessage?: UserMessage;
  readonly isInSearch?: boolean;
}

export interface AddOrEditTaskParams {
  /** Without an id: a new task (the new-task template). */
  readonly task: Partial<TaskParam> & { readonly assignee?: unknown };
  readonly careRecipientId?: number | null;
}

export interface HowToParams {
  readonly taskAction: TaskAction;
}

export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur' | 'beforeRemove', callback: (event: never) => void): () => void;
}

export interface ScreenProps<Params> {
  readonly navigation: ScreenNavigation;
  readonly route: { readonly params: Params };
}

/** The navigator of the screen a widget is drawn in; none outside a navigator. */
export function useCarePlanNavigation(): ScreenNavigation | undefined {
  return useContext(NavigationContext) as unknown as ScreenNavigation | undefined;
}
