import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { ERRORS } from '../../../constants/errors';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { PickedFile } from '../../../model/files';
import { dialog } from '../../../platform/dialog';
import { Icon } from '../../../ui/icons/Icon';
import { ICON_TYPES } from '../../../ui/icons/iconTypes';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { LoaderModal } from '../../../ui/loader/LoaderModal';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { noop } from '../../../utils/noop';
import { FabActionGroup } from '../../shared/FabActionGroup';
import { useDocumentPicker } from '../hooks/useDocumentPicker';
import { useImagePicker } from '../hooks/useImagePicker';
import { useScan } from '../hooks/useScan';

export interface AddFileToVaultFabProps {
  /** The button's distance from the bottom and the right edge. */
  readonly fabButtonMargin: number;
  /** The new file's care recipient; none lets the file editor decide. */
  readonly careRecipientId?: number | null;
}

interface ScanState {
  /** The scanned pages are being turned into a PDF. */
  readonly preparing: boolean;
  /** The finished scan, held until the loader has gone. */
  readonly file?: PickedFile;
}

function MainIcon({ open }: { readonly open: boolean }) {
  return open ? (
    <Icon type={ICON_TYPES.ionicons} name="close" size={32} color={COLORS.white} />
  ) : (
    <Icon {...ARRAYS.stringToIcon.plus} size={32} color={COLORS.white} />
  );
}

/** The floating button that adds a file: a document, a photo or a scan, each opening the file editor. */
export function AddFileToVaultFab({ fabButtonMargin, careRecipientId }: AddFileToVaultFabProps) {
  const navigation = useContext(NavigationContext);
  const [scan, setScan] = useState<ScanState>({ preparing: false });

  const openEditor = (file: PickedFile) => navigation?.navigate(ROUTES.addOrEditFile, { file, careRecipientId });
  const failed = (message: string) => dialog.alert(ERRORS.loadPickerFailureTitle, message);

  const pickDocument = useDocumentPicker({ onSuccess: openEditor, onFailure: () => failed(ERRORS.loadDocumentPickerFailure) });
  const pickImage = useImagePicker({ onSuccess: openEditor, onFailure: () => failed(ERRORS.loadImagePickerFailure) });
  const startScan = useScan({
    // Each report replaces the whole record.
    onPreparing: (preparing) => setScan({ preparing }),
    onSuccess: (file) => setScan({ preparing: false, file }),
    onFailure: (message) => failed(message || ERRORS.loadScanFailure),
  });

  // A scan whose PDF was ready before its loader was ever drawn has no loader to wait for.
  const loaderDrawn = useRef(false);
  useEffect(() => {
    if (scan.preparing) loaderDrawn.current = true;
    else if (scan.file && !loaderDrawn.current) openEditor(scan.file);
    // Each report is a new record: this runs once per report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scan]);

  const actions = [
    { label: STRINGS.uploadScan, icon: 'scanOutline' as const, run: startScan },
    { label: STRINGS.uploadImage, icon: 'imageOutline' as const, run: pickImage },
    { label: STRINGS.uploadFile, icon: 'fileOutline' as const, run: pickDocument },
  ].map(({ label, icon, run }) => ({
    label,
    testID: `add-file-${label}`,
    onPress: run,
    renderIcon: () => <Icon {...ARRAYS.stringToIcon[icon]} size={24} color={DARK_GREY} />,
  }));

  return (
    <>
      <LoaderModal
        name="AddFileToVaultFab"
        loading={scan.preparing}
        onRequestClose={noop}
        // The editor opens only once the loader is gone, so the two modal layers never overlap.
        onHide={() => {
          loaderDrawn.current = false;
          if (scan.file) openEditor(scan.file);
        }}
      />
      <FabActionGroup
        testID="add-file-fab"
        accessibilityLabel={STRINGS.newFile}
        margin={fabButtonMargin}
        actions={actions}
        renderIcon={(open) => <MainIcon open={open} />}
      />
    </>
  );
}

