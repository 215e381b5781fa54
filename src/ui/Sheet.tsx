import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../theme/appTheme';
import { useBackPress } from './useBackPress';

export interface SheetControl {
  present: () => void;
  dismiss: () => void;
  isOpen: boolean;
  sheetRef: RefObject<BottomSheetModal | null>;
  onChange: (index: number) => void;
  onDismiss: () => void;
}

/** Opens and closes one bottom sheet; while it is up, back closes it instead of the screen. */
export function useSheet(): SheetControl {
  const ref = useRef<BottomSheetModal>(null);
  const closeOnArrival = useRef(false);
  const [isOpen, setOpen] = useState(false);
  const present = useCallback(() => {
    closeOnArrival.current = false;
    ref.current?.present();
    setOpen(true);
  }, []);
  const dismiss = useCallback(() => {
    closeOnArrival.current = true;
    ref.current?.dismiss();
  }, []);
  // A sheet still on its way up ignores dismiss; it is closed once it has arrived.
  const onChange = useCallback((index: number) => {
    if (index >= 0 && closeOnArrival.current) ref.current?.dismiss();
  }, []);
  const onDismiss = useCallback(() => {
    closeOnArrival.current = false;
    setOpen(false);
  }, []);
  useBackPress(isOpen, dismiss);
  return { present, dismiss, isOpen, sheetRef: ref, onChange, onDismiss };
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/** A bottom sheet in the theme's surface colour with a grab bar, sized to its content. */
export function AppSheet({
  control,
  testID,
  children,
}: {
  control: SheetControl;
  testID?: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { sheetRef, onChange, onDismiss } = control;
  return (
    <BottomSheetModal
      ref={sheetRef}
      enableDynamicSizing
      backgroundStyle={{ backgroundColor: colors.surface }}
      handleIndicatorStyle={{ backgroundColor: colors.border }}
      backdropComponent={Backdrop}
      onChange={onChange}
      onDismiss={onDismiss}
    >
      <BottomSheetView>
        <View testID={testID} style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
          {children}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
});
