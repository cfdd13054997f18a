import type { ReactNode } from 'react';
import { screenRoute } from '../../common/screenRegistry';
import { keptGroups, type LevelPriceGroup } from './productRules';
import { ProductEditScreen } from './ProductEditScreen';
import { ArrowRow } from './widgets';

/** The product form of a mall product: member-level price tiers in place of plain quantity tiers. */
export class MallProductEditScreen extends ProductEditScreen {
  protected _hasPrices(): boolean {
    return this.state.form.levelPriceGroups.length > 0;
  }

  /** Mall products carry no freight template of their own: a loaded one is sent back as it came. */
  protected _offersFreight(): boolean {
    return false;
  }

  protected _prices() {
    return { levelPriceGroups: this.state.form.levelPriceGroups };
  }

  _openPrices() {
    this.props.navigator.push(
      screenRoute('MallProductLevelPrices', {
        levelPriceGroups: this.state.form.levelPriceGroups,
        callback: (groups: LevelPriceGroup[]) => this._patch({ levelPriceGroups: keptGroups(groups) }),
      }),
    );
  }

  protected _priceRow(): ReactNode {
    const n = this.state.form.levelPriceGroups.length;
    return <ArrowRow title="价格" testID="productEdit.prices" value={n > 0 ? `${n}个价格区间` : ''} onPress={() => this._openPrices()} />;
  }
}

export default MallProductEditScreen;
