// What the demand and entrust rows share: the kind's badge and the status line with its buttons.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import type { RowAction } from './demandListRules';
import type { RequireKind } from './requireModel';

/** A delete's reply means done when its `data` is set: not empty, 0 or false. */
export const isSet = (data: unknown): boolean => data !== undefined && data !== null && data !== '' && data !== 0 && data !== false;

const TITLES: Record<RowAction, string> = { deposit: '支付保证金', delete: '删除', edit: '编辑' };

export function RowBadge({ kind, testID }: { kind: RequireKind | undefined; testID: string }) {
  if (!kind) return null;
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: kind.color }]}>
      <Text style={styles.badgeText}>{kind.badge}</Text>
    </View>
  );
}

/** The status text at the left and the row's buttons at the right. */
export function RowActions({ testID, status, actions, onAction }: { testID: string; status: string; actions: readonly RowAction[]; onAction: (action: RowAction) => void }) {
  return (
    <View style={styles.line}>
      <Text testID={`${testID}.status`} style={styles.status}>
        {status}
      </Text>
      {actions.map((action) => (
        <TouchableOpacity key={action} testID={`${testID}.${action}`} style={styles.button} onPress={() => onAction(action)}>
          <Text style={styles.buttonText}>{TITLES[action]}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: fontSizes.hintTitleFontSize, color: colors.whiteColor },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  status: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  button: { marginLeft: 8, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 3, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.infoColor },
  buttonText: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
});
