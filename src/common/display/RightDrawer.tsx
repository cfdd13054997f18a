import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useBackLayer } from '../navigator/backLayer';
import { colors } from '../Theme';

export interface RightDrawerProps {
  open: boolean;
  /** Called by a tap on the dimmed strip beside the drawer and by the back key while it is open. */
  onClose: () => void;
  /** What the drawer holds; it stays built while the drawer is closed, so typed text survives. */
  content: ReactNode;
  /** The screen the drawer slides over. */
  children: ReactNode;
  /** The drawer's width; by default all but the leftmost tenth. */
  width?: number | `${number}%`;
  /** The spoken name of the strip beside the drawer. */
  closeLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A drawer that slides in from the right over a dimmed backdrop; it does not open by a swipe. */
export default function RightDrawer({
  open,
  onClose,
  content,
  children,
  width = '90%',
  closeLabel = '关闭',
  style,
  testID = 'drawer',
}: RightDrawerProps) {
  // Once closed and slid away, the drawer is hidden so its fields leave the keyboard's tab order.
  const [away, setAway] = useState(!open);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setAway(false);
  }
  useBackLayer(open, onClose);
  // A field left focused would keep the keyboard up and pull the closed drawer back into view.
  useEffect(() => {
    if (!open) Keyboard.dismiss();
  }, [open]);
  return (
    <Drawer
      open={open}
      onOpen={() => {}}
      onClose={onClose}
      onTransitionEnd={(closing) => setAway(closing)}
      drawerPosition="right"
      drawerType="front"
      swipeEnabled={false}
      overlayAccessibilityLabel={closeLabel}
      overlayStyle={styles.backdrop}
      drawerStyle={[{ width } as ViewStyle, styles.drawer, away && !open && styles.away]}
      style={[styles.container, style]}
      renderDrawerContent={() => (
        <View style={styles.content} testID={testID} aria-hidden={!open}>
          {content}
        </View>
      )}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  // On the web "hidden" still lets the browser scroll the box to show a focused field, which would
  // leave a strip of the closed drawer in view; "clip" allows no scrolling at all.
  container: { overflow: Platform.OS === 'web' ? ('clip' as ViewStyle['overflow']) : 'hidden' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  drawer: { backgroundColor: colors.whiteColor },
  away: { visibility: 'hidden' } as ViewStyle,
  content: { flex: 1 },
});
