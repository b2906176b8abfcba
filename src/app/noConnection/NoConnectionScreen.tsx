import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { ROUTES } from '../../constants/routes';
import { useCareRecipients } from '../../stores/careRecipients';
import { LoaderModal } from '../../ui/loader';
import { NoConnectionView } from './NoConnectionView';

/** Where a failed first load of the care recipients leads; it closes itself once some arrive. */
export function NoConnectionScreen() {
  const navigation = useNavigation();
  const { careRecipients, isCareRecipientsExist, isRefreshing, refresh } = useCareRecipients();

  useEffect(() => {
    if (careRecipients && careRecipients.length > 0 && navigation.canGoBack()) navigation.goBack();
  }, [careRecipients, isCareRecipientsExist, navigation]);

  return (
    <NoConnectionView onRetry={() => void refresh()}>
      {/* The back key does nothing while it shows: the reload ends it. */}
      <LoaderModal loading={isRefreshing} name={ROUTES.noConnection} />
    </NoConnectionView>
  );
}
