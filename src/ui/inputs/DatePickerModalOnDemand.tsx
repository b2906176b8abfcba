import { useEffect, useState } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { logError } from '../../services/analytics';
import { loadDatesKit, type DatesKit } from './loadDatesKit';

export type DatePickerModalOnDemandProps = DatesKit.DatePickerModalSingleProps | DatesKit.DatePickerModalRangeProps;

// Kept once loaded, so later openings draw at once.
let kit: typeof DatesKit | undefined;
let loading: Promise<typeof DatesKit> | undefined;

function loadKit(): Promise<typeof DatesKit> {
  loading ??= loadDatesKit().then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      // Logged once per failed load, however many fields waited on it; a later opening tries again.
      logError(ANALYTICS_ERRORS.failedLoadingDatePicker);
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The calendar picker, its kit loaded the first time it is to be shown: the kit
 * is large, and the screens holding date fields are drawn long before a date is picked.
 */
export function DatePickerModalOnDemand(props: DatePickerModalOnDemandProps) {
  const [loaded, setLoaded] = useState(kit);
  const { visible, onDismiss } = props;

  useEffect(() => {
    if (!visible || loaded) return;
    let current = true;
    loadKit().then(
      (module) => {
        if (current) setLoaded(module);
      },
      () => {
        // Closed again, so the field's next press asks anew.
        if (current) onDismiss();
      },
    );
    return () => {
      current = false;
    };
  }, [visible, loaded, onDismiss]);

  if (!loaded) return null;
  return <loaded.DatePickerModal {...props} />;
}
