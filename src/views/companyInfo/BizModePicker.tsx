/*
 * Lets the user switch business modes on and off and returns the selection to the screen that
 * opened it. The incoming modes are merged into a list of choices once, in the constructor; taps
 * then change that list in the state alone. The opener learns of the result through the backcall
 * when the done button is pressed, not at each tap.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { BarButton } from '../../common/widgets/BarButton';
import { bizModeChoices, chosenBizModes, type BizModeEntry } from './companyInfoModel';

export interface BizModePickerProps {
  navigator: Navigator;
  /**
   * Read once at construction; a later change of this prop does not alter the list on show.
   */
  bizModes?: BizModeEntry[];
  backcall?: (bizModes: BizModeEntry[]) => void;
}

interface BizModePickerState extends BaseDetailState {
  /**
   * Taken from the return type of bizModeChoices, so the rows follow the model without a second
   * declaration.
   */
  list: ReturnType<typeof bizModeChoices>;
}

/** The company's business modes: the five of the table, toggled; "完成" hands the chosen ones back. */
export class BizModePicker extends BaseDetailScreen<BizModePickerProps, BizModePickerState> {
  constructor(props: BizModePickerProps) {
    super(props);
    this.state = { ...createDetailState(), title: '经营模式', loadType: LoadState.content, list: bizModeChoices(props.bizModes) };
  }

  _frame(): DetailFrame {
    return { testID: 'bizModePicker' };
  }

  /**
   * The backcall runs before the pop, so the opener holds the new modes by the time this screen is
   * told to close. Without a backcall the screen still closes.
   */
  _done = () => {
    this.props.backcall?.(chosenBizModes(this.state.list));
    this.props.navigator.pop();
  };

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="完成" testID="bizModePicker.done" onPress={this._done} />;
  }

  /**
   * Works from the previous state, so two quick taps are both counted. The tapped entry is
   * replaced by a copy and the others are kept as they are; mutating it in place would change the
   * object held by the old state.
   */
  _toggle(index: number) {
    this.setState((s) => ({ list: s.list.map((m, i) => (i === index ? { ...m, isSelected: !m.isSelected } : m)) }));
  }

  /**
   * Rows are keyed by type, which must therefore be unique in the list, while the toggle goes by
   * position. That holds because the list is not reordered or filtered while shown.
   */
  _renderContentView(): ReactNode {
    return (
      <ScrollView>
        {this.state.list.map((m, i) => (
          <TouchableOpacity
            key={m.type}
            testID={`bizModePicker.row.${m.type}`}
            accessibilityState={{ selected: m.isSelected }}
            style={styles.row}
            onPress={() => this._toggle(i)}
          >
            <Text style={[styles.text, m.isSelected ? styles.chosen : null]}>{m.name}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }
}

export default BizModePicker;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  text: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  chosen: { color: colors.barColor },
});
