import { useEffect, useState } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { logError } from '../../services/analytics';
import { loadOnce } from '../../utils/loadOnce';
import { loadDatesKit, type DatesKit } from './loadDatesKit';

export type DatePickerModalOnDemandProps = DatesKit.DatePickerModalSingleProps | DatesKit.DatePickerModalRangeProps;

// Kept once loaded, so later openings draw at once; a failed load is logged
// once, however many fields waited on it, and a later opening tries again.
const kit = loadOnce(loadDatesKit, () => logError(ANALYTICS_ERRORS.failedLoadingDatePicker));

/**
 * The calendar picker, its kit loaded the first time it is to be shown: the kit
 * is large, and the screens holding date fields are drawn long before a date is picked.
 */
export function DatePickerModalOnDemand(props: DatePickerModalOnDemandProps) {
  const [loaded, setLoaded] = useState(kit.current);
  const { visible, onDismiss } = props;

  useEffect(() => {
    if (!visible || loaded) return;
    let current = true;
    kit.request().then(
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
