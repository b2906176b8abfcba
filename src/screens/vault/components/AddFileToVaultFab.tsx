import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ERRORS } from '../../../constants/errors';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { PickedFile } from '../../../model/files';
import { dialog } from '../../../platform/dialog';
import { Icon } from '../../../ui/icons/Icon';
import { ICON_TYPES } from '../../../ui/icons/iconTypes';
import { TrackedTouchable } from '../../../ui/buttons/TrackedTouchable';
import { ARRAYS } from '../../../ui/lookups/arrays';
import { LoaderModal } from '../../../ui/loader/LoaderModal';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { useDocumentPicker } from '../hooks/useDocumentPicker';
import { useImagePicker } from '../hooks/useImagePicker';
import { useScan } from '../hooks/useScan';
import { NEW_FILE_BUTTON_HEIGHT } from '../vaultRules';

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

const nothing = () => {};

function MainIcon({ open }: { readonly open: boolean }) {
  return open ? (
    <Icon type={ICON_TYPES.ionicons} name="close" size={32} color={COLORS.white} />
  ) : (
    <Icon {...ARRAYS.stringToIcon.plus} size={32} color={COLORS.white} />
  );
}

// Written here rather than on the component kit's button group, whose
// backdrop is a button without a name for screen readers.

/** The floating button that adds a file: a document, a photo or a scan, each opening the file editor. */
export function AddFileToVaultFab({ fabButtonMargin, careRecipientId }: AddFileToVaultFabProps) {
  const navigation = useContext(NavigationContext);
  const [open, setOpen] = useState(false);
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
  ];
  // Every reported change turns the group open or closed.
  const toggle = () => setOpen((wasOpen) => !wasOpen);

  return (
    <>
      <LoaderModal
        name="AddFileToVaultFab"
        loading={scan.preparing}
        onRequestClose={nothing}
        // The editor opens only once the loader is gone, so the two modal layers never overlap.
        onHide={() => {
          loaderDrawn.current = false;
          if (scan.file) openEditor(scan.file);
        }}
      />
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {open && (
          <Pressable
            testID="add-file-backdrop"
            accessibilityRole="button"
            accessibilityLabel={STRINGS.close}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={toggle}
          />
        )}
        <View pointerEvents="box-none" style={[styles.column, { bottom: fabButtonMargin, right: fabButtonMargin }]}>
          {open &&
            actions.map((action) => (
              <TrackedTouchable
                key={action.label}
                testID={`add-file-${action.label}`}
                accessibilityLabel={action.label}
                style={styles.action}
                onPress={() => {
                  toggle();
                  action.run();
                }}
              >
                <Text style={styles.actionLabel}>{action.label}</Text>
                <View style={styles.actionButton}>
                  <Icon {...ARRAYS.stringToIcon[action.icon]} size={24} color={DARK_GREY} />
                </View>
              </TrackedTouchable>
            ))}
          <TrackedTouchable
            testID="add-file-fab"
            accessibilityLabel={open ? STRINGS.close : STRINGS.newFile}
            accessibilityState={{ expanded: open }}
            style={styles.fab}
            onPress={toggle}
          >
            <MainIcon open={open} />
          </TrackedTouchable>
        </View>
      </View>
    </>
  );
}

const ACTION_BUTTON_SIZE = 40;

const styles = StyleSheet.create({
  backdrop: { backgroundColor: COLORS.backdropColorWithOpacity },
  column: { position: 'absolute', alignItems: 'flex-end' },
  action: { flexDirection: 'row', alignItems: 'center', marginBottom: 16, marginRight: (NEW_FILE_BUTTON_HEIGHT - ACTION_BUTTON_SIZE) / 2 },
  actionLabel: { color: COLORS.white, fontSize: DEFAULTS.contentFontSize, lineHeight: lineHeightOf(DEFAULTS.contentFontSize), marginRight: 16 },
  actionButton: {
    width: ACTION_BUTTON_SIZE,
    height: ACTION_BUTTON_SIZE,
    borderRadius: ACTION_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  fab: {
    width: NEW_FILE_BUTTON_HEIGHT,
    height: NEW_FILE_BUTTON_HEIGHT,
    borderRadius: NEW_FILE_BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK_GREY,
  },
});
