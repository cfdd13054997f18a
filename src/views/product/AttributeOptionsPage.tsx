/*
 * Shows a list of options as checkbox rows and reports the ticked ones to whoever opened the page.
 * The constructor settles the list once, and from then on only the ticks change. A tap goes
 * through _toggle into the state, which redraws the rows. _confirm passes the choice to the
 * callback and then closes the page, while going back closes it without a call.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { commonImages } from '../../common/images';
import { joinedOptions, optionsOf } from './productRules';
import { BarButton } from '../../common/widgets/BarButton';
import { formStyles } from './widgets';
import { LoadState } from '../../common/base/loadState';

export interface AttributeOptionsPageProps extends ScreenProps {
  options?: string[];
  /**
   * Read only when options is missing or empty; optionsOf then turns it into the list.
   */
  options_value?: string;
  /**
   * Receives the choice both as a list and as the single text joinedOptions makes of it.
   */
  onSelectedOptions?: (choice: { selected_options: string[]; dataValue: string }) => void;
}

interface State extends BaseDetailState {
  options: string[];
  /**
   * Holds the options in the order they were tapped, which is not the order handed back.
   */
  ticked: string[];
}

/** The options of one attribute, any number ticked; every option starts unticked, whatever the attribute holds. */
export class AttributeOptionsPage extends BaseDetailScreen<AttributeOptionsPageProps, State> {
  constructor(props: AttributeOptionsPageProps) {
    super(props);
    // An empty array counts as no options, so the length test is needed: [] alone is truthy and
    // would hide options_value.
    const options = props.options && props.options.length > 0 ? props.options : optionsOf(props.options_value);
    this.state = { ...this.state, title: '产品属性', loadType: LoadState.content, options, ticked: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'attributeOptions' };
  }

  _onBackClik() {
    this.props.navigator.pop();
  }

  _toggle(option: string) {
    // The updater form works on the latest ticks, so two quick taps don't overwrite each other.
    // Tapping A, B, A leaves [B].
    this.setState((s) => ({ ticked: s.ticked.includes(option) ? s.ticked.filter((o) => o !== option) : [...s.ticked, option] }));
  }

  _confirm = () => {
    // Filtering the options, not the ticks, gives the order of the list: with options A, B, C and
    // C ticked before A, the result is [A, C].
    const selected_options = this.state.options.filter((o) => this.state.ticked.includes(o));
    this.props.onSelectedOptions?.({ selected_options, dataValue: joinedOptions(selected_options) });
    // Popped last, after the caller has received the choice.
    this.props.navigator.pop();
  };

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="确认" testID="attributeOptions.confirm" onPress={this._confirm} />;
  }

  _renderContentView(): ReactNode {
    return (
      <ScrollView style={formStyles.page}>
        {this.state.options.map((option, i) => {
          const on = this.state.ticked.includes(option);
          return (
            <TouchableOpacity
              key={option}
              testID={`attributeOptions.row.${i}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              style={styles.row}
              onPress={() => this._toggle(option)}
            >
              <Image source={on ? commonImages.checkbox_selected : commonImages.checkbox_normal} style={styles.box} />
              <Text style={styles.text}>{option}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }
}

export default AttributeOptionsPage;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  box: { width: 20, height: 20, marginRight: 10 },
  text: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
