import type { CareCoordinatorRecord } from '../../model/careTeam';
import type { CacheEntries, CacheEntry, CareRecipientIdArg } from '../perCareRecipientCache';

/** One care recipient's care coordinators, in the reply's order. */
export type CareCoordinatorsEntry = CacheEntry<'careCoordinators', CareCoordinatorRecord>;
export type MappedCareCoordinators = CacheEntries<'careCoordinators', CareCoordinatorRecord>;

/** Called with the HTTP status of a failed request, or with none after an empty reply. */
export type CareCoordinatorsErrorReceiver = (statusCode?: number) => void;

/**
 * The care coordinators the backend assigns to each care recipient, one list
 * per care recipient. Members that take a care recipient id use the selected
 * one when it is not given.
 */
export interface CareCoordinatorsContextValue {
  readonly mappedCareCoordinators: MappedCareCoordinators;
  /** The selected care recipient's entry; empty and refreshing while there is none. A missing list reads as empty. */
  readonly careCoordinatorsOfActiveCareRecipient: CareCoordinatorsEntry;
  readonly setForCareRecipient: (
    careCoordinators: readonly CareCoordinatorRecord[] | null | undefined,
    careRecipientId?: CareRecipientIdArg,
  ) => void;
  readonly getByCareRecipientId: (careRecipientId?: CareRecipientIdArg) => readonly CareCoordinatorRecord[] | undefined;
  readonly getIsRefreshingCareRecipient: (careRecipientId?: CareRecipientIdArg) => boolean | undefined;
  /**
   * Loads the list and completes with it; after an empty reply or a failure,
   * with the held list or an empty one, and `onError` hears why. Never fails.
   * Without any id nothing is loaded and it completes with nothing.
   */
  readonly refreshAndGet: (
    careRecipientId?: CareRecipientIdArg,
    onError?: CareCoordinatorsErrorReceiver,
  ) => Promise<readonly CareCoordinatorRecord[] | undefined>;
  /** Hands the held list to the receiver, or loads it first. */
  readonly getForCareRecipientOrFetchIfNeeded: (
    careRecipientId?: CareRecipientIdArg,
    receiver?: (careCoordinators: readonly CareCoordinatorRecord[]) => void,
  ) => void;
  /** Loads when the held list is older than 240 minutes (5 while it is empty) and no load runs. */
  readonly refreshIfNeeded: (careRecipientId?: CareRecipientIdArg) => void;
}
