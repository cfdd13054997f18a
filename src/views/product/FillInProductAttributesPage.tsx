/*
 * Lists a product's attributes and lets each be filled in, by typing or by choosing from options.
 * isOptionAttribute picks the kind of row: a text row writes straight to the state, an option row
 * opens AttributeOptionsPage, whose callback writes the choice back. Both routes end in _change,
 * which patches one entry by its position. Confirming hands the entries over and closes the page,
 * while going back asks first.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import type { ProductSpecAttr, ProductSpecData } from '../../network/HttpUtils';
import { isOptionAttribute, type AttributeEntry } from './productRules';
import { BarButton } from '../../common/widgets/BarButton';
import { ArrowRow, formStyles, InputRow } from './widgets';
import { LoadState } from '../../common/base/loadState';
import { text } from '../../common/utils/shownText';

export interface FillInProductAttributesPageProps extends ScreenProps {
  attrs?: AttributeEntry[];
  productSpecAttrs?: ProductSpecAttr[];
  productSpecDatas?: ProductSpecData[];
  product_spec_id?: string | number;
  /**
   * Receives a copy of its own, not the arrays held in this page's state.
   */
  confirmAttributes?: (attrs: AttributeEntry[]) => void;
}

interface State extends BaseDetailState {
  attrs: AttributeEntry[];
}

/**
 * Both option arrays are copied as well, since a spread of the entry alone would still share them
 * with the original.
 */
const copyOf = (attrs: readonly AttributeEntry[]) => attrs.map((a) => ({ ...a, options: [...a.options], selected_options: [...a.selected_options] }));

/** A product's attributes, one row each, edited on a copy that "确定" hands back. */
export class FillInProductAttributesPage extends BaseDetailScreen<FillInProductAttributesPageProps, State> {
  private alert: ChoiceAlert | null = null;

  constructor(props: FillInProductAttributesPageProps) {
    super(props);
    this.state = { ...this.state, title: '产品属性', loadType: LoadState.content, attrs: copyOf(props.attrs ?? []) };
  }

  _frame(): DetailFrame {
    return { testID: 'attributes', guardsBack: true };
  }

  /**
   * Only answer 0, the "是" button, leaves the page. Any other result keeps it open, including
   * undefined when the alert is not mounted.
   */
  async _onBackClik() {
    const answer = await this.alert?.ask('提示', '是否放弃编辑?', ['是', '否'], 1);
    if (answer === 0) this.props.navigator.pop();
  }

  /**
   * Merges the patch into one entry, so fields it does not name, such as the attribute's name and
   * unit, are kept.
   */
  _change(index: number, patch: Partial<AttributeEntry>) {
    this.setState((s) => ({ attrs: s.attrs.map((a, i) => (i === index ? { ...a, ...patch } : a)) }));
  }

  /**
   * The earlier choice is not passed along, as the options page starts with nothing ticked;
   * confirming there replaces the old selection completely.
   */
  _openOptions(index: number) {
    const attr = this.state.attrs[index];
    this.props.navigator.push(
      screenRoute('AttributeOptionsPage', {
        options: attr.options,
        options_value: attr.options_value,
        // The captured index still points at the same attribute when the choice arrives, because
        // this page never adds, removes or reorders entries. The list and its text are set in one
        // patch so that they cannot disagree.
        onSelectedOptions: ({ selected_options, dataValue }: { selected_options: string[]; dataValue: string }) =>
          this._change(index, { selected_options, dataValue }),
      }),
    );
  }

  _confirm = () => {
    // Copied a second time on the way out, so that later changes by the caller do not reach into
    // this page's state.
    this.props.confirmAttributes?.(copyOf(this.state.attrs));
    this.props.navigator.pop();
  };

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="确定" testID="attributes.confirm" onPress={this._confirm} />;
  }

  _renderContentView(): ReactNode {
    // Both kinds of row display dataValue, which for an option row is the joined text of the last
    // choice.
    return (
      <ScrollView style={formStyles.page}>
        {this.state.attrs.map((attr, i) =>
          isOptionAttribute(attr) ? (
            <ArrowRow key={i} testID={`attributes.row.${i}`} title={text(attr.attribute_name)} value={attr.dataValue} onPress={() => this._openOptions(i)} />
          ) : (
            <InputRow
              key={i}
              testID={`attributes.row.${i}.input`}
              title={text(attr.attribute_name)}
              value={attr.dataValue}
              placeholder="请输入"
              unit={text(attr.attribute_unit)}
              onChangeText={(dataValue) => this._change(i, { dataValue })}
            />
          ),
        )}
      </ScrollView>
    );
  }

  _renderOverlays(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="attributes.alert" />;
  }
}

export default FillInProductAttributesPage;
